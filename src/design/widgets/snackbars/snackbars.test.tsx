import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@test-support/render';

import { actionSnackbar } from './action_snackbar';
import { errorSnackbar } from './error_snackbar';
import { snackbarMessenger } from './snackbar_messenger';

describe('snack bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderWithApp(<Text>página</Text>);
  });
  afterEach(() => jest.useRealTimers());

  it('shows one at a time: the next waits until the current has closed', async () => {
    const closed: string[] = [];
    act(() => {
      snackbarMessenger.show(errorSnackbar('Primero')).closed.then(() => closed.push('Primero'));
      snackbarMessenger.show(actionSnackbar({ success: true, successText: 'Segundo', failText: 'x', onAction: jest.fn() })).closed.then(() =>
        closed.push('Segundo'),
      );
    });
    expect(screen.getByText('Primero')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Primero')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    expect(closed).toEqual(['Primero']);

    // The action snack bar stays 2.5 s.
    await act(async () => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Segundo')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Segundo')).toBeNull();
    expect(closed).toEqual(['Primero', 'Segundo']);
  });

  it('hideCurrent closes the snack bar on screen and lets the next one in', async () => {
    let first!: { closed: Promise<void> };
    act(() => {
      first = snackbarMessenger.show(errorSnackbar('Uno'));
      snackbarMessenger.show(errorSnackbar('Dos'));
    });
    await act(async () => snackbarMessenger.hideCurrent());
    await expect(first.closed).resolves.toBeUndefined();
    expect(screen.getByText('Dos')).toBeTruthy();
  });

  it.each([
    ['a success with an action text', true, 'Abrir', true],
    ['a failure, even with an action text', false, 'Abrir', false],
    ['a success without an action text', true, undefined, false],
  ])('shows its action button only on success with a text: %s', (_, success, actionText, shown) => {
    const onAction = jest.fn();
    act(() => {
      snackbarMessenger.show(
        actionSnackbar({ success, successText: 'Descarga exitosa', failText: 'Descarga fallida', actionText, onAction }),
      );
    });
    expect(screen.getByText(success ? 'Descarga exitosa' : 'Descarga fallida')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abrir' }) !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
      expect(onAction).toHaveBeenCalledTimes(1);
      // The tap leaves the snack bar on screen.
      expect(screen.getByText('Descarga exitosa')).toBeTruthy();
    }
  });
});
