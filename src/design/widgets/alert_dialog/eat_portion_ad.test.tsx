/*
 * Checks the two portion dialogs, the plain one by nine groups and the SMAE one by eighteen
 * subgroups, side by side because they share their chips, band and button. showToday() must run
 * first in every test, since it loads the day and renders the page that the dialog opens over. The
 * tests then cover the portions left, the exact members posted, and the button's behaviour on
 * double taps, refusals and early closing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialog } from '@test-support/dialogs';
import { loadedDay, pause, postedEntries } from '@test-support/diet_day';
import { failing, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { eatPortionDialog } from './eat_portion_ad';
import { eatPortionSmaeDialog } from './eat_portion_smae_ad';

// Today's record is made from the current diet when first loaded: record 10.
const session = patientSession();
const TODAY = 10;

/**
 * Spreads a sparse map over the eighteen subgroup positions, zero elsewhere. The keys are
 * positions in the whole subgroup table, not within one group.
 */
const eighteen = (values: Record<number, number>) => Array.from({ length: 18 }, (_, i) => values[i] ?? 0);

async function showToday() {
  const { registry, central } = await loadedDay(session, 0);
  renderWithApp(<Text>página</Text>, { registry });
  return central;
}

/**
 * Looked up afresh on each call, so a test reads the button's current disabled state and not that
 * of an earlier render.
 */
const comer = () => screen.getByRole('button', { name: 'Comer' });

describe('portions left', () => {
  // The columns are maximum, used and expected text. The singular appears only at exactly 1, so
  // -1, 0 and 0.5 take the plural, and 1 - 2/3 is shown as 0.33.
  test.each([
    ['one left, singular', 3, 2, 'Te quedan: 1 porción'],
    ['a half left', 3, 2.5, 'Te quedan: 0.5 porciones'],
    ['more eaten than allowed', 3, 4, 'Te quedan: -1 porciones'],
    ['nothing left', 0, 0, 'Te quedan: 0 porciones'],
    ['a third left', 1, 2 / 3, 'Te quedan: 0.33 porciones'],
  ])('plain: %s', async (_name, max, used, band) => {
    await showToday();
    void openDialog(() => eatPortionDialog(0, max, used));
    expect(screen.getByText(band)).toBeTruthy();
  });

  test('SMAE proteins: a line per subgroup, the first ticked; the band sums the group', async () => {
    await showToday();
    // Group 4 covers positions 5 to 8. What is left is 2 - 1 = 1, 1, 1 and 0.5 - 1 = -0.5, and the
    // band's total is 2.5: an overeaten subgroup lowers the sum and is not cut off at zero.
    const max = eighteen({ 5: 2, 6: 1, 7: 1, 8: 0.5 });
    const used = eighteen({ 5: 1, 8: 1 });
    void openDialog(() => eatPortionSmaeDialog(4, max, used));
    for (const line of ['Muy bajo:  1 / 2', 'Bajo:  1 / 1', 'Moderado:  1 / 1', 'Alto:  -0.5 / 0.5']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('Te quedan: 2.5 porciones')).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => [box.props.accessibilityLabel, box.props.accessibilityState.checked])).toEqual([
      ['Muy bajo', true],
      ['Bajo', false],
      ['Moderado', false],
      ['Alto', false],
    ]);
  });

  test('SMAE group of one subgroup: no lines and no check boxes', async () => {
    await showToday();
    void openDialog(() => eatPortionSmaeDialog(1, eighteen({ 1: 1 }), eighteen({})));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // The subgroup lines have two spaces after the colon and the band has one, so this pattern
    // finds the lines without matching "Te quedan: ".
    expect(screen.queryByText(/:  /)).toBeNull();
    expect(screen.getByText('Te quedan: 1 porción')).toBeTruthy();
  });
});

describe('what "Comer" sends', () => {
  type Row = [name: string, open: () => Promise<number | undefined>, taps: string[], amount: number, members: string];
  // The calories are the energy of one portion times the amount: vegetables at 25 give 8.33 for a
  // third, and fats at 45 give 90 for two. The amounts are sent unrounded, and a subgroup is
  // logged under its own key, not the group's.
  const rows: Row[] = [
    [
      'a third of vegetables',
      () => eatPortionDialog(0, 3, 0),
      ['1/3'],
      0.3333333333333333,
      ',"calories":"8.333333333333332","vegetables":"0.3333333333333333"',
    ],
    [
      'water counts no calories',
      () => eatPortionDialog(8, 2, 0),
      ['2'],
      2,
      ',"calories":"0.0","water":"2.0"',
    ],
    [
      'more than is left is still logged',
      () => eatPortionDialog(6, 1, 1),
      ['2'],
      2,
      ',"calories":"90.0","fats":"2.0"',
    ],
    [
      'SMAE proteins, "Alto" chosen, a half',
      () => eatPortionSmaeDialog(4, eighteen({}), eighteen({})),
      ['Alto', '1/2'],
      0.5,
      ',"calories":"50.0","smae_proteins_high":"0.5"',
    ],
    [
      'SMAE cereals, first subgroup without touching the choice',
      () => eatPortionSmaeDialog(2, eighteen({}), eighteen({})),
      ['1'],
      1,
      ',"calories":"70.0","smae_cereals_no_fat":"1.0"',
    ],
    [
      'SMAE fruits, a single subgroup',
      () => eatPortionSmaeDialog(1, eighteen({}), eighteen({})),
      ['1'],
      1,
      ',"calories":"60.0","smae_fruits":"1.0"',
    ],
  ];
  test.each(rows)('%s', async (_name, open, taps, amount, members) => {
    const central = await showToday();
    const entriesBefore = central.entries.length;
    const answer = openDialog(open);
    expect(comer().props.accessibilityState.disabled).toBe(true);
    // Chips and subgroup check boxes both carry an accessibility label, so one list of labels can
    // drive either kind of dialog.
    for (const label of taps) fireEvent.press(screen.getByLabelText(label));
    expect(comer().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(comer());
    // This dialog resolves with the amount eaten, unlike the slot and product dialogs, which
    // resolve with undefined.
    await expect(answer).resolves.toBe(amount);
    expect(await postedEntries(session, TODAY)).toEqual([members]);
    // The day was reloaded with the new entry before the dialog closed.
    expect(central.entries).toHaveLength(entriesBefore + 1);
  });
});

describe('one tap, one request', () => {
  test('a double tap sends once', async () => {
    await showToday();
    const answer = openDialog(() => eatPortionDialog(2, 3, 0));
    fireEvent.press(screen.getByLabelText('1'));
    fireEvent.press(comer());
    fireEvent.press(comer());
    await expect(answer).resolves.toBe(1);
    expect(await postedEntries(session, TODAY)).toHaveLength(1);
  });

  test('a refused entry: error state, the dialog stays with its choice, idle again after 1 s, a new press sends again', async () => {
    await showToday();
    // The fault covers one request: the first POST is refused and the second must pass for the
    // dialog to close at the end.
    await session.faults(failing('POST', '/dailycaloriesrecordentry/me', 1));
    let closed = false;
    void openDialog(() => eatPortionDialog(2, 3, 0)).then(() => {
      closed = true;
    });
    fireEvent.press(screen.getByLabelText('1/2'));
    fireEvent.press(comer());
    await waitFor(() => expect(screen.getByTestId('loading-button-error')).toBeTruthy());
    // Longer than the 1 s for which the button shows its error, so it is idle by the next check.
    await pause(1200);
    expect(screen.queryByTestId('loading-button-error')).toBeNull();
    expect(closed).toBe(false);
    expect(screen.getByLabelText('1/2').props.accessibilityState.checked).toBe(true);
    fireEvent.press(comer());
    await waitFor(() => expect(closed).toBe(true), { timeout: 3000 });
    // Both presses appear here, the refused one included, so two equal entries mean two requests
    // and not two logged portions. Each is half of 70 calories.
    expect(await postedEntries(session, TODAY)).toEqual([',"calories":"35.0","cereals":"0.5"', ',"calories":"35.0","cereals":"0.5"']);
  });

  test('closed before the answer: nothing more happens on screen, the entry stays logged', async () => {
    await showToday();
    await session.faults({ method: 'POST', path: '/dailycaloriesrecordentry/me', action: 'delay', ms: 400 });
    const answer = openDialog(() => eatPortionDialog(0, 3, 0));
    fireEvent.press(screen.getByLabelText('1'));
    fireEvent.press(comer());
    await pause(600);
    fireEvent.press(screen.getByLabelText('Cerrar'));
    // Closing from the title passes no amount. An undefined result therefore does not prove that
    // nothing was logged, as the next expectation shows.
    await expect(answer).resolves.toBeUndefined();
    await waitFor(async () => expect(await postedEntries(session, TODAY)).toHaveLength(1));
  });
});
