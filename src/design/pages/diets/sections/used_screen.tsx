import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { foodGroups, smaeSubgroups } from '@/core/tables/food_groups';
import { amountsOf } from '@/core/utils/group_amounts';
import { displayDouble, readNumber } from '@/core/utils/number';
import { isToday } from '@/core/utils/time';
import { DailyCaloriesRecordEntry } from '@/core/web/routes/daily_calories_record_entry/models/list';

import { argbColor, withAlpha } from '@/design/styles/colors';
import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon, appImage } from '@assets/images';

import { DeletePortionButton } from './delete_portion_button';
import { rowLabel } from './points_screen';

/**
 * The "Usados" tab: what was logged on the day, newest first, as rows of the layout's list, which
 * draws only the rows in view; a long day would otherwise be drawn whole before it shows.
 */
export function usedRows({
  date,
  isSmae,
  entries,
}: {
  date: Date;
  isSmae: boolean;
  entries: readonly DailyCaloriesRecordEntry[];
}): ReactNode[] {
  const today = isToday(date);
  const rows = [...entries].reverse().map((entry) =>
    entry.name === undefined ? (
      <View key={entry.idDailyCaloriesRecordEntry} testID="used-entry">
        <UsedTiles entry={entry} isSmae={isSmae} deletable={today} />
      </View>
    ) : (
      <NamedEntry key={entry.idDailyCaloriesRecordEntry} entry={entry} isSmae={isSmae} />
    ),
  );
  return [<View key="top" style={styles.top} />, ...(rows.length === 0 ? [<NoRegisters key="none" />] : rows), <View key="bottom" style={styles.bottom} />];
}

function NamedEntry({ entry, isSmae }: { entry: DailyCaloriesRecordEntry; isSmae: boolean }) {
  const theme = useNimboraTheme();
  return (
    <View testID="used-card" style={[styles.card, { borderColor: theme.nimbora.primaryLight }]}>
      <View style={[styles.cardHeader, { backgroundColor: withAlpha(theme.nimbora.primaryLight, 96) }]}>
        <Text style={[theme.textStyles.bodyMedium, styles.cardName]}>{entry.name}</Text>
        <DeletePortionButton entryId={entry.idDailyCaloriesRecordEntry} />
      </View>
      <UsedTiles entry={entry} isSmae={isSmae} deletable={false} />
      <Text style={[theme.textStyles.bodyLarge, styles.calories]}>
        {`${displayDouble(readNumber(entry.calories))} calorías`}
      </Text>
    </View>
  );
}

/** One row per amount above 0; each may offer deleting the whole entry. */
function UsedTiles({ entry, isSmae, deletable }: { entry: DailyCaloriesRecordEntry; isSmae: boolean; deletable: boolean }) {
  const theme = useNimboraTheme();
  const rows = isSmae ? smaeSubgroups : foodGroups;
  const amounts = amountsOf(entry, rows);
  return (
    <>
      {rows.map((row, i) =>
        amounts[i] > 0 ? (
          <View key={row.key}>
            <View testID="used-tile" style={styles.tile}>
              <View style={[styles.amount, { backgroundColor: argbColor(row.color, 64 / 255) }]}>
                <Text style={[styles.amountText, { color: argbColor(row.color) }]}>{`+${displayDouble(amounts[i])}`}</Text>
              </View>
              <AppIcon path={row.icon} color={argbColor(row.color)} width={40} height={40} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.label]}>
                {rowLabel(row, isSmae)}
              </Text>
              {deletable && <DeletePortionButton entryId={entry.idDailyCaloriesRecordEntry} />}
            </View>
            <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />
          </View>
        ) : null,
      )}
    </>
  );
}

function NoRegisters() {
  const theme = useNimboraTheme();
  return (
    <View style={styles.empty}>
      <Image source={appImage('assets/images/no_points.png')} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={[styles.emptyTitle, { color: theme.nimbora.primary }]}>No has ocupado tus puntos</Text>
      <Text style={styles.emptyText}>Cuando comas tus puntos podrás ver tus puntos usados aquí.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { height: 12 },
  bottom: { height: 24 },
  card: { borderRadius: 20, borderWidth: 1, overflow: 'hidden', marginHorizontal: 16, marginVertical: 8 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  cardName: { flex: 1, color: '#000000' },
  calories: { paddingHorizontal: 16, paddingVertical: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, columnGap: 12 },
  amount: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  amountText: { fontFamily: lato.regular, fontSize: 14 },
  label: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  empty: { alignItems: 'center', marginTop: 32 },
  emptyPicture: { width: 80, height: 80 },
  emptyTitle: { fontFamily: lato.regular, fontSize: 16, textAlign: 'center', marginTop: 16 },
  emptyText: { fontFamily: lato.regular, fontSize: 14, textAlign: 'center', marginHorizontal: 32, marginTop: 8 },
});
