/*
 * Opens the weekly menu dialog for one weekday and checks its headings, its lines and that closing
 * it gives no value.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialog } from '@test-support/dialogs';
import { renderWithApp } from '@test-support/render';

import { menuMenusDialog } from './menu_menus_ad';

/**
 * Seven entries, Sunday first, so weekday 3 is "MIÉRCOLES". The indented "frijoles" checks that
 * leading spaces do not stop the capital letter, and "2 tamales" that a leading digit is left
 * alone.
 */
const menus = ['chilaquiles\n  frijoles  ', 'enfrijoladas', 'molletes', 'avena', 'huevos', 'hotcakes', '2 tamales'];

describe('the weekly menus', () => {
  test('a section per day, today highlighted, the first line a title and the others dotted', async () => {
    renderWithApp(<Text>menú</Text>);
    const answer = openDialog(() => menuMenusDialog(menus, 3));
    const highlighted = screen.getByTestId('menu-heading-highlighted');
    expect(within(highlighted).getByText('MIÉRCOLES')).toBeTruthy();
    // Seven days less the highlighted one, which carries a different test ID.
    expect(screen.getAllByTestId('menu-heading')).toHaveLength(6);
    for (const line of ['Chilaquiles', 'Frijoles', 'Hotcakes', '2 tamales']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await expect(answer).resolves.toBeUndefined();
  });
});
