import { ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';

import { slotPortions } from '@/core/utils/slot_data';
import type { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { tapArea } from '@/design/styles/touch';
import { eatMealSlotDialog } from '@/design/widgets/alert_dialog/eat_meal_slot_ad';

import ArrowBackIcon from '@assets/images/icons/material/arrow_back_ios.svg';
import ArrowForwardIcon from '@assets/images/icons/material/arrow_forward_ios.svg';

/** The raised, rounded card of one meal slot in the menu, columns and options layouts. */
export function SlotCard({ children }: { children: ReactNode }) {
  const theme = useNimboraTheme();
  return <View style={[styles.card, { shadowColor: theme.nimbora.background }]}>{children}</View>;
}

/** The slot's name in upper case, at most two lines. */
export function SlotName({ name }: { name?: string }) {
  const theme = useNimboraTheme();
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.name, { color: theme.nimbora.primary }]}>
      {(name ?? '').toUpperCase()}
    </Text>
  );
}

/**
 * "Comer" and the slot's name, shown on today's page only; it logs the whole slot through the
 * meal-slot dialog. A slot whose energy is below 0 cannot be logged.
 */
export function EatSlotButton({ slot, isSmae, today }: { slot: MealSlot; isSmae: boolean; today: boolean }) {
  const theme = useNimboraTheme();
  const own = useMemo(() => slotPortions(slot, isSmae), [slot, isSmae]);
  if (!today) return null;
  const label = `Comer ${(slot.name ?? '').toLowerCase()}`;
  const disabled = own.calories < 0;
  return (
    <View style={styles.eatPlace}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void eatMealSlotDialog(own.calories, slot, own.portions, own.smaePortions, isSmae)}
        style={tapArea({ height: EAT_HEIGHT })}
      >
        <View style={[styles.eat, { borderColor: disabled ? theme.nimbora.disabled : theme.nimbora.primary }]}>
          <Text style={[theme.textStyles.bodyLarge, { color: disabled ? theme.nimbora.disabled : theme.nimbora.primary }]}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** A text button in the light primary colour ("Ver otros días", "Ver todas las opciones"). */
export function CardLink({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useNimboraTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      <Text style={[theme.textStyles.bodyLarge, { color: theme.nimbora.primaryLight }]}>{text}</Text>
    </Pressable>
  );
}

/** A dotted line of a menu or option text, with its divider. */
export function DottedLine({ text, first }: { text: string; first: boolean }) {
  const theme = useNimboraTheme();
  return (
    <View>
      <View style={[styles.dotted, { marginTop: first ? 24 : 8 }]}>
        <View style={[styles.dot, { backgroundColor: theme.nimbora.primary }]} />
        <Text style={[theme.textStyles.bodyLarge, styles.lineText]}>{text}</Text>
      </View>
      <Divider />
    </View>
  );
}

/** Previous and next arrows around a content, as the columns and options cards step through choices. */
export function StepRow({
  label,
  onPrevious,
  onNext,
  children,
}: {
  label: string;
  onPrevious: () => void;
  onNext: () => void;
  children: ReactNode;
}) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.step}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Anterior ${label}`} onPress={onPrevious} style={ARROW_TAP}>
        <ArrowBackIcon width={20} height={20} color={theme.nimbora.primary} />
      </Pressable>
      <View style={styles.stepContent}>{children}</View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Siguiente ${label}`} onPress={onNext} style={ARROW_TAP}>
        <ArrowForwardIcon width={20} height={20} color={theme.nimbora.primary} />
      </Pressable>
    </View>
  );
}

/** The next or previous choice among `count`, wrapping round; nothing to step through stays at 0. */
export function stepChoice(current: number, count: number, by: 1 | -1): number {
  if (count <= 0) return 0;
  return (current + by + count) % count;
}

/** The 24-high space that ends each card list. */
export function ListEnd() {
  return <View style={styles.end} />;
}

// The eat button's pill: a 20-high line, 4 above and below it and its border.
const EAT_HEIGHT = 30;
// Over the choice beside it, which would otherwise take the taps on its side of the arrow.
const ARROW_TAP = { ...tapArea({ width: 20, height: 20 }), zIndex: 1 };

const styles = StyleSheet.create({
  card: {
    margin: 16,
    borderRadius: 25,
    elevation: 5,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
    justifyContent: 'space-evenly',
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  name: { fontSize: 15, textAlign: 'center', letterSpacing: 2.5 },
  eatPlace: { alignSelf: 'center', marginTop: 8 },
  eat: {
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  link: { alignSelf: 'center', padding: 8 },
  dotted: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4, marginBottom: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  lineText: { flex: 1, lineHeight: 24 },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  stepContent: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  end: { height: 24 },
});
