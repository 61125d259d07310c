/*
 * Draws the nine food-group buttons in three rows and, if asked, a block for each meal slot with
 * its amounts and calories. The day's allowances and used portions go straight to the buttons,
 * while the slot blocks work out their own numbers from the slot. On today's page both parts lead
 * to a dialog for logging food; on other days they only display.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoodGroupRow, foodGroups, smaeSubgroups } from '@/core/tables/food_groups';
import { displayDouble } from '@/core/utils/number';
import { mealSlotColor, slotPortions } from '@/core/utils/slot_data';
import { isToday } from '@/core/utils/time';
import { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { argbColor } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';
import { tapArea } from '@/design/styles/touch';
import { eatMealSlotDialog } from '@/design/widgets/alert_dialog/eat_meal_slot_ad';

import { AppIcon } from '@assets/images';

import { PortionButton } from './portion_button';

/** A row's label; SMAE rows add their sublabel in lower case after one blank. */
export function rowLabel(row: FoodGroupRow, isSmae: boolean): string {
  // The fallback keeps toLowerCase from being called on a missing sublabel. A label "Cereales"
  // with a sublabel "Con grasa" reads "Cereales con grasa".
  return isSmae ? `${row.label} ${(row.sublabel ?? '').toLowerCase()}` : row.label;
}

/**
 * Indexes into foodGroups, three to a row; the first index of a row also serves as its React key.
 */
const ROWS = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
];

/** The "Puntos" tab: a button per food group and, per meal, how the day's portions are spread. */
export function PointsScreen({
  date,
  showPerMeal,
  isSmae,
  mealSlots,
  maxPortions,
  usedPortions,
  maxSmaePortions,
  usedSmaePortions,
}: {
  date: Date;
  showPerMeal: boolean;
  isSmae: boolean;
  mealSlots: readonly MealSlot[];
  /**
   * Indexed by food group, in the order of foodGroups.
   */
  maxPortions: readonly number[];
  usedPortions: readonly number[];
  /**
   * Indexed by SMAE subgroup; can be an empty list when isSmae is false, since the button then
   * opens the plain dialog.
   */
  maxSmaePortions: readonly number[];
  usedSmaePortions: readonly number[];
}) {
  const theme = useNimboraTheme();
  return (
    <View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.buttonRow}>
          {row.map((groupIndex) => (
            <PortionButton
              key={groupIndex}
              date={date}
              groupIndex={groupIndex}
              maxPortions={maxPortions}
              usedPortions={usedPortions}
              isSmae={isSmae}
              maxSmaePortions={maxSmaePortions}
              usedSmaePortions={usedSmaePortions}
            />
          ))}
        </View>
      ))}
      {showPerMeal && (
        <View>
          <Text style={[theme.textStyles.displaySmall, styles.title]}>¿Cómo distribuir tus alimentos?</Text>
          {mealSlots.map((slot) => (
            <SlotBlock key={slot.idMealSlot} slot={slot} date={date} isSmae={isSmae} />
          ))}
          <View style={styles.end} />
        </View>
      )}
    </View>
  );
}

/**
 * One meal's share of the day. Rows with an amount of 0 are skipped, so a meal without portions
 * shows just its bar. The eat button needs today's date and calories of 0 or more; otherwise a
 * small gap keeps the blocks apart. EAT_HEIGHT and styles are declared further down, which works
 * because they are read only at render time, after the module has loaded.
 */
function SlotBlock({ slot, date, isSmae }: { slot: MealSlot; date: Date; isSmae: boolean }) {
  const theme = useNimboraTheme();
  const { portions, smaePortions, calories } = slotPortions(slot, isSmae);
  // Labels and amounts are matched by index, so both must be switched by the same flag: amounts[i]
  // belongs to rows[i].
  const rows = isSmae ? smaeSubgroups : foodGroups;
  const amounts = isSmae ? smaePortions : portions;
  // A slot without a name still gets a bar, and the lower-casing in the button text has a string
  // to work on.
  const name = slot.name ?? '';
  // The dialog gets the food-group sums for both kinds of diet, and the subgroup amounts only for
  // an SMAE one. With 1 of cereals with fat and 0.5 of high proteins, it shows the group sums 1
  // and 0.5.
  const eat = () => void eatMealSlotDialog(calories, slot, portions, isSmae ? smaePortions : [], isSmae);
  return (
    <View testID="meal-slot-block">
      <View testID="meal-slot-bar" style={[styles.bar, { backgroundColor: argbColor(mealSlotColor(slot.color)) }]}>
        <Text style={[theme.textStyles.bodyMedium, styles.barName]}>{name}</Text>
        <AppIcon path="assets/images/icons/fire.svg" color={theme.nimbora.primary} width={20} height={20} />
        <Text style={theme.textStyles.bodyMedium}>{displayDouble(calories)}</Text>
      </View>
      {rows.map((row, i) =>
        amounts[i] > 0 ? (
          <View key={row.key} style={styles.amountRow}>
            <AppIcon path={row.icon} color={argbColor(row.color)} width={40} height={40} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.amountLabel]}>
              {rowLabel(row, isSmae)}
            </Text>
            <View style={[styles.amountDisc, { backgroundColor: argbColor(row.color, 64 / 255) }]}>
              <Text style={theme.textStyles.bodyLarge}>{displayDouble(amounts[i])}</Text>
            </View>
          </View>
        ) : null,
      )}
      {isToday(date) && calories >= 0 ? (
        <View style={styles.eatPlace}>
          <Pressable accessibilityRole="button" onPress={eat} style={tapArea({ height: EAT_HEIGHT })}>
            <View style={[styles.eat, { borderColor: theme.nimbora.primary }]}>
              <Text style={[theme.textStyles.bodyLarge, { color: theme.nimbora.primary }]}>{`Comer ${name.toLowerCase()}`}</Text>
            </View>
          </Pressable>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

// The eat button's pill: a 20-high line, 8 above and below it and its border.
const EAT_HEIGHT = 38;

/**
 * The disc's radius is half its 45 side, which makes it round. In the bar and the amount rows the
 * text takes the free width, so the numbers line up at the right.
 */
const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  title: { textAlign: 'center', marginVertical: 16 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barName: { flex: 1, color: '#000000' },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  amountLabel: { flex: 1, marginHorizontal: 12 },
  amountDisc: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  eatPlace: { alignSelf: 'center', marginVertical: 12 },
  eat: {
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  gap: { height: 15 },
  end: { height: 16 },
});
