/*
 * Checks the modal host from outside: how a dialog or sheet answers its promise, what may dismiss
 * it, how the fading sheet enters and leaves, and how large the frame is. Each group renders a
 * page first, opens modals through the public functions, then acts on the barrier, the back event
 * or a button. The animation group runs on fake timers, while the frame group reads only styles
 * and leaves its dialogs unanswered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { MealSlot } from '@/core/web/routes/meal_slot/models/list';
import { Product } from '@/core/web/routes/product/models/list';

import { openDialog } from '@test-support/dialogs';
import { renderWithApp, testMetrics } from '@test-support/render';

import { currentDietAlerttDialog } from './current_diet_ad';
import { showBottomSheet, showDialog } from './dialog_host';
import { eatMealSlotDialog } from './eat_meal_slot_ad';
import { eatPortionDialog } from './eat_portion_ad';
import { eatPortionSmaeDialog } from './eat_portion_smae_ad';
import { eatProductDialog } from './eat_product_ad';
import { forgetPasswordAlertDialog } from './forget_password_ad';
import { imagePickerAlertDialog } from './image_picker_ad';
import { menuColumnDialog } from './menu_column_ad';
import { menuMenusDialog } from './menu_menus_ad';
import { menuOptionsDialog } from './menu_options_ad';
import { passwordAlertDialog } from './password_ad';
import { supportAlertDialog } from './support_ad';

/**
 * Takes its parameters from showDialog itself, so the two signatures cannot drift apart. Opening
 * updates the host's state, hence the act around it.
 */
function open<T>(...args: Parameters<typeof showDialog<T>>): Promise<T | undefined> {
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = showDialog(...args);
  });
  return answer;
}

/** The Android back key, as the platform reports it. */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

/**
 * Closes with true, which a test can tell apart from the undefined of a dismissal.
 */
const confirm = (close: (value?: boolean) => void) => (
  <Pressable accessibilityRole="button" onPress={() => close(true)}>
    <Text>Confirmar</Text>
  </Pressable>
);

describe('showDialog', () => {
  beforeEach(() => renderWithApp(<Text>página</Text>));

  it('answers with the value the dialog closed with, once', async () => {
    const answer = open(confirm, { widthFactor: 0.8 });
    fireEvent.press(screen.getByText('Confirmar'));
    await expect(answer).resolves.toBe(true);
    // A plain fade has no exit animation: the entry is removed before the promise resolves, so the
    // content is already gone here.
    expect(screen.queryByText('Confirmar')).toBeNull();
  });

  it('answers undefined when dismissed by a tap outside or the back key', async () => {
    const outside = open(confirm, { widthFactor: 0.8 });
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await expect(outside).resolves.toBeUndefined();

    const back = open(confirm, { widthFactor: 0.8 });
    // The event is emitted by hand rather than through fireEvent, so act is needed to flush the
    // state change it causes.
    act(() => pressBack());
    await expect(back).resolves.toBeUndefined();
  });

  it('cannot be dismissed when it says so', async () => {
    // Both the barrier and the back step ask the same dismissable check, so one flag blocks the
    // two; the content's own close is not subject to it.
    const answer = open(confirm, { widthFactor: 0.8, dismissable: false });
    fireEvent.press(screen.getByTestId('modal-barrier'));
    act(() => pressBack());
    expect(screen.getByText('Confirmar')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmar'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('a sheet that fades and scales', () => {
  beforeEach(() => {
    // The timers are faked before anything renders, so the animations run on the clock that the
    // tests advance.
    jest.useFakeTimers();
    renderWithApp(<Text>página</Text>);
  });
  afterEach(() => jest.useRealTimers());

  // The layer's style is an array that mixes fixed and animated parts; flattening it gives the
  // current opacity as a plain property.
  const layer = () => StyleSheet.flatten(screen.getByTestId('modal-layer').props.style);
  const sheet = () => StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('grows from 80 % while it fades in over 150 ms, and fades out over 75 ms before it goes', async () => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showBottomSheet<boolean>(confirm, { transition: 'fadeScale' });
    });
    // The enter animation has started but no time has passed, so the starting values still show.
    expect(layer().opacity).toBe(0);
    expect(sheet().transform).toEqual([{ scale: 0.8 }]);
    // Halfway through the 150 ms. Only bounds are checked, because the exact values depend on
    // easing and frame timing.
    wait(75);
    expect(layer().opacity).toBeGreaterThan(0);
    expect(layer().opacity).toBeLessThan(1);
    expect(sheet().transform[0].scale).toBeGreaterThan(0.8);
    // 75 + 100 = 175 ms, past the 150 ms of the entrance, so both values have settled.
    wait(100);
    expect(layer().opacity).toBe(1);
    expect(sheet().transform).toEqual([{ scale: 1 }]);

    fireEvent.press(screen.getByText('Confirmar'));
    // The answer arrives as soon as the fade-out begins, without waiting for the clock to move.
    await expect(answer).resolves.toBe(true);
    // 40 of the 75 ms exit have passed: the sheet is answered but still mounted and partly faded.
    wait(40);
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(layer().opacity).toBeLessThan(1);
    // 40 + 60 = 100 ms exceeds the 75 ms exit, whose completion callback takes the entry off the
    // stack.
    wait(60);
    expect(screen.queryByTestId('modal-layer')).toBeNull();
  });
});

describe('the dialog frame', () => {
  beforeEach(() => renderWithApp(<Text>página</Text>));

  const frame = () => StyleSheet.flatten(screen.getByTestId('dialog-frame').props.style);
  const nine = Array.from({ length: 9 }, () => 1);
  const eighteen = Array.from({ length: 18 }, () => 0);

  // Each row holds a label, an opener with just enough arguments to draw its dialog, and the
  // expected share of the window width. A dialog that changes its width factor must change its row
  // too.
  test.each<[string, () => Promise<unknown>, number]>([
    ['password recovery', () => forgetPasswordAlertDialog(''), 0.9],
    ['support', () => supportAlertDialog(), 0.8],
    ['plain portion', () => eatPortionDialog(0, 3, 1), 0.8],
    ['SMAE portion', () => eatPortionSmaeDialog(4, eighteen, eighteen), 0.8],
    ['meal slot: the full width', () => eatMealSlotDialog(0, new MealSlot({ idMealSlot: 1 }), nine, [], false), 1],
    ['product', () => eatProductDialog(new Product({ idProduct: 1, cereals: '1' }), false), 0.9],
    ['menu columns', () => menuColumnDialog([['a']], [0]), 0.9],
    ['menu options', () => menuOptionsDialog(['a'], 0), 0.9],
    ['weekly menus', () => menuMenusDialog(['a'], 0), 0.9],
    ['keep or replace', () => currentDietAlerttDialog(1), 0.9],
    ['photo source', () => imagePickerAlertDialog(), 0.8],
    ['password change', () => passwordAlertDialog(), 0.75],
  ])('%s: its own share of the screen width', (_name, show, factor) => {
    // The promise is dropped on purpose: only the frame's size matters, and nothing here closes
    // the dialog.
    void openDialog(show);
    // Compared approximately, since multiplying by a factor such as 0.9 can leave a floating-point
    // remainder.
    expect(frame().width).toBeCloseTo(Dimensions.get('window').width * factor);
  });

  it('never runs past the screen: at most its height less the safe area and a margin above and below', () => {
    void open(confirm, { widthFactor: 0.8 });
    const { top, bottom } = testMetrics.insets;
    // The 48 is the 24 margin kept both above and below. With a height of 800 and insets of 40 and
    // 20, the limit would be 800 - 40 - 20 - 48 = 692.
    expect(frame().maxHeight).toBe(Dimensions.get('window').height - top - bottom - 48);
  });
});
