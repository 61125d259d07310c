/*
 * Draws the calories eaten against a goal as a half ring with a percentage, the sum and the goal.
 * caloriesRatio turns the two amounts into a bounded share, CaloriesScore halves it into a
 * fraction of a full turn, and arcPath turns that into an SVG arc. Length, opacity and percentage
 * all derive from that one fraction, so they cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { displayDouble, numberFormat } from '@/core/utils/number';

import { useNimboraTheme } from '@/design/styles/theme';
import { WaitingScreen } from '@/design/widgets/misc/waiting_screen';

import { AppIcon } from '@assets/images';

const RING = 250;
const STROKE = 15;

/**
 * The share of the goal eaten, 0 to 1. A goal of 0 or less (no records in the period) has no
 * share to show: it reads 0 rather than a full gauge.
 */
export function caloriesRatio(consumed: number, goal: number): number {
  // Written as a negation so that a NaN goal is caught too; goal <= 0 would let it through.
  if (!(goal > 0)) return 0;
  const ratio = consumed / goal;
  // Reached when consumed is NaN, or when both amounts are infinite.
  if (Number.isNaN(ratio)) return 0;
  // Eating 2500 of 2000 gives 1.25, held at 1 so that the arc stops at the right end.
  return Math.min(Math.max(ratio, 0), 1);
}

/** An arc of the ring from its left end, clockwise over the top, `fraction` of a full turn. */
function arcPath(fraction: number): string {
  // Half the stroke lies outside the path, so the radius is 117.5 and the outer edge just touches
  // the 250 box.
  const r = (RING - STROKE) / 2;
  const c = RING / 2;
  // Screen y grows downwards, so increasing angles run clockwise. A fraction of 0.25 ends at the
  // top (125, 7.5), and 0.5 at the right end (242.5, 125).
  const angle = Math.PI + fraction * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  return `M ${c - r} ${c} A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/** The half-ring gauge of the calories logged against the period's goal. */
export function CaloriesScore({ goal, consumed, isLoading }: { goal: number; consumed: number; isLoading: boolean }) {
  const theme = useNimboraTheme();
  const fraction = caloriesRatio(consumed, goal) * 0.5;
  // Opacity grows with the arc: half the goal gives 127 + 64 = 191, or BF, and a full gauge 127 +
  // 128 = 255, or FF. A fraction above 0.5 would overflow two hex digits.
  const alpha = 127 + Math.round(255 * fraction);
  const ringColour = `${theme.nimbora.primary}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
  return (
    <View style={styles.area}>
      <View style={styles.ring}>
        <Svg aria-hidden width={RING} height={RING}>
          <Circle cx={RING / 2} cy={RING / 2} r={(RING - STROKE) / 2} stroke="#FFFFFF" strokeWidth={STROKE} fill="none" />
          {fraction > 0 && (
            <Path testID="calories-arc" d={arcPath(fraction)} stroke={ringColour} strokeWidth={STROKE} fill="none" />
          )}
        </Svg>
        <View style={styles.inside}>
          <Text style={[theme.textStyles.bodyLarge, styles.percent]}>{`${displayDouble(fraction * 200)}%`}</Text>
          <Text style={[theme.textStyles.bodyLarge, styles.consumed]}>{`${numberFormat(consumed)} kcal consumidas`}</Text>
        </View>
      </View>
      <View style={[styles.scale, { backgroundColor: theme.nimbora.background }]}>
        <View style={styles.scaleRow}>
          <Text style={[theme.textStyles.bodyLarge, styles.scaleText, styles.start]}>{'   0 kcal'}</Text>
          <AppIcon path="assets/images/icons/fire.svg" width={30} height={30} color={theme.nimbora.primary} />
          <Text testID="calories-goal" style={[theme.textStyles.bodyLarge, styles.scaleText, styles.end]}>{`${numberFormat(goal)} kcal`}</Text>
        </View>
      </View>
      <WaitingScreen isLoading={isLoading} />
    </View>
  );
}

/**
 * The scale strip starts at half the ring's height and paints the page background over its lower
 * half, which leaves the visible gauge.
 */
const styles = StyleSheet.create({
  area: { height: 212.5, marginTop: 16, alignItems: 'center', overflow: 'hidden' },
  ring: { width: RING, height: RING },
  inside: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  percent: { fontSize: 28, lineHeight: 34 },
  consumed: { marginTop: 8 },
  scale: { position: 'absolute', left: 0, right: 0, top: RING / 2, height: 125, alignItems: 'center' },
  scaleRow: { width: 310, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  scaleText: { width: 100, fontSize: 14 },
  start: { textAlign: 'left' },
  end: { textAlign: 'right' },
});
