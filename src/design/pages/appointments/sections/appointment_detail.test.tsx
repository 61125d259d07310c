/*
 * Tests the detail of one appointment, together with the body-mass rule it shows. Each rendering
 * test builds an appointment from a few JSON fields, renders the detail without its page frame and
 * looks up displays by their labels. The consultation tests replace the system's link opener and
 * clipboard by spies, so they can tell what would have been opened or copied and that refused
 * targets reach neither.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { Appointment } from '@/core/web/routes/appointment/models/list';

import { renderWithApp } from '@test-support/render';

import { AppointmentDetail } from './appointment_detail';
import { gradedBodyMassIndex } from './appointment_rules';

/**
 * Goes through `fromJson`, so the tests name fields as the backend does, in snake case. Fields not
 * given stay absent.
 */
const appointment = (fields: object) => Appointment.fromJson({ id_appointment: 1, user_id: 1, ...fields });
const show = (fields: object) => renderWithApp(<AppointmentDetail appointment={appointment(fields)} onClose={() => undefined} />);
/**
 * Searches inside the display with this label only; a text such as '0' may stand in many displays
 * at once.
 */
const display = (label: string) => within(screen.getByLabelText(label));

afterEach(() => jest.restoreAllMocks());

describe('body-mass index', () => {
  // The index is the weight over the square of the height in metres: 70 / 1.75² = 22.86, shown as
  // 22.9. The edges are 25 and 30: 92 / 1.75² = 30.04 is already 'Obesidad'. An absent weight
  // counts as 0, not as a missing index.
  test.each([
    ['70', '175', '22.9', 'Normal'],
    ['80', '175', '26.1', 'Sobrepeso'],
    ['92', '175', '30.0', 'Obesidad'],
    ['62.5', '158', '25.0', 'Sobrepeso'],
    // Rounds to 25.0, but the class is decided before rounding.
    ['24.96', '100', '25.0', 'Normal'],
    [undefined, '175', '0.0', 'Normal'],
  ])('weight %p and height %p give %s, %s', (weight, height, index, classification) => {
    expect(gradedBodyMassIndex(weight, height)).toEqual({ index, classification });
  });

  // The height is the divisor, so zero, a negative number, a text that is no number and an absent
  // height must all give `undefined` instead of an index.
  test.each([[undefined], ['0'], ['-170'], ['alto']])('height %p: no index and no class', (height) => {
    expect(gradedBodyMassIndex('70', height)).toBeUndefined();
  });

  test('the diagnosis box shows the index and class, and nothing without a height', () => {
    show({ weight: '70', height: '175' });
    expect(screen.getByTestId('bmi-index')).toHaveTextContent('22.9');
    expect(screen.getByTestId('bmi-class')).toHaveTextContent('Normal');
    screen.unmount();
    show({ weight: '70' });
    // Without a height both texts are blank but their elements remain, so the box keeps its place.
    expect(screen.getByTestId('bmi-index')).toHaveTextContent('');
    expect(screen.getByTestId('bmi-class')).toHaveTextContent('');
  });
});

describe('measurements', () => {
  test('decimal texts as the app writes numbers, an absent one as 0, the labels exactly as read', () => {
    show({ weight: '72.50', objective_weight: '80.00', fat_mass_index: '3.25', objective: 'Bajar de peso' });
    expect(display('Peso (kg)').getByText('72.5')).toBeTruthy();
    expect(display('Peso meta (kg)').getByText('80')).toBeTruthy();
    expect(display('Ínidce masa grasa (kg/m2)').getByText('3.25')).toBeTruthy();
    expect(display('Masa ósea (kg)').getByText('0')).toBeTruthy();
    expect(display('Objetivo del paciente').getByText('Bajar de peso')).toBeTruthy();
    expect(screen.getByLabelText('Ínidce masa magra (kg/m2)')).toBeTruthy();
    // The ankle belongs to the second tab, whose content is not mounted while the first is
    // selected.
    expect(screen.queryByLabelText('Tobillo (cm)')).toBeNull();
  });

  test('the second tab holds the skinfolds and circumferences', async () => {
    show({ skinfold_tricep: '12.00', circumference_ankle: '21.5' });
    fireEvent.press(screen.getByRole('tab', { name: 'Antropometría' }));
    await waitFor(() => expect(screen.getByLabelText('Tobillo (cm)')).toBeTruthy());
    expect(display('Tricep (mm)').getByText('12')).toBeTruthy();
    expect(display('Tobillo (cm)').getByText('21.5')).toBeTruthy();
    expect(screen.getByText('Circunferencias (mm)')).toBeTruthy();
    // The tabs replace each other: once the second is shown, the first one's displays are gone.
    expect(screen.queryByLabelText('Peso (kg)')).toBeNull();
  });
});

/**
 * Must match the text in the detail letter by letter; a changed wording has to be changed in both
 * places.
 */
const NOTICE = 'Si deseas reagendar, contacta a tu nutrióloga';

describe('the consultation', () => {
  // Status 1 is the one that offers the buttons. When a telephone and a link are both given, the
  // telephone wins and is opened as a `tel:` target.
  test.each([
    ['a scheduled web link', { appointment_status_id: 1, url: 'https://consulta.nimbora.mx/sala/1' }, 'https://consulta.nimbora.mx/sala/1'],
    ['a telephone before the link', { appointment_status_id: 1, url: 'https://consulta.nimbora.mx/sala/1', phone: '5512345678' }, 'tel:5512345678'],
  ])('%s opens its target', async (_name, fields, target) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a function that is already mocked returns the existing mock, so earlier calls are
    // cleared before counting.
    open.mockClear();
    show(fields);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a la consulta' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(target));
  });

  test.each([['javascript:alert(1)'], ['intent://scan#Intent;end'], ['file:///data/x']])('the link %p is never opened', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    show({ appointment_status_id: 1, url });
    fireEvent.press(screen.getByRole('button', { name: 'Ir a la consulta' }));
    // Waiting for the error first gives the next check its meaning: by then the press has been
    // dealt with.
    expect(await screen.findByText('Ocurrió un error')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  // The mixed-case `JavaScript:` entry makes sure that the scheme is recognised whatever its case.
  test.each([['javascript:alert(document.cookie)'], ['JavaScript:void(0)'], ['data:text/html,<script>x</script>'], ['file:///data/x']])(
    'the link %p is never copied',
    async (url) => {
      const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
      show({ appointment_status_id: 1, url });
      fireEvent.press(screen.getByRole('button', { name: 'Copiar link' }));
      expect(await screen.findByText('Ocurrió un error')).toBeTruthy();
      expect(copy).not.toHaveBeenCalled();
      expect(screen.queryByText('Link copiado')).toBeNull();
    },
  );

  // The two flags are the buttons and the notice. They differ in the first case: a scheduled
  // appointment without any target still shows the notice, but has nothing to open or copy.
  test.each([
    ['scheduled without link or telephone', { appointment_status_id: 1 }, false, true],
    ['confirmed', { appointment_status_id: 2, url: 'https://x.mx' }, false, false],
    ['finished', { appointment_status_id: 5, phone: '5512345678' }, false, false],
    ['without a status', { url: 'https://x.mx' }, false, false],
  ])('%s: the buttons and the notice as the status says', (_name, fields, buttons, notice) => {
    show(fields);
    expect(screen.queryByRole('button', { name: 'Ir a la consulta' }) !== null).toBe(buttons);
    expect(screen.queryByRole('button', { name: 'Copiar link' }) !== null).toBe(buttons);
    expect(screen.queryByText(NOTICE) !== null).toBe(notice);
  });

  // The clipboard can fail in two ways, by answering `false` or by rejecting; neither may be
  // reported as a copy.
  test.each([
    ['the copy succeeds', () => Promise.resolve(true), true],
    ['the clipboard refuses', () => Promise.resolve(false), false],
    ['the clipboard fails', () => Promise.reject(new Error('no clipboard')), false],
  ])('"Link copiado" only when the copy succeeded: %s', async (_name, write, shown) => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(write);
    show({ appointment_status_id: 1, url: 'https://x.mx/sala', phone: '5512345678' });
    fireEvent.press(screen.getByRole('button', { name: 'Copiar link' }));
    // The copied text is the same target the other button would open, hence the telephone and not
    // the link.
    await waitFor(() => expect(copy).toHaveBeenCalledWith('tel:5512345678'));
    if (shown) expect(await screen.findByText('Link copiado')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText('Link copiado')).not.toBeOnTheScreen());
  });
});
