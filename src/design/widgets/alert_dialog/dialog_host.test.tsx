import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../../test-support/render';
import { showDialog } from './dialog_host';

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
