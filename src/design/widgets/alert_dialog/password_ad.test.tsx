/*
 * Takes the password-change dialog through its steps for a signed-in patient: the new password
 * with its confirmation, then the current password, then the success message. `openDialog`
 * prepares the backend, the session and the screen, while `type` and `rulesShown` fill fields by
 * their hint and read the three rules. The later tests compare the stored password with what the
 * backend accepts, so both have to change together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderRegistry } from '@/core/providers/provider_scope';
import { SessionService } from '@/core/services/session_service';
import { LoginRoutes } from '@/core/web/routes/login/login_routes';

import { sharedTestBackend } from '@test-support/demo_backend';
import { renderWithApp } from '@test-support/render';
import { ACCOUNTS, DEMO_PASSWORD } from '@test-support/session';
import { signIn } from '@test-support/sign_in';

import { passwordAlertDialog } from './password_ad';

const backend = sharedTestBackend();

async function openDialog() {
  // The reset comes before the sign-in because one test changes this account's password, and the
  // next sign-in needs the original again.
  await backend.reset();
  const registry = new ProviderRegistry();
  await signIn(registry, ACCOUNTS.patient);
  // The render gets the registry used for the sign-in, so the dialog works with the same signed-in
  // providers.
  renderWithApp(<Text>perfil</Text>, { registry });
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // cannot see that it runs before the return.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = passwordAlertDialog();
  });
  await screen.findByText('Cambiar contraseña');
  // Wrapped, or awaiting the opener would wait for the dialog to close.
  return { closed };
}

const RULES = ['Letras minúsculas y mayúsculas.', 'Al menos 1 número.', 'Ambas contraseñas coinciden.'];
/**
 * The order is that of `RULES`: letter cases, digit, equality. The expected arrays in the tests
 * depend on it.
 */
const rulesShown = () => RULES.map((rule) => screen.getByLabelText(rule).props.accessibilityState.checked as boolean);
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);

describe('password change dialog', () => {
  // Each row gives the password, its confirmation and the three expected rules. "Ab1" passes all
  // of them, so no minimum length applies here; "Ñú1" shows that accented letters count for both
  // cases, and "Abc٣" that only 0 to 9 count as digits. One false rule is enough to disable
  // "Continuar".
  it.each([
    ['lower case and a digit', 'nimbora7', 'nimbora7', [false, true, true]],
    ['both cases without a digit', 'Nimbora', 'Nimbora', [true, false, true]],
    ['three characters of every kind', 'Ab1', 'Ab1', [true, true, true]],
    ['accented letters for both cases', 'Ñú1', 'Ñú1', [true, true, true]],
    ['digits other than 0 to 9', 'Abc٣', 'Abc٣', [true, false, true]],
    ['a confirmation that differs', 'Nimbora7', 'Nimbora8', [true, true, false]],
  ])('new password of %s', async (_case, password, confirmation, rules) => {
    await openDialog();
    type('Nueva contraseña', password);
    type('Confírmala', confirmation);
    expect(rulesShown()).toEqual(rules);
    const continueButton = screen.getByRole('button', { name: 'Continuar' });
    if (rules.includes(false)) expect(continueButton).toBeDisabled();
    else expect(continueButton).toBeEnabled();
  });

  it('checks equality against whichever field was typed last', async () => {
    await openDialog();
    type('Confírmala', 'Nimbora7');
    // The new password is still empty at this point, so a filled confirmation does not match it.
    expect(rulesShown()[2]).toBe(false);
    type('Nueva contraseña', 'Nimbora7');
    expect(rulesShown()).toEqual([true, true, true]);
    type('Nueva contraseña', 'Nimbora77');
    // Editing the first field after a match has to undo it: "Nimbora77" no longer equals the
    // "Nimbora7" typed earlier.
    expect(rulesShown()[2]).toBe(false);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  });

  it('keeps the stored password until the backend accepts the new one, then keeps the new one', async () => {
    await openDialog();
    type('Nueva contraseña', 'Nueva2027');
    type('Confírmala', 'Nueva2027');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    const change = await screen.findByRole('button', { name: 'Cambiar' });
    // The second step opens with the current password empty, which keeps "Cambiar" disabled.
    expect(change).toBeDisabled();

    type('Actual', 'Equivocada1');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    expect(await screen.findByTestId('loading-button-error', {}, { timeout: 3000 })).toBeTruthy();
    // The refused try must leave the stored password as it was; otherwise the session would hold
    // one the backend does not accept.
    expect(SessionService.password).toBe(DEMO_PASSWORD);
    // Back to idle after a second, still asking for the current password as typed.
    await waitFor(() => expect(screen.queryByTestId('loading-button-error')).not.toBeOnTheScreen(), { timeout: 5000 });
    expect(screen.getByLabelText('Actual').props.value).toBe('Equivocada1');

    type('Actual', DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    expect(await screen.findByText('Tu contraseña se cambió de\nmanera exitosa.', {}, { timeout: 3000 })).toBeTruthy();
    await SessionService.flush();
    expect(SessionService.password).toBe('Nueva2027');
    // Signing in again shows that the backend took the new password too, not just the local
    // session.
    const relogin = await new LoginRoutes().loginEmail(ACCOUNTS.patient, 'Nueva2027');
    expect(relogin.success).toBe(true);
  });

  it('goes back to the new password as typed, and closes with false', async () => {
    const { closed } = await openDialog();
    type('Nueva contraseña', 'Nueva2027');
    type('Confírmala', 'Nueva2027');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));
    // Enabled without retyping, because both fields kept their text and the rules still hold.
    expect(await screen.findByRole('button', { name: 'Continuar' })).toBeEnabled();
    expect(screen.getByLabelText('Nueva contraseña').props.value).toBe('Nueva2027');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // "Cambiar" was never pressed, so the answer is false even though a valid new password had
    // been entered.
    await expect(closed).resolves.toBe(false);
  });
});
