/*
 * Opens the support dialog inside the app wrapper, presses each contact tile and compares the
 * links that reach the platform, then closes it and checks the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { button, openDialog as open } from '@test-support/dialogs';
import { renderWithApp } from '@test-support/render';

import { supportAlertDialog } from './support_ad';

describe('supportAlertDialog', () => {
  beforeEach(() => renderWithApp(<Text>página</Text>));

  it('opens each contact link and stays open; the close icon closes it with false', async () => {
    // The stub keeps the test from leaving for another app and records each link.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Kept without awaiting, since the promise settles only when the dialog closes.
    const answer = open(() => supportAlertDialog());
    for (const tile of ['Llamada telefónica', 'Correo electrónico', 'Whatsapp']) {
      await act(async () => fireEvent.press(button(tile)));
    }
    // The spaces must arrive as %20, and the order follows the taps.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'tel:5500000000',
      'mailto:soporte@nimbora.example?subject=Soporte&body=Hola%20Nimbora,%20mi%20nombre%20es%20',
      'whatsapp://send?phone=5500000000&text=Hola%20Nimbora,%20mi%20nombre%20es%20',
    ]);
    // Finding the opening hours after three taps shows that no tile closed the dialog.
    expect(screen.getByText('Lunes a Viernes de 9 am a 6 pm')).toBeTruthy();
    fireEvent.press(button('Cerrar'));
    await expect(answer).resolves.toBe(false);
    openURL.mockRestore();
  });
});
