/*
 * Tests the list of appointments from the single card up to the whole page. The chip tests render
 * a card alone from a hand-made appointment, while the page tests run against a shared patient
 * session whose answers can be replaced by faults. Together they pin the status colours, what is
 * reachable while a detail opens and closes, and what the list shows after an empty or failed
 * answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Appointment } from '@/core/web/routes/appointment/models/list';

import { ContainerTransformHost } from '@/design/animations/transitions/container_transform';

import { answerWith, failing, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { AppointmentsPage } from './appointments_page';
import { AppointmentCard } from './sections/appointment_card';

const session = patientSession();
const LIST = '/appointment/me/all';

describe('status chips', () => {
  test.each([
    [1, '#006C9C'],
    [2, '#B74A00'],
    [3, '#A32B46'],
    [4, '#1B806A'],
    [5, '#1B806A'],
    [0, '#006C9C'],
    [6, '#006C9C'],
    [undefined, '#006C9C'],
  ])('status %p shows its name in %s on a pale fill', (statusId, color) => {
    // For the `undefined` case the status key is left out of the JSON altogether, which tests an
    // absent field rather than an empty one.
    const appointment = Appointment.fromJson({ id_appointment: 1, user_id: 1, appointment_status: 'Estado', nutritionist_first_name: 'Ana', ...(statusId === undefined ? {} : { appointment_status_id: statusId }) });
    renderWithApp(
      <ContainerTransformHost>
        <AppointmentCard appointment={appointment} />
      </ContainerTransformHost>,
    );
    const chip = screen.getByTestId('status-chip');
    expect(within(chip).getByText('Estado')).toHaveStyle({ color });
    // The two digits added to the six-digit colour are its alpha: hex 32 is 50 of 255, so the fill
    // is the text colour at about a fifth of its strength.
    expect(chip).toHaveStyle({ backgroundColor: `${color}32` });
    // Without a fathers' last name, the first name and one blank.
    expect(screen.getByText('Ana ')).toBeTruthy();
  });
});

describe('the appointments page', () => {
  test('lists the appointments and opens a finished one with its measurements', async () => {
    renderWithApp(<AppointmentsPage />);
    const cards = await screen.findAllByRole('button', { name: /Finalizada$/ });
    fireEvent.press(cards[0]);
    expect(await screen.findByText('Detalles')).toBeTruthy();
    expect(within(screen.getByLabelText('Estatura (cm)')).getByText('164')).toBeTruthy();
    expect(screen.getByTestId('bmi-class')).toHaveTextContent(/^(Normal|Sobrepeso|Obesidad)$/);
    // The button belongs to scheduled appointments only, so a finished one must not offer it.
    expect(screen.queryByRole('button', { name: 'Ir a la consulta' })).toBeNull();
  });

  test('an open detail covers the list header: one back arrow, and it closes the detail only', async () => {
    renderWithApp(<AppointmentsPage />);
    fireEvent.press((await screen.findAllByRole('button', { name: /Finalizada$/ }))[0]);
    expect(await screen.findByText('Detalles')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Citas' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(screen.queryByText('Detalles')).not.toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Citas' })).toBeTruthy();
  });

  test('a closing detail takes no more taps: the list and its one back arrow are there at once', async () => {
    renderWithApp(<AppointmentsPage />);
    fireEvent.press((await screen.findAllByRole('button', { name: /Finalizada$/ }))[0]);
    expect(await screen.findByText('Detalles')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    // Still shrinking back into its card, the detail is out of reach already.
    expect(screen.getByText('Detalles', { includeHiddenElements: true })).toBeTruthy();
    // Checked without waiting: the list has to be usable from the press on, not from the end of
    // the animation.
    expect(screen.getByRole('header', { name: 'Citas' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Atrás' })).toHaveLength(1);
  });

  test('an empty answer shows the empty view; a failed refresh keeps the cards', async () => {
    // The fault has to be in place before the page renders and asks for its list.
    await session.faults(answerWith(LIST, listAnswer('appointments', []), 1));
    renderWithApp(<AppointmentsPage />);
    expect(await screen.findByText('Lo sentimos, aún no se te asigna ninguna consulta.')).toBeTruthy();
    expect(screen.getByText('No hay citas')).toBeTruthy();
    screen.unmount();

    renderWithApp(<AppointmentsPage />);
    await screen.findAllByRole('button', { name: /Finalizada$/ });
    // Set only after the cards have appeared, so that the first load succeeds and the refresh is
    // the one that fails.
    await session.faults(failing('GET', LIST));
    const list = screen.getByTestId('appointment-list');
    await waitFor(() => expect(list.props.refreshControl).toBeTruthy());
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    list.props.refreshControl.props.onRefresh();
    // Without waiting for the request, the last check could pass on the old cards before the
    // refresh had even gone out.
    await waitFor(async () => expect((await session.requests()).length).toBe(1));
    expect((await screen.findAllByRole('button', { name: /Finalizada$/ })).length).toBeGreaterThan(0);
  });
});
