import { renderHook } from '@testing-library/react-native';

import { useTimer, useTimers } from './use_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimer', () => {
  test('a second start replaces the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useTimer());
    result.current.start(1000, first);
    jest.advanceTimersByTime(500);
    result.current.start(1000, second);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  type Stop = (timer: ReturnType<typeof useTimer>, unmount: () => void) => void;
  test.each<[string, Stop]>([
    ['cancel', (timer) => timer.cancel()],
    ['the view going away', (_, unmount) => unmount()],
  ])('%s stops the pending step', (_, stop) => {
    const run = jest.fn();
    const { result, unmount } = renderHook(() => useTimer());
    result.current.start(1000, run);
    stop(result.current, unmount);
    jest.advanceTimersByTime(2000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('useTimers', () => {
  test('every step runs in its time; the view going away cancels those still pending', () => {
    const soon = jest.fn();
    const late = jest.fn();
    const { result, unmount } = renderHook(() => useTimers());
    result.current(500, soon);
    result.current(1000, late);
    jest.advanceTimersByTime(500);
    expect(soon).toHaveBeenCalledTimes(1);
    unmount();
    jest.advanceTimersByTime(1000);
    expect(late).not.toHaveBeenCalled();
  });
});
