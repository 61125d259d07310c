/*
 * Drives the profile editor through the app's own navigator against a demo backend, and judges it
 * by what appears on screen and by the requests the backend recorded. Most tests sign in, open the
 * editor from the hub and start with an empty request list, so a list compared later holds just
 * what the test caused. Faults laid on the backend swap the profile, delay an answer or make a
 * request fail, and must be set before the request they are meant to hit. Photo tests mock the
 * device's picker and file store, while the bytes still travel over real HTTP.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { TextInput } from 'react-native';

import { TabNavigator } from '@/core/navigation/nimbora_navigator';
import { CentralProvider } from '@/core/providers/central_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';
import { ErrorStream } from '@/core/streams/error_stream';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { sharedTestBackend } from '@test-support/demo_backend';
import { renderWithApp } from '@test-support/render';
import { ACCOUNTS } from '@test-support/session';
import { signIn } from '@test-support/sign_in';

// The device's photo store: a picked photo is bytes under a file URI, sent as the phone sends it.
jest.mock('expo-file-system', () => {
  // Jest hoists this factory above the imports, so it may not use anything imported at the top;
  // the HTTP client is therefore loaded inside it.
  const { request } = jest.requireActual<typeof import('node:http')>('node:http');
  const photo = Buffer.from('a small photo');
  class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return this.uri.startsWith('file:///photos/');
    }
    get size() {
      return photo.length;
    }
    /**
     * Resolves for whatever status the server sends, so a 500 reaches the caller as a result with
     * status 500; it rejects only when the request itself breaks. The caller must look at the
     * status to notice a refused upload.
     */
    upload(url: string, options: { httpMethod: string; headers: Record<string, string> }) {
      return new Promise((resolve, reject) => {
        const req = request(url, { method: options.httpMethod, headers: options.headers }, (res) => {
          // The body has to be drained although nobody reads it, otherwise "end" would not fire
          // and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode, headers: {}, body: '' }));
        });
        req.on('error', reject);
        req.end(photo);
      });
    }
  }
  return { File, UploadType: { BINARY_CONTENT: 0 }, Paths: { document: { uri: 'file:///documents/' } } };
});

// Camera permission is granted from the start, but both launch functions give undefined until a
// test sets their result, so a test that reaches the gallery must first say what was picked.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
/**
 * The import already yields the mock, since the mocks are hoisted above it; the cast only lets the
 * tests set its results.
 */
const pickFromGallery = launchImageLibraryAsync as jest.Mock;

const backend = sharedTestBackend();
// The backend and the picker mock are shared by the whole suite. Resetting the mock drops its
// result as well as its calls, so a call count such as "once" covers a single test.
beforeEach(async () => {
  await backend.reset();
  pickFromGallery.mockReset();
});

/** The editor of that account, opened from the profile hub as the patient does. */
async function openEditor(account = ACCOUNTS.patient) {
  // A new registry for each opening keeps provider state from leaking between tests. Sign-in has
  // to finish before the render, and the request list is cleared only once the form is visible,
  // which drops what was sent on the way there. The registry is returned for tests that look into
  // the providers.
  const registry = new ProviderRegistry();
  await signIn(registry, account);
  renderWithApp(<TabNavigator initialRouteName="profilePage" />, { registry });
  fireEvent.press(await screen.findByRole('button', { name: 'Editar perfil' }));
  await screen.findByText('Nombres (s)');
  await backend.clearRequests();
  return registry;
}

const nameField = () => screen.getByLabelText('Nombres (s)');
/**
 * The date is shown in a text input nested in the button, so its text is a value prop and not
 * something a text query would find.
 */
const birthDateText = () =>
  within(screen.getByRole('button', { name: 'Fecha de nacimiento' })).UNSAFE_getByType(TextInput).props.value as string;
const saveButton = () => screen.getByRole('button', { name: 'Guardar' });

/**
 * Despite its name, the "fail" action with status 200 simply answers with the given body, here a
 * successful profile. Call it before openEditor, so that the form is filled from this user.
 */
const serveUser = (user: object) =>
  backend.fault({ method: 'GET', path: '/user/me', action: 'fail', status: 200, body: JSON.stringify({ success: true, data: { user } }) });

/**
 * Needs an earlier valid edit, because Save is disabled until then. It polls until the backend has
 * recorded the PATCH and returns the raw body, so callers can compare either the exact text or the
 * parsed values.
 */
async function saveAndGetBody() {
  fireEvent.press(saveButton());
  await waitFor(async () => expect((await backend.requests()).some((r) => r.method === 'PATCH')).toBe(true), { timeout: 3000 });
  return (await backend.requests()).find((r) => r.method === 'PATCH')!.body;
}

describe('ProfileDetailPage', () => {
  it('saves exactly the form, an empty second surname as cleared, then reloads and goes back to the hub', async () => {
    await openEditor();
    // The loaded profile is complete, yet Save waits for a first edit.
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(nameField(), 'Ana Sofía');
    fireEvent.changeText(screen.getByLabelText('Materno'), '');
    fireEvent.press(screen.getByText('Otro'));
    const body = await saveAndGetBody();
    // Comparing text and not parsed JSON also pins the key order and rules out extra keys. The
    // fields that were not touched, the first surname and the birth date, are sent along with the
    // changed ones.
    expect(body).toBe(
      '{"first_name":"Ana Sofía","fathers_last_name":"Robles","mothers_last_name":"@null!!","birth_date":"1990-05-14 00:00:00","gender_id":3}',
    );
    // The hub shows only the first given name with the first surname, so "Ana Sofía" becomes "Ana
    // Robles". Finding it proves both the way back and the reloaded data.
    expect(await screen.findByText('Ana Robles', {}, { timeout: 3000 })).toBeTruthy();
    // One save and one reload: coming back to the hub must not load the profile again.
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /user/me', 'GET /user/me']);
  });

  it('needs a first name and a first surname; a single letter is enough', async () => {
    await openEditor();
    fireEvent.changeText(nameField(), '');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(nameField(), 'A');
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Paterno'), '');
    expect(saveButton()).toBeDisabled();
  });

  // The columns are the case, the stored date, the text shown and the value sent. The zoned row is
  // the delicate one: midnight UTC on 17 May is still the evening of 16 May in Mexico City, so
  // converting it to local time would move the birthday back a day.
  it.each([
    ['a day', '1990-05-17', '17 / mayo / 1990', '1990-05-17 00:00:00'],
    ['a day at midnight', '1990-05-17 00:00:00', '17 / mayo / 1990', '1990-05-17 00:00:00'],
    ['a day with a zone that lies behind Mexico City', '1990-05-17T00:00:00.000Z', '17 / mayo / 1990', '1990-05-17 00:00:00'],
    ['the last day of a year', '1999-12-31', '31 / diciembre / 1999', '1999-12-31 00:00:00'],
  ])('keeps a birth date given as %s on its day', async (_case, stored, shown, sent) => {
    await serveUser({ first_name: 'Tomás', fathers_last_name: 'Ibarra', gender_id: 1, birth_date: stored });
    await openEditor();
    expect(birthDateText()).toBe(shown);
    // The name is changed only to enable Save; the date stays untouched, so what is sent comes
    // straight from the stored value.
    fireEvent.changeText(nameField(), 'Tomás Andrés');
    expect(JSON.parse(await saveAndGetBody()).birth_date).toBe(sent);
  });

  // An unreadable date counts as none: the field stays empty and the key is missing from the body,
  // which toEqual would otherwise report as extra. Gender 1 is sent although the patient never
  // chose it, because the form already offers it.
  it('without gender or birth date offers "Hombre", sends gender 1 and no birth date', async () => {
    await serveUser({ first_name: 'Tomás', fathers_last_name: 'Ibarra', birth_date: 'no es fecha' });
    await openEditor();
    expect(birthDateText()).toBe('');
    expect(screen.getByRole('button', { name: 'Hombre', selected: true })).toBeTruthy();
    fireEvent.changeText(nameField(), 'Tomás Andrés');
    expect(JSON.parse(await saveAndGetBody())).toEqual({
      first_name: 'Tomás Andrés',
      fathers_last_name: 'Ibarra',
      mothers_last_name: '@null!!',
      gender_id: 1,
    });
  });

  it('sends a date picked on the wheel as that local day', async () => {
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Fecha de nacimiento' }));
    await screen.findByText('Elige una fecha');
    // The wheel cannot be turned in a test, so its change handler is called directly with the item
    // it would pass. Only the year moves: 14 May 1990 becomes 14 May 1988.
    act(() => screen.UNSAFE_getByProps({ testID: 'date-picker-year' }).props.onValueChanged({ item: { value: 1988 } }));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(birthDateText()).toBe('14 / mayo / 1988'));
    expect(JSON.parse(await saveAndGetBody()).birth_date).toBe('1988-05-14 00:00:00');
  });

  it('keeps what the patient typed when the opening refresh lands later', async () => {
    const registry = new ProviderRegistry();
    await signIn(registry, ACCOUNTS.patient);
    // Set after sign-in and before the render, so that the editor's own load is held back for 600
    // ms and the typing below comes first.
    await backend.fault({ method: 'GET', path: '/user/me', action: 'delay', ms: 600 });
    renderWithApp(<TabNavigator initialRouteName="profileDetailPage" />, { registry });
    fireEvent.changeText(nameField(), 'Ana');
    await waitFor(() => expect(registry.get(CentralProvider).user).toBeDefined(), { timeout: 3000 });
    // The surname arriving shows that the refresh did reach the form; only then does the unchanged
    // first name prove that typed fields are spared.
    await waitFor(() => expect(screen.getByLabelText('Paterno').props.value).toBe('Robles'));
    expect(nameField().props.value).toBe('Ana');
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe(ACCOUNTS.patient);
  });

  it('sends a picked photo without its metadata and shows the new one once the profile reloads', async () => {
    pickFromGallery.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photos/IMG_0042.JPG', fileName: 'IMG_0042.JPG' }] });
    const registry = await openEditor();
    // Without this delay the transfer could end before the spinner is ever seen.
    await backend.fault({ method: 'PUT', path: '/__upload/*', action: 'delay', ms: 400 });
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Galería' }));
    expect(await screen.findByTestId('photo-uploading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('photo-uploading')).not.toBeOnTheScreen(), { timeout: 3000 });
    expect(pickFromGallery).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.25, exif: false, cameraType: 'back' }));
    const requests = await backend.requests();
    // The upload id differs from run to run, so its 24 hex digits are replaced before comparing.
    // The order matters: ask for an address, send the bytes there, then reload the profile.
    expect(requests.map((r) => `${r.method} ${r.path.replace(/[0-9a-f]{24}/, 'ID')}`)).toEqual([
      'POST /user/me/image',
      'PUT /__upload/ID',
      'GET /user/me',
    ]);
    // The extension comes from the file name with its case kept, and the name itself is not sent.
    expect(requests[0].body).toBe('{"name":"image","ext":"JPG"}');
    const image = registry.get(CentralProvider).user?.image;
    expect(image).toMatch(/^uploads\/user_1_.*\.JPG$/);
    // The hub may still be mounted beneath the editor with a photo of its own; the last match is
    // the editor's.
    const photos = screen.getAllByTestId('image-oval-photo');
    expect(photos[photos.length - 1].props.source).toEqual([expect.objectContaining({ uri: NimboraApi.shared().getImage(image!) })]);
  });

  // The main page's snack bar tells of a refused request; the editor adds no message of its own.
  it.each([
    ['the upload address is refused', { method: 'POST', path: '/user/me/image' }, ['/user/me/image']],
    ['the transfer fails', { method: 'PUT', path: '/__upload/*' }, []],
  ])('when %s ends the spinner and leaves the telling to the error stream', async (_case, where, reported) => {
    pickFromGallery.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photos/IMG_0042.JPG', fileName: 'IMG_0042.JPG' }] });
    await openEditor();
    // Collects the route of each error put on the stream: the refused address request is reported
    // once, the failed transfer not at all.
    const routes: (string | undefined)[] = [];
    const stop = ErrorStream.onError((error) => routes.push(error.route));
    try {
      await backend.fault({ ...where, action: 'fail', status: 500 });
      fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Galería' }));
      // Wait for the request first: before the upload starts there is no spinner either, and the
      // next check would pass too early.
      await waitFor(async () => expect((await backend.requests()).some((r) => r.method === where.method)).toBe(true), { timeout: 3000 });
      await waitFor(() => expect(screen.queryByTestId('photo-uploading')).not.toBeOnTheScreen(), { timeout: 3000 });
      // Leaves time for a late message or a second report, so that the absence checked next means
      // something.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByText('Ocurrió un error')).toBeNull();
      expect(routes).toEqual(reported);
      expect(screen.getByRole('button', { name: 'Cambiar foto' })).toBeTruthy();
    } finally {
      // Unsubscribes even when an expectation throws, so the listener does not outlive its test.
      stop();
    }
  });

  it('does nothing when the photo dialog is closed or the picker cancelled', async () => {
    // The cancelled result matters only in the second half; in the first the dialog is closed
    // before the picker is reached.
    pickFromGallery.mockResolvedValue({ canceled: true, assets: null });
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText('¿De dónde la tomamos?')).not.toBeOnTheScreen());
    expect(pickFromGallery).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Galería' }));
    await waitFor(() => expect(pickFromGallery).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
    // openEditor emptied the list, so an empty one here means that cancelling asked for no upload
    // address and no reload.
    expect(await backend.requests()).toEqual([]);
  });
});
