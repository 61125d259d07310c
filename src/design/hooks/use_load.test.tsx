import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLoad } from './use_load';

describe('useLoad', () => {
  test.each([
    ['a value', () => Promise.resolve(['fila']), { state: 'done', value: ['fila'] }],
    ['a false value', () => Promise.resolve(false), { state: 'done', value: false }],
    ['no value', () => Promise.resolve(undefined), { state: 'pending' }],
    ['a throw', () => Promise.reject(new Error('sin red')), { state: 'failed' }],
  ])('a first load that gives %s', async (_, load: () => Promise<unknown>, expected) => {
    const { result } = renderHook(() => useLoad(load));
    expect(result.current.load).toEqual({ state: 'pending' });
    await act(async () => {});
    expect(result.current.load).toEqual(expected);
  });

  test('the first load runs once, whatever the renders', async () => {
    const load = jest.fn(() => Promise.resolve(1));
    // A new function every render, as views pass it.
    const { rerender } = renderHook(() => useLoad(() => load()));
    rerender({});
    await act(async () => {});
    rerender({});
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a refresh shows its value; one that throws keeps what is shown, passes the error on and ends refreshing', async () => {
    const load = jest.fn<Promise<number>, []>().mockResolvedValueOnce(1).mockResolvedValueOnce(2).mockRejectedValueOnce(new Error('sin red'));
    const { result } = renderHook(() => useLoad(load));
    await waitFor(() => expect(result.current.load).toEqual({ state: 'done', value: 1 }));

    await act(() => result.current.refresh());
    expect(result.current.load).toEqual({ state: 'done', value: 2 });

    let refreshed: Promise<void> | undefined;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(() => expect(refreshed).rejects.toThrow('sin red'));
    expect(result.current.load).toEqual({ state: 'done', value: 2 });
    expect(result.current.refreshing).toBe(false);
  });
});
