/*
 * Checks the dialog that takes one option per column: the rows it lists, the rows it marks, and
 * what its promise gives on "Aceptar" and on the close icon. `open` shows it over a new render,
 * and `chosen` reads the marked rows back from the screen in column order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialog } from '@test-support/dialogs';
import { renderWithApp } from '@test-support/render';

import { menuColumnDialog } from './menu_column_ad';

/**
 * The empty string makes row and position differ: "avena con fruta" is the second row shown but
 * position 2.
 */
const columns = [
  ['huevo revuelto', '', 'avena con fruta'],
  ['café', 'té verde'],
];

function open(optionChosen: number[]) {
  renderWithApp(<Text>columnas</Text>);
  return openDialog(() => menuColumnDialog(columns, optionChosen));
}

const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState.checked)
    .map((row) => within(row).getByText(/./).props.children as string);

describe('the columns dialog', () => {
  test('an empty option is hidden but keeps the positions of the others', () => {
    void open([2, 0]);
    // Two rows from each column: three options less the empty one, and two.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByText('COLUMNA 1')).toBeTruthy();
    expect(chosen()).toEqual(['Avena con fruta', 'Café']);
  });

  test('"Aceptar" hands back every tap at once, by position in the full column', async () => {
    const answer = open([0, 0]);
    fireEvent.press(screen.getByText('Avena con fruta'));
    fireEvent.press(screen.getByText('Té verde'));
    expect(chosen()).toEqual(['Avena con fruta', 'Té verde']);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // 2 and not 1 for the first column, because the hidden option is counted.
    await expect(answer).resolves.toEqual([2, 1]);
  });

  test('closed with the icon: no value, the given choice untouched', async () => {
    const given = [0, 1];
    const answer = open(given);
    fireEvent.press(screen.getByText('Avena con fruta'));
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await expect(answer).resolves.toBeUndefined();
    // Fails if a tap writes into the caller's array instead of the dialog's copy.
    expect(given).toEqual([0, 1]);
  });
});
