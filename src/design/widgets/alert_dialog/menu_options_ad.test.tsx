/*
 * Checks the dialog that picks one of a slot's alternative options: which heading is highlighted,
 * when "Aceptar" can be pressed, the position it resolves with, and how option texts are split
 * into lines. The tests share one set of options and differ in the option the card starts from.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialog } from '@test-support/dialogs';
import { renderWithApp } from '@test-support/render';

import { menuOptionsDialog } from './menu_options_ad';

/**
 * The first text splits into three pieces and loses the empty one, leaving two lines. In the
 * third, the middle piece holds only "\r", so it is not dropped and becomes an empty line once
 * trimmed.
 */
const options = ['• pollo asado\n\n• arroz', 'sopa de verduras', '1 taza de frijoles\r\n\r\n¡sin sal!'];

function open(optionChosen: number) {
  renderWithApp(<Text>opciones</Text>);
  return openDialog(() => menuOptionsDialog(options, optionChosen));
}

const aceptar = () => screen.getByRole('button', { name: 'Aceptar' });
/**
 * Returns a list rather than a single heading, so a second highlighted heading would also fail the
 * comparisons.
 */
const highlighted = () =>
  screen.getAllByRole('button', { name: /^OPCIÓN/ }).filter((heading) => within(heading).queryByTestId('menu-heading-highlighted'));

describe('the options dialog', () => {
  test('before a tap: the card option highlighted and "Aceptar" disabled; the third heading gives 2', async () => {
    const answer = open(1);
    expect(highlighted().map((h) => h.props.accessibilityLabel)).toEqual(['OPCIÓN 2']);
    // The highlight comes from the card here, not from a tap, and does not count as a choice.
    expect(aceptar().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('OPCIÓN 3'));
    expect(highlighted().map((h) => h.props.accessibilityLabel)).toEqual(['OPCIÓN 3']);
    fireEvent.press(aceptar());
    await expect(answer).resolves.toBe(2);
  });

  test('choosing the option the card shows still takes a tap', async () => {
    // Position 0 is falsy, so this also fails if the dialog tests the tapped option for truth
    // instead of for undefined.
    const answer = open(0);
    fireEvent.press(screen.getByText('OPCIÓN 1'));
    fireEvent.press(aceptar());
    await expect(answer).resolves.toBe(0);
  });

  test.each([
    ['bullets and an empty line dropped, each line capitalised', 'Pollo asado', 'Arroz'],
    ['"\\r\\n" ends: trimmed, a line that only held "\\r" shown empty, "¡" left as it is', '1 taza de frijoles', '¡sin sal!'],
  ])('lines: %s', (_name, first, last) => {
    void open(0);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(last)).toBeTruthy();
  });

  test('the "\\r" line stays as an empty row', () => {
    void open(0);
    // Two lines for the first option, one for the second, three for the third.
    expect(screen.getAllByText(/.*/).filter((t) => t.props.children === '')).toHaveLength(1);
  });
});
