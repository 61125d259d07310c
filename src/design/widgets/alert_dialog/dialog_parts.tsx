import { ReactNode, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/design/hooks/use_mounted';
import { useTimer } from '@/design/hooks/use_timer';
import { useNimboraTheme } from '@/design/styles/theme';
import { LoadingButtonController } from '@/design/widgets/buttons/loading_button';
import { PortionDisplay } from '@/design/widgets/portions/portion_display';

import CloseIcon from '@assets/images/icons/material/close.svg';

/** A dialog's title with the close icon at the end. */
export function DialogTitle({ title, onClose }: { title: string; onClose?: () => void }) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.title}>
      <Text style={[theme.textStyles.bodyMedium, styles.titleText]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        accessibilityState={{ disabled: onClose === undefined }}
        disabled={onClose === undefined}
        onPress={onClose}
        hitSlop={8}
      >
        <CloseIcon width={26} height={26} color={onClose === undefined ? theme.nimbora.disabled : '#000000'} />
      </Pressable>
    </View>
  );
}

/**
 * The loading button of a dialog or page that sends something: a button controller, and the step
 * that follows the answer (success and close 500 ms later, or error and idle again 1 s later). Once
 * the view has gone, a late answer changes nothing.
 */
export function useSendingButton<T>(close: (value?: T) => void) {
  const [controller] = useState(() => new LoadingButtonController());
  const mounted = useMounted();
  const timer = useTimer();
  const finish = useCallback(
    (accepted: boolean, value?: T) => {
      if (!mounted.current) return;
      if (accepted) {
        controller.success();
        timer.start(500, () => close(value));
      } else {
        controller.error();
        timer.start(1000, () => controller.reset());
      }
    },
    [controller, close, mounted, timer],
  );
  return { controller, finish };
}

/** The badges of the food groups above 0; scrolling once five or more show. */
export function PortionBadges({ portions }: { portions: readonly number[] }) {
  const shown = portions.map((amount, groupIndex) => ({ amount, groupIndex })).filter(({ amount }) => amount > 0);
  const badges = (
    <View style={styles.badges}>
      {shown.map(({ amount, groupIndex }) => (
        <View key={groupIndex} style={styles.badge}>
          <PortionDisplay groupIndex={groupIndex} amount={amount} />
        </View>
      ))}
    </View>
  );
  if (shown.length < 5) return badges;
  return <ScrollingBadges>{badges}</ScrollingBadges>;
}

/**
 * The badges' scrolling area with a bar of our own at its right edge while they run past its
 * foot: a phone shows its scroll indicator only during a scroll, and rows can end exactly at the
 * foot, so nothing else would tell that more groups follow.
 */
function ScrollingBadges({ children }: { children: ReactNode }) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const hidden = content - frame;
  const barHeight = frame > 0 && hidden > 0.5 ? Math.max(MIN_BAR, (frame * frame) / content) : 0;
  const barTop = barHeight > 0 ? (Math.min(Math.max(offset, 0), hidden) / hidden) * (frame - barHeight) : 0;
  return (
    <View style={styles.scroll}>
      <ScrollView
        testID="portion-badges-scroll"
        style={styles.scroll}
        bounces
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
      >
        {children}
      </ScrollView>
      {barHeight > 0 && <View testID="portion-badges-scroll-bar" pointerEvents="none" style={[styles.bar, { top: barTop, height: barHeight }]} />}
    </View>
  );
}

const MIN_BAR = 24;

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  titleText: { fontSize: 20, flex: 1, color: '#000000' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  badge: { marginHorizontal: 16, marginVertical: 8 },
  scroll: { flexGrow: 1, flexShrink: 1 },
  bar: { position: 'absolute', right: 2, width: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
