/*
 * Drives the date sheet the way a user would: each test opens it over a rendered page, presses a
 * button, the barrier or a wheel's callback, and checks the promise's answer. The clock is frozen
 * before rendering, so a sheet opened without a date has a known start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@test-support/render';

import { showDatePicker } from './date_picker_ad';

/** Opens the sheet inside act and hands back its answer. */
function opened(open: () => Promise<Date | undefined>): Promise<Date | undefined> {
  let answer!: Promise<Date | undefined>;
  act(() => {
    answer = open();
  });
  // The sheet is opened synchronously inside act, so the promise is already assigned here; it
  // stays pending until the test closes the sheet.
  return answer;
}

describe('date picker sheet', () => {
  beforeEach(() => {
    // Months count from 0, so this is 10 June 2025, 08:00.
    jest.useFakeTimers({ now: new Date(2025, 5, 10, 8, 0) });
    renderWithApp(<Text>página</Text>);
  });
  afterEach(() => jest.useRealTimers());

  it('gives back the start date, time of day included, on "Aceptar"', async () => {
    const start = new Date(1990, 4, 17, 13, 45, 10);
    const picked = opened(() => showDatePicker(start));
    expect(screen.getByText('Elige una fecha')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(picked).resolves.toEqual(start);
    expect(screen.queryByText('Elige una fecha')).toBeNull();
  });

  it('starts at now without a date', async () => {
    const picked = opened(() => showDatePicker());
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(picked).resolves.toEqual(new Date(2025, 5, 10, 8, 0));
  });

  it('gives nothing back when closed or dismissed', async () => {
    const closed = opened(() => showDatePicker(new Date(2000, 0, 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await expect(closed).resolves.toBeUndefined();

    const dismissed = opened(() => showDatePicker(new Date(2000, 0, 1)));
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('takes each wheel change, keeping the day inside the month and the time of day', async () => {
    const picked = opened(() => showDatePicker(new Date(2023, 0, 31, 7, 30)));
    // Calls the wheel's change handler directly with the item shape the picker reports, so no
    // scrolling has to be simulated.
    const turn = (wheel: string, value: number) =>
      act(() => screen.UNSAFE_getByProps({ testID: `date-picker-${wheel}` }).props.onValueChanged({ item: { value } }));
    turn('year', 2024);
    // The order matters: 31 January 2023 becomes 31 January 2024, then February caps the day at
    // min(31, 29) = 29. Turning the month first would stop at 28 February 2023 and end on the
    // 28th.
    turn('month', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(picked).resolves.toEqual(new Date(2024, 1, 29, 7, 30));
  });

  it('names the months in Spanish, in lower case', () => {
    act(() => {
      showDatePicker(new Date(2024, 8, 1));
    });
    expect(screen.getAllByText('septiembre').length).toBeGreaterThan(0);
  });
});
