/*
 * Builds the first tab of a diet in which each meal slot offers several complete options. The tab
 * component keeps one index per slot, and the card shows the option at that index. Both the arrows
 * and the dialog report a new index through onChoose, so they work on the same state and the same
 * filtered list.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { isSmae, slotTexts, textLines } from '@/core/utils/slot_data';
import { isToday } from '@/core/utils/time';
import type { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { menuOptionsDialog } from '@/design/widgets/alert_dialog/menu_options_ad';

import { DietLayoutFrame, type DietLayoutProps } from './diet_layout_frame';
import { CardLink, DottedLine, EatSlotButton, ListEnd, SlotCard, SlotName, StepRow, stepChoice } from './slot_card';
import { useSlotChoices } from './slot_choices';

/** Alternative options per meal slot: each card shows one whole option at a time. */
export function DietType6(props: DietLayoutProps) {
  const smae = isSmae(props.record);
  const today = isToday(props.date);
  const { mealSlots } = props;
  // One number per slot, unlike the column layout's array; a slot without an entry is passed to
  // its card as 0.
  const [choices, setChoice] = useSlotChoices<number>(mealSlots);
  const firstTab = useMemo(
    () => ({
      label: 'Opciones',
      rows: () => [
        ...mealSlots.map((slot, s) => (
          <OptionsCard key={s} position={s} slot={slot} chosen={choices[s] ?? 0} onChoose={setChoice} isSmae={smae} today={today} />
        )),
        <ListEnd key="end" />,
      ],
    }),
    [mealSlots, choices, setChoice, smae, today],
  );
  return <DietLayoutFrame {...props} firstTab={firstTab} followsMovement />;
}

interface CardProps {
  position: number;
  slot: MealSlot;
  /**
   * Zero-based index into the list after empty options are dropped: of "A", "", "B", index 1 is
   * "B".
   */
  chosen: number;
  onChoose: (position: number, chosen: number) => void;
  isSmae: boolean;
  today: boolean;
}

const OptionsCard = memo(function OptionsCard({ position, slot, chosen, onChoose, isSmae, today }: CardProps) {
  // Empty options are dropped before numbering, as the choice dialog numbers them.
  const options = useMemo(() => slotTexts(slot.options)?.filter((option) => option !== ''), [slot]);
  // Stops only a slot without an options list; an empty array is truthy, so such a card is still
  // drawn.
  if (!options) return null;
  // Is undefined when the index lies past the end, in which case the card shows no option lines.
  const option = options[chosen];
  const openChoice = async () => {
    const picked = await menuOptionsDialog(options, chosen);
    // Compared with undefined because 0 is a valid pick; a plain truthiness test would ignore the
    // first option.
    if (picked !== undefined) onChoose(position, picked);
  };
  return (
    <SlotCard>
      <StepRow
        label="opción"
        onPrevious={() => onChoose(position, stepChoice(chosen, options.length, -1))}
        onNext={() => onChoose(position, stepChoice(chosen, options.length, 1))}
      >
        <SlotName name={slot.name} />
      </StepRow>
      {option === undefined ? null : <OptionLines text={option} />}
      <EatSlotButton slot={slot} isSmae={isSmae} today={today} />
      <CardLink text="Ver todas las opciones" onPress={() => void openChoice()} />
    </SlotCard>
  );
});

/** An option text: every kept line a dotted item. */
export function OptionLines({ text }: { text: string }) {
  // No line is set apart as a title here; the first one is only flagged to DottedLine through
  // first.
  return (
    <View>
      {textLines(text).map((line, i) => (
        <DottedLine key={i} text={line} first={i === 0} />
      ))}
    </View>
  );
}
