/*
 * Lays out the progress body: the calorie gauge, a strip of measurement tabs and one chart card.
 * The selected tab is the only state here; its index picks both the entry in TABS and the series
 * in charts, so the two lists must keep the same order. ChartCard turns the kind into a unit, a
 * colour and a tooltip wording, and plottedPoints pads short series before they reach
 * ProgressChart. The headline value is taken from the original series, so padding does not show in
 * it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bodyMassClass } from '@/core/utils/body_mass_index';
import { displayDouble } from '@/core/utils/number';

import { useNimboraTheme } from '@/design/styles/theme';
import { PersistentHeaderDelegate } from '@/design/widgets/delegates/persistent_header_delegate';

import { CaloriesScore } from './calories_score';
import { PlottedPoint, ProgressChart } from './progress_chart';

/**
 * Decides how a value is presented, not which measurement it is: several tabs share one kind.
 */
type Kind = 'kg' | '%' | 'cm' | 'imc';

/**
 * Append or reorder entries together with the series supplied in charts; a mismatch would put one
 * measurement's data under another's name. Labels serve as React keys as well and must stay
 * distinct.
 */
const TABS: readonly { label: string; kind: Kind }[] = [
  { label: 'Peso', kind: 'kg' },
  { label: 'IMC', kind: 'imc' },
  { label: 'Masa muscular', kind: 'kg' },
  { label: 'Masa muscular %', kind: '%' },
  { label: 'Masa grasa', kind: 'kg' },
  { label: 'Masa grasa %', kind: '%' },
  { label: 'Masa magra', kind: 'kg' },
  { label: 'Masa magra %', kind: '%' },
  { label: 'Cintura', kind: 'cm' },
  { label: 'Cadera', kind: 'cm' },
];

/**
 * Shared by bmiColor and the legend, so the obese band and its legend dot match.
 */
const RED = '#F44336';
const CARD_MARGIN = 16;
const CARD_PADDING = 16;
const CONTENT_HEIGHT = 400;
const CHART_HEIGHT = 320;
const MUTED = 'rgba(0, 0, 0, 0.45)';

/**
 * What a card plots: a lone point gets an unlabelled twin before it, so that it draws as a flat
 * area; an empty series a single unlabelled point at 0.
 */
export function plottedPoints(series: readonly PlottedPoint[]): PlottedPoint[] {
  if (series.length === 0) return [{ x: '', y: 0 }];
  // A single 31.5 becomes two points of 31.5, the first without a label, giving the area a width
  // to fill.
  if (series.length === 1) return [{ x: '', y: series[0].y }, series[0]];
  // A copy, so the caller's read-only series is not handed out as a mutable array.
  return [...series];
}

/** The colour of a body-mass index, by its class. */
export function bmiColor(value: number, colors: { primary: string; primaryLight: string }): string {
  const colorOf = { Normal: colors.primaryLight, Sobrepeso: colors.primary, Obesidad: RED };
  // The lookup follows the class name: 24.99 gets primaryLight, 25 primary and 30 red.
  return colorOf[bodyMassClass(value)];
}

/** The progress tab's body: the period's calorie gauge, the measurement tabs and the chosen chart. */
export function MyProgress({
  charts,
  caloriesGoal,
  caloriesConsumed,
  isLoading,
}: {
  /**
   * One series per tab, oldest point first, because the last element is taken as the latest value.
   */
  charts: readonly (readonly PlottedPoint[])[];
  caloriesGoal: number;
  caloriesConsumed: number;
  isLoading: boolean;
}) {
  const theme = useNimboraTheme();
  const [selectedTab, setSelectedTab] = useState(0);
  // The sticky index counts children of this ScrollView: gauge 0, tab strip 1, chart 2. Adding a
  // child before the strip means raising the index, or another element would stick to the top.
  return (
    <ScrollView bounces stickyHeaderIndices={[1]} contentContainerStyle={styles.content}>
      <CaloriesScore goal={caloriesGoal} consumed={caloriesConsumed} isLoading={isLoading} />
      <PersistentHeaderDelegate
        extent={60}
        child={
          <View style={styles.tabStrip}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
              {TABS.map((tab, index) => {
                const selected = index === selectedTab;
                return (
                  <Pressable
                    key={tab.label}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    onPress={() => setSelectedTab(index)}
                    style={[styles.tab, { opacity: selected ? 1 : 0.5, borderBottomColor: selected ? theme.nimbora.primary : 'transparent' }]}
                  >
                    <Text style={theme.textStyles.bodyMedium}>{tab.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        }
      />
      {/* A chart of its own per tab: a tooltip opened on one measurement never shows on another. */}
      <ChartCard key={selectedTab} kind={TABS[selectedTab].kind} series={charts[selectedTab] ?? []} />
    </ScrollView>
  );
}

/**
 * Presents one series: unit or legend and latest value on top, the chart in the middle, the axis
 * caption below.
 */
function ChartCard({ kind, series }: { kind: Kind; series: readonly PlottedPoint[] }) {
  const theme = useNimboraTheme();
  const { width } = useWindowDimensions();
  // Undefined marks an empty series, which must stay distinct from a real measurement of 0.
  const latest = series.length === 0 ? undefined : series[series.length - 1].y;
  // All four entries are built on each render, whatever the kind, so the BMI colour needs a number
  // even for an empty series; 0 stands in.
  const cards = {
    kg: { unit: 'kg', color: theme.nimbora.primary, line: (y: number) => `Peso: ${displayDouble(y)} kg` },
    '%': { unit: '%', color: theme.nimbora.primaryLight, line: (y: number) => `${displayDouble(y)} %` },
    cm: { unit: 'cm', color: theme.nimbora.primary, line: (y: number) => `CC: ${displayDouble(y)} cm` },
    imc: { unit: '', color: bmiColor(latest ?? 0, theme.nimbora), line: (y: number) => `IMC: ${displayDouble(y)}` },
  };
  const card = cards[kind];
  // An empty series reads "-" for units, but 0 for BMI, which matches the value its colour was
  // computed from.
  const value =
    kind === 'imc' ? displayDouble(latest ?? 0) : latest === undefined ? '-' : displayDouble(latest);
  // The chart needs its width in numbers, so margins and padding are subtracted by hand: a window
  // of 390 gives a card of 358 and a chart of 326. The hook makes both follow a rotation or
  // resize.
  const cardWidth = width - 2 * CARD_MARGIN;
  return (
    <View style={[styles.card, { shadowColor: theme.nimbora.background, width: cardWidth }]}>
      <View style={styles.header}>
        {kind === 'imc' ? <BmiLegend /> : <Text style={[theme.textStyles.bodyLarge, styles.unit]}>{card.unit}</Text>}
        <Text testID="chart-latest" style={[theme.textStyles.bodyLarge, styles.value, { color: card.color }]}>
          {value}
          {kind !== 'imc' && <Text style={theme.textStyles.bodyLarge}>{`  ${card.unit}`}</Text>}
        </Text>
      </View>
      <ProgressChart
        points={plottedPoints(series)}
        color={card.color}
        width={cardWidth - 2 * CARD_PADDING}
        height={CHART_HEIGHT}
        valueLine={card.line}
      />
      <Text style={[theme.textStyles.bodyLarge, styles.footer]}>Fecha de consulta</Text>
    </View>
  );
}

/**
 * Replaces the plain unit on the BMI card, which has none. The entries form two rows of two, read
 * from left to right in rising order of weight class.
 */
function BmiLegend() {
  const theme = useNimboraTheme();
  const rows = [
    [
      ['Bajo', theme.nimbora.primaryDark],
      ['Normal', theme.nimbora.primaryLight],
    ],
    [
      ['Sobrepeso', theme.nimbora.primary],
      ['Obesidad', RED],
    ],
  ];
  return (
    <View>
      {rows.map((row, i) => (
        <View key={i} style={styles.legendRow}>
          {row.map(([label, color]) => (
            <View key={label} style={styles.legendEntry}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={[theme.textStyles.bodyLarge, styles.legendText]}>{label}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The strip is 55 high within a header extent of 60. A card is 432 high, 400 plus 16 of padding at
 * each end; the 320 chart leaves 80 of that for header and caption, and overflow is hidden, so a
 * taller chart would push the caption out of sight.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  tabStrip: { height: 55, backgroundColor: '#FFFFFF' },
  tab: { height: 55, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 5 },
  card: {
    alignSelf: 'center',
    marginTop: 16,
    height: CONTENT_HEIGHT + 2 * CARD_PADDING,
    padding: CARD_PADDING,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 5,
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 36 },
  unit: { fontSize: 14, color: MUTED },
  value: { fontSize: 24, lineHeight: 30 },
  footer: { fontSize: 14, color: MUTED, textAlign: 'center' },
  legendRow: { flexDirection: 'row' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  legendText: { fontSize: 12, lineHeight: 16 },
});
