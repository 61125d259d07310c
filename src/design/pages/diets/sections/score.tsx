/*
 * Draws the calorie gauge, a half ring that fills as calories are used, together with a button
 * that opens the diet's recommendations in a sheet. gaugeOf turns goal and progress into numbers
 * without touching the view, and Score turns those into a dash length and a colour. The ring is a
 * full circle whose lower half is covered by a band holding the scale, so the geometry and the
 * styles have to change together.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { displayDouble } from '@/core/utils/number';

import { withAlpha } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';
import { showBottomSheet } from '@/design/widgets/alert_dialog/dialog_host';

import { AppIcon } from '@assets/images';
import CloseIcon from '@assets/images/icons/material/close.svg';
import InfoIcon from '@assets/images/icons/material/info_outline.svg';

const RING = 250;
const STROKE = 15;
const RED = '#F44336';

/**
 * The ring's share of a full circle (0 to one half) and whether it turns red. A goal of 0 or
 * less has nothing to measure against and reads as an empty ring.
 */
export function gaugeOf(goal: number, progress: number): { fill: number; alpha: number; over: boolean } {
  // Kept unclamped here, because the red test below needs to see values above 1.
  const ratio = goal > 0 ? progress / goal : 0;
  // A ratio that is not finite counts as 0, and the rest is held between 0 and 1 before halving.
  // With a goal of 2000 and a progress of 1500 the ratio is 0.75 and the fill 0.375; at 3000 the
  // fill stays at 0.5.
  const fill = Math.min(Math.max(Number.isFinite(ratio) ? ratio : 0, 0), 1) * 0.5;
  // The alpha runs from 127 for an empty ring to 255 for a full half, as 127.5 rounds up to 128; a
  // fill of 0.375 gives 96 + 127 = 223. Red starts only past 110 percent: 2200 of 2000 keeps the
  // theme colour, 2300 does not.
  return { fill, alpha: Math.round(255 * fill) + 127, over: ratio > 1.1 };
}

/** The calorie gauge at the top of every diet layout. */
export const Score = memo(function Score({ goal, progress, recommendation }: { goal: number; progress: number; recommendation: string }) {
  const theme = useNimboraTheme();
  const { fill, alpha, over } = gaugeOf(goal, progress);
  // A stroke is centred on its path, so the radius is cut by half the stroke: 117.5 plus 7.5
  // reaches exactly the edge of the 250 box.
  const radius = (RING - STROKE) / 2;
  // About 738.3 here. The gap in the dash pattern is one whole circumference, so the dash cannot
  // repeat; a fill of 0.375 draws about 276.9 of it.
  const circumference = 2 * Math.PI * radius;
  // Red is used at full strength, without the alpha that grows with progress.
  const color = over ? RED : withAlpha(theme.nimbora.primary, alpha);
  return (
    <View style={styles.score} testID="score">
      <View style={styles.ring}>
        <Svg aria-hidden width={RING} height={RING} style={styles.turned}>
          <Circle cx={RING / 2} cy={RING / 2} r={radius} stroke="#FFFFFF" strokeWidth={STROKE} fill="none" />
          <Circle
            testID="score-ring"
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            stroke={color}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${circumference * fill} ${circumference}`}
          />
        </Svg>
        <View style={styles.figures}>
          <Text style={[theme.textStyles.bodyMedium, styles.progress]}>{displayDouble(progress)}</Text>
          <Text style={theme.textStyles.bodyLarge}>Calorías empleadas</Text>
        </View>
        <View style={[styles.band, { backgroundColor: theme.nimbora.background }]}>
          <View style={styles.scale}>
            <Text style={[theme.textStyles.bodyLarge, styles.scaleStart]}>{'   0 kcal'}</Text>
            <AppIcon path="assets/images/icons/fire.svg" width={30} height={30} color={theme.nimbora.primary} />
            <Text style={[theme.textStyles.bodyLarge, styles.scaleEnd]}>{`${displayDouble(goal)} kcal`}</Text>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Recomendaciones"
        hitSlop={8}
        style={styles.info}
        onPress={() => void recommendationAlertDialog(recommendation)}
      >
        <InfoIcon width={30} height={30} color={theme.nimbora.primaryLight} />
      </Pressable>
    </View>
  );
});

/** The diet's recommendations in a sheet above the tabs, faded and scaled in; closed by its icon or the barrier. */
export function recommendationAlertDialog(recommendation: string): Promise<boolean | undefined> {
  // The text is fixed when the sheet opens. The close icon passes false to close, so the promise
  // carries no choice that a caller would need to act on.
  return showBottomSheet<boolean>((close) => <RecommendactionContent recommendation={recommendation} close={close} />, { transition: 'fadeScale' });
}

function RecommendactionContent({ recommendation, close }: { recommendation: string; close: (value?: boolean) => void }) {
  const theme = useNimboraTheme();
  // The sheet takes 60 percent of the window and follows its size: 480 of a height of 800. The
  // bordered box fills what the header leaves, and a longer text scrolls inside it.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.6 }]}>
      <View style={styles.sheetHeader}>
        <Text style={[theme.textStyles.bodyMedium, styles.sheetTitle]}>Recomendaciones</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8} onPress={() => close(false)}>
          <CloseIcon width={26} height={26} color="#000000" />
        </Pressable>
      </View>
      <View style={[styles.box, { borderColor: theme.nimbora.primary }]}>
        {recommendation === '' ? (
          <View style={styles.empty}>
            <Text style={[theme.textStyles.bodyLarge, styles.emptyText, { color: theme.nimbora.primary }]}>
              No hay recomendaciones para esta dieta
            </Text>
          </View>
        ) : (
          <ScrollView bounces contentContainerStyle={styles.text}>
            <Text style={[theme.textStyles.bodyLarge, styles.recommendation]}>{recommendation}</Text>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * An SVG circle starts its stroke at the right and runs clockwise; turned by 180 degrees it starts
 * at the left and passes over the top, so a fill of one half ends at the right. The band begins at
 * RING / 2 and is drawn after the ring in the background colour, which hides the lower half. The
 * outer height of 212.5 is less than the ring's 250, so what follows moves up under the hidden
 * part.
 */
const styles = StyleSheet.create({
  score: { height: 212.5, width: '100%', alignItems: 'center', marginTop: 16 },
  ring: { width: RING, height: RING, alignItems: 'center' },
  turned: { position: 'absolute', transform: [{ rotate: '180deg' }] },
  figures: { position: 'absolute', top: 50, alignItems: 'center' },
  progress: { fontSize: 28, marginBottom: 8 },
  band: { position: 'absolute', top: RING / 2, height: RING / 2, width: 310, alignItems: 'center' },
  scale: { width: 310, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scaleStart: { width: 100, fontSize: 14, textAlign: 'left' },
  scaleEnd: { width: 100, fontSize: 14, textAlign: 'right' },
  info: { position: 'absolute', top: 0, right: 16 },
  sheet: { padding: 16 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  sheetTitle: { fontSize: 20 },
  box: { flex: 1, borderWidth: 1, borderRadius: 15, overflow: 'hidden', paddingHorizontal: 12 },
  empty: { flex: 1, justifyContent: 'center' },
  emptyText: { fontSize: 18, textAlign: 'center' },
  text: { paddingTop: 12, paddingBottom: 24 },
  recommendation: { lineHeight: 24, textAlign: 'left' },
});
