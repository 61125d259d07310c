import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useWatch } from '@/core/providers/provider_scope';
import { DailyCaloriesRecordEntry } from '@/core/web/routes/daily_calories_record_entry/models/list';

import { loadedDay, pause } from '@test-support/diet_day';
import { textsOutsideLato } from '@test-support/fonts';
import { dayDate, failing, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { usedRows } from './used_screen';

const session = patientSession();

/** The tab's rows one under the other. */
function UsedScreen(props: Parameters<typeof usedRows>[0]) {
  return <>{usedRows(props)}</>;
}

/** The tab as a layout shows it: rebuilt with the loaded day's entries on every change. */
function LoadedUsed({ date, isSmae }: { date: Date; isSmae: boolean }) {
  const central = useWatch(CentralProvider);
  return <UsedScreen date={date} isSmae={isSmae} entries={central.entries} />;
}

const entry = (id: number, fields: Partial<ConstructorParameters<typeof DailyCaloriesRecordEntry>[0]>) =>
  new DailyCaloriesRecordEntry({ idDailyCaloriesRecordEntry: id, dailyCaloriesRecordId: 10, ...fields });

const deleteButtons = () => screen.queryAllByRole('button', { name: 'Eliminar' });

describe('what the tab shows', () => {
  test('a past SMAE day from the backend: newest first, cards keep their delete buttons, bare rows lose theirs', async () => {
    const { registry } = await loadedDay(session, -1);
    renderWithApp(<LoadedUsed date={dayDate(-1)} isSmae />, { registry });
    const cards = screen.getAllByTestId('used-card');
    expect(cards.map((card) => within(card).getByText(/calorías$/).props.children)).toEqual([
      '440 calorías',
      '830 calorías',
      '350 calorías',
      '680 calorías',
    ]);
    expect(within(cards[0]).getByText('Colación vespertina')).toBeTruthy();
    expect(within(cards[0]).getByText('Azúcares sin grasa')).toBeTruthy();
    expect(within(cards[0]).getAllByText('+0.5')).toHaveLength(2);
    expect(deleteButtons()).toHaveLength(4);
    const bare = screen.getByTestId('used-entry');
    // A subgroup without sublabel reads as its label and one blank.
    expect(within(bare).getByText('Verduras ')).toBeTruthy();
    expect(within(bare).queryByRole('button')).toBeNull();
  });

  type Row = [name: string, entries: DailyCaloriesRecordEntry[], isSmae: boolean, texts: string[], buttons: number];
  const rows: Row[] = [
    ['no entries: the empty message only', [], false, ['No has ocupado tus puntos', 'Cuando comas tus puntos podrás ver tus puntos usados aquí.'], 0],
    ['a third of a group', [entry(1, { fruits: '0.3333333333333333' })], false, ['+0.33', 'Frutas'], 1],
    ['two groups in one bare entry: a row and a button each', [entry(1, { vegetables: '1', water: '2' })], false, ['+1', 'Verduras', '+2', 'Agua'], 2],
    ['a named entry without calories', [entry(1, { name: 'Pan', cereals: '1' })], false, ['Pan', '0 calorías', '+1', 'Cereales'], 1],
    ['a named entry of nothing: header and calories only', [entry(1, { name: 'Café', calories: '12.5' })], false, ['Café', '12.5 calorías'], 1],
    ['SMAE cereals with fat', [entry(1, { smaeCerealsFat: '1', cereals: '3' })], true, ['+1', 'Cereales con grasa'], 1],
    ['an amount that does not read counts as 0', [entry(1, { name: 'Té', calories: 'mucho', vegetables: 'x' })], false, ['Té', '0 calorías'], 1],
  ];
  test.each(rows)('today, %s', (_name, entries, isSmae, texts, buttons) => {
    renderWithApp(<UsedScreen date={dayDate(0)} isSmae={isSmae} entries={entries} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('used-tile')).toHaveLength(texts.filter((t) => t.startsWith('+')).length);
    expect(deleteButtons()).toHaveLength(buttons);
    expect(screen.queryByText('No has ocupado tus puntos') !== null).toBe(entries.length === 0);
    expect(textsOutsideLato()).toEqual([]);
  });

  test('a SMAE day ignores plain amounts and the other way round', () => {
    renderWithApp(<UsedScreen date={dayDate(0)} isSmae={false} entries={[entry(1, { smaeCerealsFat: '1', cereals: '3' })]} />);
    expect(screen.getByText('+3')).toBeTruthy();
    expect(screen.queryByText('+1')).toBeNull();
  });
});

describe('deleting an entry', () => {
  async function todayWithTwo() {
    const { registry, central } = await loadedDay(session, 0);
    expect(await central.eatPortion(25, 'smae_vegetables', 1)).toBe(true);
    expect(await central.eatPortion(60, 'smae_fruits', 2)).toBe(true);
    await session.faults();
    renderWithApp(<LoadedUsed date={dayDate(0)} isSmae />, { registry });
    const [fruits, vegetables] = [...central.entries].reverse();
    return { central, fruits, vegetables };
  }

  test('busy on its own button only; a second tap sends nothing; the day is reloaded without it', async () => {
    const { central, fruits } = await todayWithTwo();
    await session.faults({ method: 'DELETE', path: `/dailycaloriesrecordentry/${fruits.idDailyCaloriesRecordEntry}/me`, action: 'delay', ms: 300 });
    const [first, second] = deleteButtons();
    fireEvent.press(first);
    fireEvent.press(first);
    expect(screen.getAllByTestId('delete-spinner')).toHaveLength(1);
    expect(second.props.accessibilityState.busy).toBe(false);
    await waitFor(() => expect(central.entries).toHaveLength(1));
    await pause(0);
    expect(screen.queryByText('Frutas ')).toBeNull();
    expect(screen.getByText('Verduras ')).toBeTruthy();
    const deletes = (await session.sent()).filter((line) => line.startsWith('DELETE'));
    expect(deletes).toEqual([`DELETE /dailycaloriesrecordentry/${fruits.idDailyCaloriesRecordEntry}/me`]);
  });

  test('a refused deletion keeps the entry and gives the button back', async () => {
    const { central } = await todayWithTwo();
    await session.faults(failing('DELETE', '/dailycaloriesrecordentry/*'));
    fireEvent.press(deleteButtons()[0]);
    await waitFor(async () => expect(await session.sent()).toEqual([expect.stringMatching(/^DELETE /)]));
    await pause(100);
    expect(screen.queryByTestId('delete-spinner')).toBeNull();
    expect(central.entries).toHaveLength(2);
    expect(screen.getByText('Frutas ')).toBeTruthy();
    expect(deleteButtons()).toHaveLength(2);
  });
});
