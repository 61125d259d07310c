/*
 * Checks the loading button with a real controller and fake timers: the delay before the action,
 * the taps it ignores, the disabled case and the success mark.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test-support/render';

import { LoadingButton, LoadingButtonController } from './loading_button';

describe('LoadingButton', () => {
  // The fake clock must be in place before the button renders and is tapped, so that the delay can
  // be stepped by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its action once, 500 ms after the first tap, however often it is tapped', () => {
    const controller = new LoadingButtonController();
    const onPressed = jest.fn();
    renderWithApp(<LoadingButton controller={controller} text="Entrar" height={50} width={300} onPressed={onPressed} />);

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // This tap finds the controller already loading, so it neither starts a second run nor
    // restarts the delay.
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(controller.state).toBe('loading');
    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Busy or marked, the button takes no tap until the caller resets it.
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // The controller notifies the mounted button, which renders again, so the call belongs inside
    // act.
    act(() => controller.error());
    expect(screen.getByTestId('loading-button-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // Twice the delay: had either ignored tap been taken, a second call would show by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Only after the reset does a tap count again, which brings the total to two.
    act(() => controller.reset());
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    act(() => jest.advanceTimersByTime(500));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('is disabled without an action', () => {
    const controller = new LoadingButtonController();
    renderWithApp(<LoadingButton controller={controller} text="Guardar" height={50} width={300} />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toBeDisabled();
    // The state staying idle shows that the tap never reached the controller.
    fireEvent.press(button);
    expect(controller.state).toBe('idle');
  });

  it('shows the success mark when the caller reports success', () => {
    const controller = new LoadingButtonController();
    // The action reports success at once, so the button goes from loading to its mark within the
    // same timer step.
    renderWithApp(<LoadingButton controller={controller} text="Comer" height={50} width={300} onPressed={() => controller.success()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('loading-button-success')).toBeTruthy();
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  });
});
