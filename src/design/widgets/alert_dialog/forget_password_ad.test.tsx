/*
 * Drives the password-recovery dialog against the shared test backend, from opening it to the
 * value its promise settles with. Each test gets a reset backend and a newly rendered app, presses
 * the same button through both pages, and then looks at the screen, at the requests the backend
 * recorded, or at the answer. The failure tests also follow the snack bar, since its closing feeds
 * back into the button's state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sharedTestBackend } from '@test-support/demo_backend';
import { button, openDialog as open } from '@test-support/dialogs';
import { renderWithApp } from '@test-support/render';
import { ACCOUNTS } from '@test-support/session';

import { forgetPasswordAlertDialog } from './forget_password_ad';

const backend = sharedTestBackend();
// The backend object is shared, so recorded requests must not carry over: the sending test reads
// the first one as its own.
beforeEach(() => backend.reset());

describe('forgetPasswordAlertDialog', () => {
  beforeEach(() => renderWithApp(<Text>página</Text>));

  // "paciente@" is not empty yet fails the address check, so it shows that the button depends on
  // validity and not just on some text being there.
  it.each([
    ['an empty address', '', true],
    ['an address that is not one', 'paciente@', true],
    ['a valid address', ACCOUNTS.patient, false],
  ])('opened with %s (%p) has "Continuar" disabled: %s', (_case, email, disabled) => {
    // The promise is left alone because nothing closes the dialog here; awaiting it would hang the
    // test.
    void open(() => forgetPasswordAlertDialog(email));
    if (disabled) expect(button('Continuar')).toBeDisabled();
    else expect(button('Continuar')).toBeEnabled();
  });

  it('sends the recovery e-mail, confirms it, and closes with true on "Aceptar"', async () => {
    const answer = open(() => forgetPasswordAlertDialog(ACCOUNTS.patient));
    fireEvent.press(button('Continuar'));
    // The label turns to "Aceptar" 500 ms after a successful answer, when the dialog moves to its
    // second page.
    await waitFor(() => expect(button('Aceptar')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByText(ACCOUNTS.patient)).toBeTruthy();
    const [sent] = await backend.requests();
    expect([sent.method, sent.path, JSON.parse(sent.body)]).toEqual(['POST', '/user/passwordchange/request', { email: ACCOUNTS.patient }]);

    fireEvent.press(button('Aceptar'));
    // Closing takes about 1.5 s after the press: 500 ms until the success state, then 1000 ms
    // more.
    await expect(answer).resolves.toBe(true);
  });

  it('says "Usuario no encontrado" for an unknown address and lets the patient try again', async () => {
    void open(() => forgetPasswordAlertDialog('nadie@nimbora.mx'));
    fireEvent.press(button('Continuar'));
    // The snack bar shows beside the dialog, which marks itself as the modal view.
    expect(await screen.findByText('Usuario no encontrado', { includeHiddenElements: true }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('loading-button-error')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('ej. paciente@nimbora.example'), ACCOUNTS.patient);
    // The second try starts only once the error state has gone, so the press meets an idle button.
    await waitFor(() => expect(screen.queryByTestId('loading-button-error')).not.toBeOnTheScreen(), { timeout: 5000 });
    fireEvent.press(button('Continuar'));
    await waitFor(() => expect(button('Aceptar')).toBeTruthy(), { timeout: 3000 });
  });

  it("a try after a failed one stays busy when the failure's snack bar closes: a tap then sends nothing", async () => {
    void open(() => forgetPasswordAlertDialog('nadie@nimbora.mx'));
    fireEvent.press(button('Continuar'));
    const snackbar = () => screen.queryByText('Usuario no encontrado', { includeHiddenElements: true });
    expect(await screen.findByText('Usuario no encontrado', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('ej. paciente@nimbora.example'), ACCOUNTS.patient);
    await waitFor(() => expect(screen.queryByTestId('loading-button-error')).not.toBeOnTheScreen());
    // The answer comes well after the snack bar's two seconds.
    await backend.fault({ method: 'POST', path: '/user/passwordchange/request', action: 'delay', ms: 8000, times: 1 });
    // Drops the failed try's request, so the single path expected at the end stands for the second
    // try alone.
    await backend.clearRequests();
    fireEvent.press(button('Continuar'));
    // The closing snack bar runs the first try's callback while the second is still waiting. The
    // busy check after it fails if that callback resets a button that is no longer in the error
    // state.
    await waitFor(() => expect(snackbar()).not.toBeOnTheScreen());
    expect(button('Continuar').props.accessibilityState.busy).toBe(true);
    fireEvent.press(button('Continuar'));
    await waitFor(() => expect(button('Aceptar')).toBeTruthy(), { timeout: 15_000 });
    expect((await backend.requests()).map((r) => r.path)).toEqual(['/user/passwordchange/request']);
  });

  it('closes with false from its close icon', async () => {
    const answer = open(() => forgetPasswordAlertDialog(''));
    fireEvent.press(button('Cerrar'));
    await expect(answer).resolves.toBe(false);
  });
});
