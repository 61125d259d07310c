/*
 * Builds the first tab of a diet whose meals are put together from columns of interchangeable
 * options. The tab component holds the chosen indexes, one array per meal slot, and passes them
 * down to the cards. A card's arrows or its dialog send a complete new array back through
 * onChoose, and the changed choices rebuild the tab's rows.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';

import { isSmae, slotColumns } from '@/core/utils/slot_data';
import { isToday } from '@/core/utils/time';
import type { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { menuColumnDialog } from '@/design/widgets/alert_dialog/menu_column_ad';

import { DietLayoutFrame, type DietLayoutProps } from './diet_layout_frame';
import { CardLink, EatSlotButton, ListEnd, SlotCard, SlotName, StepRow, stepChoice } from './slot_card';
import { useSlotChoices } from './slot_choices';

/** Columns of interchangeable options: each card shows one chosen option of every column. */
export function DietType5(props: DietLayoutProps) {
  const smae = isSmae(props.record);
  const today = isToday(props.date);
  const { mealSlots } = props;
  // Choices are looked up by the slot's position in mealSlots; where there is no entry, the card
  // falls back to the first option of each column.
  const [choices, setChoice] = useSlotChoices<number[]>(mealSlots);
  const firstTab = useMemo(
    () => ({
      label: 'Columnas',
      rows: () => [
        ...mealSlots.map((slot, s) => (
          <ColumnsCard key={s} position={s} slot={slot} chosen={choices[s]} onChoose={setChoice} isSmae={smae} today={today} />
        )),
        <ListEnd key="end" />,
      ],
    }),
    [mealSlots, choices, setChoice, smae, today],
  );
  return <DietLayoutFrame {...props} firstTab={firstTab} />;
}

interface CardProps {
  position: number;
  slot: MealSlot;
  /** The chosen option of each column, by its place among all the column's options. */
  chosen?: number[];
  /**
   * Takes the full array for the slot, not just the column that moved.
   */
  onChoose: (position: number, chosen: number[]) => void;
  isSmae: boolean;
  today: boolean;
}

const ColumnsCard = memo(function ColumnsCard({ position, slot, chosen, onChoose, isSmae, today }: CardProps) {
  const theme = useNimboraTheme();
  const columns = useMemo(() => slotColumns(slot.column), [slot]);
  // Fills the gaps with 0, so three columns with chosen [2] give [2, 0, 0]; a slot without columns
  // gives an empty array.
  const current = useMemo(() => columns?.map((_, c) => chosen?.[c] ?? 0) ?? [], [columns, chosen]);
  const step = useCallback(
    (c: number, by: 1 | -1) => {
      if (!columns) return;
      // Works on a copy, because memo and the hooks compare arrays by identity and would miss a
      // change made in place.
      const next = [...current];
      // Only column c moves: a step in column 1 of [1, 0, 2] leaves the 1 and the 2 as they are.
      next[c] = stepChoice(current[c], columns[c].length, by);
      onChoose(position, next);
    },
    [columns, current, onChoose, position],
  );
  if (!columns) return null;
  const openChoice = async () => {
    const picked = await menuColumnDialog(columns, current);
    // A dialog that returns nothing leaves the choice untouched; an array of zeros is still truthy
    // and is stored.
    if (picked) onChoose(position, picked);
  };
  return (
    <SlotCard>
      <SlotName name={slot.name} />
      {columns.map((column, c) => (
        <View key={c}>
          <StepRow label={`columna ${c + 1}`} onPrevious={() => step(c, -1)} onNext={() => step(c, 1)}>
            <Text style={[theme.textStyles.bodyLarge, styles.option]}>{(column[current[c]] ?? '').trim()}</Text>
          </StepRow>
          <Divider />
        </View>
      ))}
      <EatSlotButton slot={slot} isSmae={isSmae} today={today} />
      <CardLink text="Ver todas las opciones" onPress={() => void openChoice()} />
    </SlotCard>
  );
});

const styles = StyleSheet.create({
  option: { textAlign: 'center' },
});
