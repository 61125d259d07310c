/*
 * Builds the common list around a diet layout and switches its content by tab. The tab
 * controller's shown position picks a label, the label picks the content nodes, and these are
 * appended as list rows after the gauge and the tab bar. Portion sums are derived from the record
 * and meal slots and feed the points tab. Pulling down reloads the record's day through the
 * provider, and a result of 2 with a record leads to the current diet offer.
 */
import { ReactNode, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { readNumber } from '@/core/utils/number';
import { isSmae as countsSmae, layoutFlags, portionSums, recordDate } from '@/core/utils/slot_data';
import type { DailyCaloriesRecord } from '@/core/web/routes/daily_calories_record/models/daily_calories';
import type { DailyCaloriesRecordEntry } from '@/core/web/routes/daily_calories_record_entry/models/list';
import type { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { useMounted } from '@/design/hooks/use_mounted';
import { useNimboraTheme } from '@/design/styles/theme';
import { offerCurrentDiet } from '@/design/widgets/alert_dialog/current_diet_ad';
import { PersistentHeaderDelegate } from '@/design/widgets/delegates/persistent_header_delegate';
import { TabController, TabStrip, useTabController } from '@/design/widgets/tabs/tab_strip';

import { EquivalenceScreen } from './equivalence_screen';
import { PointsScreen } from './points_screen';
import { Score } from './score';
import { usedRows } from './used_screen';

/** What the diets page hands to every layout. */
export interface DietLayoutProps {
  date: Date;
  entries: DailyCaloriesRecordEntry[];
  record: DailyCaloriesRecord;
  mealSlots: MealSlot[];
  recommendation: string;
}

/**
 * The frame calls rows inside a memo that depends on the firstTab object, so a caller that builds
 * a new object on each render makes the rows be rebuilt each time.
 */
interface FrameProps extends DietLayoutProps {
  /** The layout's own first tab ("Menú", "Columnas", "Opciones"), one list row per item. */
  firstTab?: { label: string; rows: () => ReactNode[] };
  /** Labels dim while the tabs move and the content switches half-way, instead of both at the end. */
  followsMovement?: boolean;
}

/**
 * These two strings serve as both row data and list key. Content keys have the form 'Puntos:0', so
 * they do not collide with them.
 */
const SCORE_ROW = 'score';
const TABS_ROW = 'tabs';
/** A list row: the gauge, the tab bar, or one item of the shown tab's content. */
type Row = typeof SCORE_ROW | typeof TABS_ROW | { node: ReactNode; key: string };

/**
 * The frame every diet layout shares: the gauge, a pinned tab bar, the shown tab's content, all in
 * one list that pulls to reload the day. The tab set is fixed when the layout is first shown.
 */
export function DietLayoutFrame({ date, entries, record, mealSlots, recommendation, firstTab, followsMovement = false }: FrameProps) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  const { showPerMeal, withEquivalents } = layoutFlags(record);
  const isSmae = countsSmae(record);
  // State without a setter freezes the labels, which keeps them in step with the tab count given
  // to the controller. With a first tab "Menú" and no equivalents, slice(0, 3) leaves Menú,
  // Puntos, Usados; without a first tab the three labels do not depend on withEquivalents.
  const [labels] = useState(() => {
    if (!firstTab) return ['Puntos', 'Usados', 'Equivalentes'];
    const all = [firstTab.label, 'Puntos', 'Usados', 'Equivalentes'];
    return all.slice(0, withEquivalents ? 4 : 3);
  });
  const tabController = useTabController(labels.length, { followsMovement });
  // Rounded because it is used as an array index: 1.4 would select label 1.
  const tabValue = Math.round(tabController.shown);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  // Recomputed only when the day or its slots change, so a redraw of the page costs no sums.
  const sums = useMemo(() => portionSums(record, mealSlots, isSmae), [record, mealSlots, isSmae]);

  // Reloads the date of the record on screen, and takes the spinner down before the offer is made
  // so that it does not stay behind the dialog.
  const onRefresh = async () => {
    setRefreshing(true);
    const { result, record: found } = await centralProvider.loadDay(recordDate(record, date));
    if (mounted.current) setRefreshing(false);
    if (result === 2 && found) void offerCurrentDiet(centralProvider, found.idDailyCaloriesRecord);
  };

  const shown = labels[tabValue];
  // Chosen by label rather than index, because a first tab shifts the others: Puntos is at 0
  // without one and at 1 with one. Whatever is not matched above falls through to the equivalents
  // screen.
  const content: ReactNode[] = useMemo(() => {
    if (firstTab && shown === firstTab.label) return firstTab.rows();
    if (shown === 'Puntos') {
      return [
        <PointsScreen
          key="points"
          date={date}
          showPerMeal={showPerMeal}
          isSmae={isSmae}
          mealSlots={mealSlots}
          maxPortions={sums.maxPortions}
          usedPortions={sums.usedPortions}
          maxSmaePortions={isSmae ? sums.maxSmaePortions : []}
          usedSmaePortions={isSmae ? sums.usedSmaePortions : []}
        />,
      ];
    }
    if (shown === 'Usados') return usedRows({ date, isSmae, entries });
    return [<EquivalenceScreen key="equivalents" date={date} isSmae={isSmae} />];
  }, [firstTab, shown, date, showPerMeal, isSmae, mealSlots, sums, entries]);

  // The tab bar has to stay second, since stickyHeaderIndices pins index 1. Keys carry the tab
  // label, so rows of one tab are not reused for another.
  const rows: Row[] = useMemo(() => [SCORE_ROW, TABS_ROW, ...content.map((node, i) => ({ node, key: `${shown}:${i}` }))], [content, shown]);
  const goal = readNumber(record.caloriesGoal ?? '0');
  const progress = readNumber(record.caloriesProgress ?? '0');

  const renderItem = ({ item }: { item: Row }) => {
    if (item === SCORE_ROW) return <Score goal={goal} progress={progress} recommendation={recommendation} />;
    if (item === TABS_ROW) {
      return <PersistentHeaderDelegate extent={60} child={<TabBar labels={labels} controller={tabController} />} />;
    }
    return <>{item.node}</>;
  };

  // The gauge and tab bar rows are constant strings, so data does not reveal when their values
  // change; extraData lists what they draw from. A new value used by either row belongs there as
  // well.
  return (
    <FlatList
      testID="diet-layout"
      style={styles.list}
      data={rows}
      keyExtractor={(item) => (typeof item === 'string' ? item : item.key)}
      renderItem={renderItem}
      extraData={[goal, progress, recommendation, tabController.position, tabController.shown, labels]}
      stickyHeaderIndices={[1]}
      bounces
      initialNumToRender={6}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[theme.nimbora.primary]}
          tintColor={theme.nimbora.primary}
          progressBackgroundColor="#FFFFFF"
        />
      }
    />
  );
}

function TabBar({ labels, controller }: { labels: string[]; controller: TabController }) {
  const theme = useNimboraTheme();
  const smallLabel = { ...theme.textStyles.bodyMedium, fontSize: 15 };
  return (
    <View style={styles.tabBar}>
      <TabStrip
        labels={labels}
        controller={controller}
        height={55}
        labelStyle={(label) => (label === 'Equivalentes' ? smallLabel : theme.textStyles.bodyMedium)}
        indicatorColor={theme.nimbora.highlight}
      />
    </View>
  );
}

/**
 * The pinned tab bar needs its opaque background, because the content scrolls underneath it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  tabBar: { backgroundColor: '#FFFFFF' },
});
