import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../../test-support/render';
import { showBottomSheet, showDialog } from './dialog_host';

function open<T>(...args: Parameters<typeof showDialog<T>>): Promise<T | undefined> {
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = showDialog(...args);
  });
  return answer;
}

/** The Android back key, as the platform reports it. */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

const confirm = (close: (value?: boolean) => void) => (
  <Pressable accessibilityRole="button" onPress={() => close(true)}>
    <Text>Confirmar</Text>
  </Pressable>
);

describe('showDialog', () => {
  beforeEach(() => renderWithApp(<Text>página</Text>));

  it('answers with the value the dialog closed with, once', async () => {
    const answer = open(confirm);
    fireEvent.press(screen.getByText('Confirmar'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Confirmar')).toBeNull();
  });

  it('answers undefined when dismissed by a tap outside or the back key', async () => {
    const outside = open(confirm);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await expect(outside).resolves.toBeUndefined();

    const back = open(confirm);
    act(() => pressBack());
    await expect(back).resolves.toBeUndefined();
  });

  it('cannot be dismissed when it says so', async () => {
    const answer = open(confirm, { dismissable: false });
    fireEvent.press(screen.getByTestId('modal-barrier'));
    act(() => pressBack());
    expect(screen.getByText('Confirmar')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmar'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('a sheet that fades and scales', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderWithApp(<Text>página</Text>);
  });
  afterEach(() => jest.useRealTimers());

  const layer = () => StyleSheet.flatten(screen.getByTestId('modal-layer').props.style);
  const sheet = () => StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('grows from 80 % while it fades in over 150 ms, and fades out over 75 ms before it goes', async () => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showBottomSheet<boolean>(confirm, { transition: 'fadeScale' });
    });
    expect(layer().opacity).toBe(0);
    expect(sheet().transform).toEqual([{ scale: 0.8 }]);
    wait(75);
    expect(layer().opacity).toBeGreaterThan(0);
    expect(layer().opacity).toBeLessThan(1);
    expect(sheet().transform[0].scale).toBeGreaterThan(0.8);
    wait(100);
    expect(layer().opacity).toBe(1);
    expect(sheet().transform).toEqual([{ scale: 1 }]);

    fireEvent.press(screen.getByText('Confirmar'));
    await expect(answer).resolves.toBe(true);
    wait(40);
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(layer().opacity).toBeLessThan(1);
    wait(60);
    expect(screen.queryByTestId('modal-layer')).toBeNull();
  });
});
