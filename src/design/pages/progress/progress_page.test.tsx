/*
 * Drives the progress page through its period arrows against a simulated patient session, checking
 * the visible period, the arrow states and the requests sent. Most cases go through opened, which
 * renders the page and waits for HOY, the mark of a loaded last period. The step tests replace the
 * clock, so the one-second delay is crossed by hand, millisecond by millisecond where it matters.
 * Cases that need a faulty or special answer install it before the request it concerns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dateToString } from '@/core/utils/time';

import { answerWith, dayDate, failing, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { ProgressPage } from './progress_page';

const session = patientSession();
const RECORDS = 'GET /dailycaloriesrecord/all/me';

// The demo patient's two latest finished consultations were 3 and 2 days ago, at 16:00 UTC.
const dayLabel = (offset: number) => dateToString(dayDate(offset), 'dd MMM').toUpperCase();
const previous = () => screen.getByRole('button', { name: 'Periodo anterior' });
const next = () => screen.getByRole('button', { name: 'Periodo siguiente' });
/**
 * The pair is ordered previous, next, so [true, false] means that stepping back is possible and
 * stepping forward is not.
 */
const enabled = () => [previous(), next()].map((b) => !b.props.accessibilityState?.disabled);
const periodText = () => screen.getByTestId('period');

async function opened() {
  const view = renderWithApp(<ProgressPage />);
  await screen.findByText('HOY', {}, { timeout: 5000 });
  await session.faults();
  return view;
}

describe('consultation periods', () => {
  // These three stay real so that promise-based work can still finish while the clock itself is
  // held.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('opens on the last period, up to today; only the previous arrow is offered', async () => {
    await opened();
    expect(periodText()).toHaveTextContent(`${dayLabel(-2)}${dateToString(dayDate(-2), 'yyyy')}HOY`);
    expect(enabled()).toEqual([true, false]);
  });

  test('a step waits 1 s after the tap with both arrows off, then shows the older period', async () => {
    await opened();
    fireEvent.press(previous());
    expect(enabled()).toEqual([false, false]);
    expect(screen.getByTestId('waiting-screen')).toBeTruthy();
    // One millisecond short of the delay: nothing may have been sent and the old period must still
    // stand.
    act(() => jest.advanceTimersByTime(999));
    expect(await session.sent()).toEqual([]);
    expect(screen.getByText('HOY')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.queryByText('HOY')).not.toBeOnTheScreen());
    // An older period ends on the next consultation's date instead of HOY, so two day labels
    // appear, each followed by its four-digit year.
    expect(periodText()).toHaveTextContent(new RegExp(`^${dayLabel(-3)}\\d{4}${dayLabel(-2)}\\d{4}$`));
    expect(await session.sent()).toEqual([RECORDS]);
    expect(enabled()).toEqual([true, true]);
    expect(screen.queryByTestId('waiting-screen')).toBeNull();

    fireEvent.press(next());
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('HOY')).toBeTruthy();
    expect(enabled()).toEqual([true, false]);
  });

  test('leaving within the second cancels the step: nothing is asked', async () => {
    const view = await opened();
    fireEvent.press(previous());
    view.unmount();
    // Far beyond the 1000 ms delay, so a timer that survived the unmount would have sent its
    // request by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(await session.sent()).toEqual([]);
  });

  test('a step whose request fails shows the new period with the reset sums', async () => {
    await opened();
    // Installed after opening, so the first load succeeds and the failure hits the step.
    await session.faults(failing('GET', '/dailycaloriesrecord/all/me'));
    fireEvent.press(previous());
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByText('HOY')).not.toBeOnTheScreen());
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0 kcal consumidas')).toBeTruthy();
    // Both arrows return after the failure, because the page clears its loading flag in a finally
    // block.
    expect(enabled()).toEqual([true, true]);
  });
});

test('without consultations the bar says so and offers no arrow', async () => {
  await session.faults(failing('GET', '/appointment/me/all'));
  renderWithApp(<ProgressPage />);
  expect(await screen.findByText('0%', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('Aún no tienes consultas')).toBeTruthy();
  expect(enabled()).toEqual([false, false]);
});

test('a consultation whose date cannot be read is left out; the others still show, never the error logo', async () => {
  // The sole entry with a readable date; its start becomes the label 10 MAR 2024 below.
  const readable = { id_appointment: 2, user_id: 1, start_date: '2024-03-10 18:00:00', weight: '70' };
  await session.faults(
    answerWith('/appointment/me/all', listAnswer('appointments', [{ id_appointment: 3, user_id: 1, start_date: 'ayer', weight: '99' }, readable])),
  );
  renderWithApp(<ProgressPage />);
  expect(await screen.findByText('HOY', {}, { timeout: 5000 })).toBeTruthy();
  expect(periodText()).toHaveTextContent('10 MAR2024HOY');
  expect(screen.queryByTestId('error-handler-logo')).toBeNull();
  // One consultation remains, so its period is both first and last and neither arrow has anywhere
  // to go.
  expect(enabled()).toEqual([false, false]);
});
