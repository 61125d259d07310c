/*
 * Checks the dialog that logs a whole meal slot, first for what it draws and then for what its
 * button posts. Each test goes through open(), which loads a day, renders a bare page with that
 * day's registry and opens the dialog over it, so the dialog works on the day just loaded. The
 * sending tests compare the posted members as text, so their order and number format count as much
 * as their values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { openDialog } from '@test-support/dialogs';
import { loadedDay, pause, postedEntries } from '@test-support/diet_day';
import { failing, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { eatMealSlotDialog } from './eat_meal_slot_ad';

const session = patientSession();
const TODAY = 10;

/**
 * Fills the nine group amounts from a sparse map, with zero where no index is given. nine({ 1: 2,
 * 0: 1 }) gives 1, 2 and seven zeros, whatever the order of the keys.
 */
const nine = (values: Record<number, number>) => Array.from({ length: 9 }, (_, i) => values[i] ?? 0);
const eighteen = (values: Record<number, number>) => Array.from({ length: 18 }, (_, i) => values[i] ?? 0);

async function open(slot: MealSlot, calories: number, portions: number[], smaePortions: number[], isSmae: boolean) {
  const { registry } = await loadedDay(session, 0);
  renderWithApp(<Text>puntos</Text>, { registry });
  // The dialog's promise is wrapped in an object because an async function adopts a promise it
  // returns. Without the wrapper, awaiting open() would wait for the dialog to close before a test
  // could press anything in it.
  return { answer: openDialog(() => eatMealSlotDialog(calories, slot, portions, smaePortions, isSmae)) };
}

describe('the slot as shown', () => {
  test.each([
    ['"#" and six digits, at alpha 0x50', '#84A756', 'rgba(132, 167, 86, 0.3137)'],
    ['no colour', undefined, 'rgba(240, 120, 15, 0.3137)'],
    ['digits without "#" do not read', 'F0780F', 'rgba(240, 120, 15, 0.3137)'],
    ['an empty text', '', 'rgba(240, 120, 15, 0.3137)'],
  ])('icon tint: %s', async (_name, color, tint) => {
    await open(new MealSlot({ idMealSlot: 1, name: 'Desayuno', color, icon: 'breakfast' }), 0, nine({}), [], false);
    expect(screen.getByText('Comer desayuno')).toBeTruthy();
    expect(screen.getByTestId('meal-slot-icon').props.color).toBe(tint);
  });

  test.each([
    [4, false],
    [5, true],
  ])('%i groups above 0: scrolling %s', async (groups, scrolls) => {
    // For 4 groups this is four ones and five zeros, and four boxes are expected, so a group at
    // zero gets no box. The fifth box is what brings in the scroller.
    const portions = nine(Object.fromEntries(Array.from({ length: groups }, (_, g) => [g, 1])));
    await open(new MealSlot({ idMealSlot: 1 }), 0, portions, [], false);
    expect(screen.getAllByTestId('portion-box')).toHaveLength(groups);
    expect(screen.queryByTestId('portion-badges-scroll') !== null).toBe(scrolls);
    expect(screen.getByText('Comer ')).toBeTruthy();
  });
});

describe('what "Aceptar" sends', () => {
  type Row = [name: string, slot: MealSlot, calories: number, portions: number[], smae: number[], isSmae: boolean, members: string];
  // Calories are sent even at 0.0, while a group or subgroup at zero is left out of the members.
  // The calories are the number handed to the dialog, not a sum made from the portions.
  const rows: Row[] = [
    ['a slot of nothing still logs its calories and name', new MealSlot({ idMealSlot: 1, name: 'Cena' }), 0, nine({}), [], false, ',"calories":"0.0","name":"Cena"'],
    ['plain amounts', new MealSlot({ idMealSlot: 2, name: 'Comida' }), 145, nine({ 1: 2, 0: 1 }), [], false, ',"calories":"145.0","name":"Comida","vegetables":"1.0","fruits":"2.0"'],
    [
      'SMAE: badges of the group sums, the eighteen subgroup amounts sent',
      new MealSlot({ idMealSlot: 3, name: 'Desayuno' }),
      185,
      nine({ 2: 2 }),
      eighteen({ 2: 1, 3: 1 }),
      true,
      ',"calories":"185.0","name":"Desayuno","smae_cereals_no_fat":"1.0","smae_cereals_fat":"1.0"',
    ],
    ['a slot without a name sends none', new MealSlot({ idMealSlot: 4 }), 25, nine({ 0: 1 }), [], false, ',"calories":"25.0","vegetables":"1.0"'],
  ];
  test.each(rows)('%s', async (_name, slot, calories, portions, smae, isSmae, members) => {
    const { answer } = await open(slot, calories, portions, smae, isSmae);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // This press follows the first with no wait between them. The single expected entry shows that
    // it sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(answer).resolves.toBeUndefined();
    expect(await postedEntries(session, TODAY)).toEqual([members]);
  });

  test('a refused entry leaves the dialog open with its error state, then idle', async () => {
    let closed = false;
    const { answer } = await open(new MealSlot({ idMealSlot: 1, name: 'Cena' }), 0, nine({}), [], false);
    // Watched and not awaited: a refused entry must leave this promise pending, so awaiting it
    // would hang the test.
    void answer.then(() => {
      closed = true;
    });
    await session.faults(failing('POST', '/dailycaloriesrecordentry/me'));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.getByTestId('loading-button-error')).toBeTruthy());
    await pause(1200);
    expect(screen.queryByTestId('loading-button-error')).toBeNull();
    expect(closed).toBe(false);
    expect(screen.getByText('Comer cena')).toBeTruthy();
  });
});
