import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';
import { BackButton } from '@/design/widgets/buttons/back_button';
import { ItemPicture } from '@/design/widgets/cards/catalogue_card';

import type { AppIconPath } from '@assets/images';

/** The height the picture collapses to, under the back button. */
const TOOLBAR = 40;

/**
 * A detail page's picture in a header that shrinks from a third of the screen to the toolbar as
 * the page scrolls, the back button over it, and the page's content below; the content's first
 * child stays pinned under the toolbar once it reaches it, and the rest passes under both.
 */
export function CollapsingPictureHeader({
  image,
  icon,
  pictureColor,
  scrollTestID,
  backTop,
  onClose,
  children,
}: {
  image?: string;
  icon: AppIconPath;
  pictureColor: string;
  scrollTestID: string;
  backTop: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const theme = useNimboraTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const expanded = screenHeight * 0.35;
  const pictureHeight = scrollY.interpolate({
    inputRange: [0, expanded - TOOLBAR],
    outputRange: [expanded, TOOLBAR],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.picture, { height: pictureHeight, backgroundColor: pictureColor }]}>
        <ItemPicture image={image} icon={icon} inset={24} />
      </Animated.View>
      <Animated.ScrollView
        testID={scrollTestID}
        style={styles.scroll}
        stickyHeaderIndices={[1]}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View pointerEvents="none" style={{ height: expanded - TOOLBAR }} />
        {children}
      </Animated.ScrollView>
      <BackButton size={28} color={theme.nimbora.primary} onPress={onClose} style={[styles.back, { top: backTop, backgroundColor: theme.nimbora.background }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  scroll: { position: 'absolute', top: TOOLBAR, left: 0, right: 0, bottom: 0 },
  back: {
    position: 'absolute',
    left: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
