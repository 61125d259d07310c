import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './use_one_at_a_time';

/** An action that runs until it is told how to end. */
function held() {
  let end!: (ok: boolean) => void;
  const action = jest.fn(() => new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('sin red'))))));
  return { action, end: (ok: boolean) => end(ok) };
}

describe('useOneAtATime', () => {
  test.each([
    ['ends', true],
    ['throws', false],
  ])('drops calls while its action runs; once that %s, the next call runs', async (_, ok) => {
    const { result } = renderHook(() => useOneAtATime());
    const first = held();
    const second = jest.fn(() => Promise.resolve());
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(first.action);
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.end(ok);
      await running.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
