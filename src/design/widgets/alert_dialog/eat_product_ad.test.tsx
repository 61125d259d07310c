/*
 * Checks the dialog that logs a catalogue product by a number of portions, on a plain day and on
 * an SMAE day. open() loads the previous day, so the posted entries are looked up under that day's
 * record. The tests cover which of the product's amounts are used, how the count scales the entry
 * but not the badges, the limits of the count, and a refused entry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Product } from '@/core/web/routes/product/models/list';

import { openDialog } from '@test-support/dialogs';
import { loadedDay, pause, postedEntries } from '@test-support/diet_day';
import { failing, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { eatProductDialog } from './eat_product_ad';

// Logs into the day on screen: yesterday's record 9 here, as from the Equivalentes tab of a past day.
const session = patientSession();

/**
 * Carries both kinds of amounts on purpose, so the same product must give different entries: its
 * SMAE amounts on an SMAE day and only its cereals on a plain one. Amounts are texts, as the
 * product model takes them.
 */
const bread = new Product({ idProduct: 7, name: 'Pan tostado', portion: '2 piezas', smaeCerealsFat: '1', smaeFatsNoProteins: '2', cereals: '1' });
const toast = new Product({ idProduct: 8, name: 'Tostada', cereals: '1', fats: '0.5' });

/** The amounts in the badges shown, in order. */
const badgeAmounts = () => screen.getAllByTestId('portion-box').map((box) => within(box).getByText(/\d/).props.children as string);

async function open(product: Product, isSmae: boolean) {
  const { registry } = await loadedDay(session, -1);
  renderWithApp(<Text>categoría</Text>, { registry });
  // Kept inside an object so that awaiting open() yields the pending dialog promise and does not
  // wait for it to settle.
  return { answer: openDialog(() => eatProductDialog(product, isSmae)) };
}

describe('a product logged by portions', () => {
  type Row = [name: string, product: Product, isSmae: boolean, shown: string[], pluses: number, members: string];
  // The count starts at 1, so two pluses make three portions. One toast is 70 + 0.5 × 45 = 92.5
  // calories, and three are 277.5; one bread on an SMAE day is 205, and three are 615.
  const rows: Row[] = [
    [
      'SMAE day: energy from the subgroups, badges of the group sums',
      bread,
      true,
      ['Cereales', 'Grasas'],
      2,
      ',"calories":"615.0","name":"Pan tostado","smae_cereals_fat":"3.0","smae_fats_no_proteins":"6.0"',
    ],
    ['plain day: the SMAE amounts are ignored', bread, false, ['Cereales'], 0, ',"calories":"70.0","name":"Pan tostado","cereals":"1.0"'],
    ['plain day, three portions', toast, false, ['Cereales', 'Grasas'], 2, ',"calories":"277.5","name":"Tostada","cereals":"3.0","fats":"1.5"'],
  ];
  test.each(rows)('%s', async (_name, product, isSmae, shown, pluses, members) => {
    const { answer } = await open(product, isSmae);
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByTestId('portion-box')).toHaveLength(shown.length);
    // The button is found again for each press, and each press must add exactly one.
    for (let i = 0; i < pluses; i++) fireEvent.press(screen.getByLabelText('Más'));
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
    await expect(answer).resolves.toBeUndefined();
    expect(await postedEntries(session, 9)).toEqual([members]);
  });

  test('each badge shows one portion, whatever the count', async () => {
    await open(bread, true);
    fireEvent.press(screen.getByLabelText('Más'));
    // Still the amounts of a single portion although the count is 2 by now.
    expect(badgeAmounts()).toEqual(['1', '2']);
    expect(screen.getByText('Porción: 2 piezas')).toBeTruthy();
  });

  test('the count stays within 1 to 100, always "porciones"', async () => {
    await open(toast, false);
    const count = () => screen.getByTestId('portion-count').props.children;
    fireEvent.press(screen.getByLabelText('Menos'));
    expect(count()).toBe(1);
    expect(screen.getByText('porciones')).toBeTruthy();
    expect(screen.getByText('Porción: ')).toBeTruthy();
    // From 1, 105 presses would reach 106, so the last ones must be ignored. The following "Menos"
    // gives 99, which shows that the surplus presses were not stored up.
    for (let i = 0; i < 105; i++) fireEvent.press(screen.getByLabelText('Más'));
    expect(count()).toBe(100);
    fireEvent.press(screen.getByLabelText('Menos'));
    expect(count()).toBe(99);
  });

  test('a refused entry leaves the dialog open with its count, and idle again after 1 s', async () => {
    const { answer } = await open(toast, false);
    let closed = false;
    void answer.then(() => {
      closed = true;
    });
    // Set after the day has loaded and before the press, so the refusal meets the entry being
    // logged.
    await session.faults(failing('POST', '/dailycaloriesrecordentry/me'));
    fireEvent.press(screen.getByLabelText('Más'));
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
    await waitFor(() => expect(screen.getByTestId('loading-button-error')).toBeTruthy());
    await pause(1200);
    expect(screen.queryByTestId('loading-button-error')).toBeNull();
    expect(closed).toBe(false);
    // The count survives the refusal, so the patient can press again without setting it anew.
    expect(screen.getByTestId('portion-count').props.children).toBe(2);
  });
});
