/*
 * Runs the whole app against a test backend and walks through the welcome page and the
 * questionnaire as a patient would. Each test starts with openWelcome, which resets the backend,
 * stores a login and renders the app; answers served beforehand decide which pages are asked. The
 * tests then check three things: the route names on the root stack, what the page shows, and the
 * exact PATCH requests in the order the backend lists them. Helpers that cross several pages wait
 * for each title before acting, since a page slides in before it can be used.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProviderRegistry } from '@/core/providers/provider_scope';
import { SessionService } from '@/core/services/session_service';
import { ErrorStream } from '@/core/streams/error_stream';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { ErrorData } from '@/core/web/routes/misc/error';

import { sharedTestBackend } from '@test-support/demo_backend';
import { renderRoot } from '@test-support/render';
import { ACCOUNTS } from '@test-support/session';
import { signIn } from '@test-support/sign_in';

/**
 * One backend serves all tests in this file, so requests and faults of one test could reach the
 * next; openWelcome resets it first for that reason.
 */
const backend = sharedTestBackend();

// Jest's default of 5 seconds is too short here: the wait for the welcome page alone may take that
// long, and up to eight pages follow.
jest.setTimeout(30_000);

/** GET on that path answers this data object. */
const serve = (path: string, data: object) =>
  backend.fault({ method: 'GET', path, action: 'fail', status: 200, body: JSON.stringify({ success: true, data }) });

/** A stored login of the inactive account, then the app from its start page up to the welcome page. */
async function openWelcome(prepare?: () => Promise<void>) {
  await backend.reset();
  // Signs in with a registry that is then dropped, so the rendered app shares no provider objects
  // with this login.
  await signIn(new ProviderRegistry(), ACCOUNTS.inactive);
  // Dropping the token held in memory makes the app take the login up from what was stored, as on
  // a fresh start.
  NimboraApi.shared().token = undefined;
  // Runs after the sign-in and before the first render, so the served answers are in place when
  // the app loads the profile and the patient record.
  await prepare?.();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderRoot({ navigationRef });
  await screen.findByRole('button', { name: 'Comenzar' }, { timeout: 5000 });
  // Clears what the sign-in and start-up sent, so that patches() later lists only requests made
  // from the welcome page on.
  await backend.clearRequests();
  // Returns a function, not a list: the stack is read anew at each call, which lets waitFor poll
  // it until the navigation is done.
  return () => navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * Throws unless exactly one button has that name. A press on a disabled button does nothing and
 * raises no error, which is why next waits for the button to be enabled.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const title = (text: string) => screen.findByText(text, {}, { timeout: 3000 });
const progress = () => screen.getByRole('progressbar').props.accessibilityValue.now as number;
/**
 * Each PATCH becomes its path, a space and its raw body, so a comparison also covers the order of
 * the keys in the JSON.
 */
const patches = async () => (await backend.requests()).filter((r) => r.method === 'PATCH').map((r) => `${r.path} ${r.body}`);

/** Moves on with the page's button once the page's slide has ended. */
async function next(button = 'Siguiente') {
  await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
  press(button);
}

describe('welcome page and questionnaire', () => {
  it('asks everything of a new account and sends exactly its answers, then leaves the main page alone', async () => {
    const rootRoutes = await openWelcome();
    press('Comenzar');

    await title('Género');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    press('Masculino');
    await next();

    await title('Fecha de nacimiento');
    press('Fecha de nacimiento');
    await screen.findByText('Elige una fecha');
    // The year wheel cannot be turned by a press, so its change handler is called directly. act
    // lets the new state settle before the sheet is accepted; month and day stay as the sheet
    // opened them.
    act(() => screen.UNSAFE_getByProps({ testID: 'date-picker-year' }).props.onValueChanged({ item: { value: 1992 } }));
    press('Aceptar');
    await next();

    await title('Motivo de consulta');
    press('Patología');
    await next();

    await title('Datos generales');
    press('¿Tienes alguna alergia?');
    fireEvent.changeText(screen.getByLabelText('Especifica . . .'), 'Nueces');
    press('¿Fumas?');
    press('¿Consumes alcohol?');
    // The allergy field is still open, so the label matches more than once and getByLabelText
    // would throw; the second match is the one for alcohol.
    fireEvent.changeText(screen.getAllByLabelText('Especifica . . .')[1], 'Solo en fiestas');
    // The second press switches alcohol off again. The text typed above must then not be sent: the
    // body below expects 0 and the empty marker.
    press('¿Consumes alcohol?');
    await next();

    await title('Patologías');
    press('Embarazo');
    // Filled in before "Cirugías" is pressed, while a single field carries this label. Surgery is
    // left without a detail on purpose.
    fireEvent.changeText(screen.getByLabelText('Especifica . . .'), 'Semana 12');
    press('Cirugías');
    await next();

    await title('Actividad física');
    // No level is chosen yet, so the page cannot be left; the pages before and after that have no
    // required answer let the patient pass.
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    press('Moderada (ejercicio 3-5 días por semana)');
    fireEvent.changeText(screen.getByLabelText('Especifica . . .'), 'Camino 40 minutos');
    await next();

    await title('Historia médica familiar');
    press('Diabetes mellitus');
    fireEvent.changeText(screen.getByLabelText('Especifica . . .'), 'Mi padre');
    await next();

    await title('Dieta habitual');
    // The quotes and the backslash would break a diet text put together without escaping. The
    // source writes two backslashes for the single one that is typed.
    fireEvent.changeText(screen.getAllByLabelText('Al menos lo más frecuente...')[0], 'Avena "con" leche\\miel');
    fireEvent.changeText(screen.getByLabelText('Agua natural, refrescos, jugos, etc...'), 'Agua, café');
    await next('Continuar');

    // The main page must be alone on the stack, so going back cannot reach the questionnaire.
    await waitFor(() => expect(rootRoutes()).toEqual(['mainnPage']));
    // Four saves are expected: gender, birth date, medical history and activation. The main page
    // can show before the last one is recorded, hence the wait.
    await waitFor(async () => expect(await patches()).toHaveLength(4));
    const sent = await patches();
    // Cuts off the path and the space, leaving the JSON body to be parsed.
    const birthDate = JSON.parse(sent[1].slice('/user/me '.length)).birth_date as string;
    // The date's own text form: the chosen day at the time of day the wheel started with.
    expect(birthDate).toMatch(/^1992-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Only the year was turned, so month and day must be today's: on 5 March the slice from 5 to
    // 10 gives 03-05. As 1992 is a leap year, 29 February works too.
    expect(birthDate.slice(5, 10)).toBe(`${String(new Date().getMonth() + 1).padStart(2, '0')}-${String(new Date().getDate()).padStart(2, '0')}`);

    // The diet is compared as text, so its uneven spaces after colons and commas count. After the
    // JavaScript escapes, the breakfast holds an escaped quote on either side of con and a doubled
    // backslash, as JSON requires.
    const usualDiet =
      '{"data":{"breakfast": "Avena \\"con\\" leche\\\\miel", "first_collation": "", "lunch": "","second_collation": "","dinner": "","beverage": "Agua, café"}}';
    // Expected wherever no detail is kept, also beside a flag of 1: smoking and surgery are
    // answered yes without a text.
    const empty = '@null!!';
    // The account is activated only once the answers are kept.
    expect(sent).toEqual([
      '/user/me {"gender_id":1}',
      `/user/me {"birth_date":"${birthDate}"}`,
      `/patientdata/me ${JSON.stringify({
        motive: 'Patología',
        personal_diabetes: 0,
        personal_diabetes_details: empty,
        personal_high_cholesterol: 0,
        personal_high_cholesterol_details: empty,
        personal_hypertension: 0,
        personal_hypertension_details: empty,
        personal_heart_diseases: 0,
        personal_heart_diseases_details: empty,
        personal_cancer: 0,
        personal_cancer_details: empty,
        personal_thyroid_diseases: 0,
        personal_thyroid_diseases_details: empty,
        personal_obesity: 0,
        personal_obesity_details: empty,
        personal_gastrointestinal_system_diseases: 0,
        personal_gastrointestinal_system_diseases_details: empty,
        personal_psychological_psychiatric_diseases: 0,
        personal_psychological_psychiatric_diseases_details: empty,
        personal_other: 0,
        personal_other_details: empty,
        personal_surgery: 1,
        personal_surgery_details: empty,
        personal_alcohol: 0,
        personal_alcohol_details: empty,
        personal_tabacco: 1,
        personal_tabacco_details: empty,
        pregnancy: 1,
        pregnancy_details: 'Semana 12',
        physical_activity_level_id: 2,
        physical_activity_details: 'Camino 40 minutos',
        family_diabetes: 1,
        family_diabetes_details: 'Mi padre',
        family_high_cholesterol: 0,
        family_high_cholesterol_details: empty,
        family_hypertension: 0,
        family_hypertension_details: empty,
        family_heart_diseases: 0,
        family_heart_diseases_details: empty,
        family_cancer: 0,
        family_cancer_details: empty,
        family_thyroid_diseases: 0,
        family_thyroid_diseases_details: empty,
        family_obesity: 0,
        family_obesity_details: empty,
        family_gastrointestinal_system_diseases: 0,
        family_gastrointestinal_system_diseases_details: empty,
        family_psychological_psychiatric_diseases: 0,
        family_psychological_psychiatric_diseases_details: empty,
        family_other: 0,
        family_other_details: empty,
        allergies: 1,
        allergies_details: 'Nueces',
        food_intollerance: 0,
        food_intollerance_details: empty,
        dietary_restrictions: 0,
        dietary_restrictions_details: empty,
        anxiety_adictive_food: 0,
        anxiety_adictive_food_details: empty,
        disliked_food: 0,
        disliked_food_details: empty,
        previous_diet_full: encodeURIComponent(usualDiet),
      })}`,
      `/user/me {"active_app":1,"birth_date":"${birthDate}","gender_id":1}`,
    ]);
    // Undoes the layers in turn, body JSON, then URI encoding, then the diet's own JSON, and must
    // arrive at the text that was typed.
    expect(JSON.parse(decodeURIComponent(JSON.parse(sent[2].slice('/patientdata/me '.length)).previous_diet_full)).data.breakfast).toBe(
      'Avena "con" leche\\miel',
    );
  });

  it('with only the gender missing shows one page; its button activates, then saves the gender', async () => {
    const rootRoutes = await openWelcome(async () => {
      await serve('/user/me', { user: { first_name: 'Tomás', fathers_last_name: 'Ibarra', birth_date: '1990-01-01', active_app: 0 } });
      // updated_at lies 15 hours after created_at, which marks the record as filled in. The
      // helpers below serve two equal times instead, and there the six history pages are asked.
      await serve('/patientdata/me', { patient_data: { created_at: '2025-06-02 18:00:00', updated_at: '2025-06-03 09:00:00' } });
    });
    press('Comenzar');
    await title('Género');
    // The only page is also the last one, so the bar is full from the start.
    expect(progress()).toBe(100);
    press('Femenino');
    await next();
    await waitFor(() => expect(rootRoutes()).toEqual(['mainnPage']));
    await waitFor(async () => expect(await patches()).toHaveLength(2));
    // The activation already carries the gender, and the separate save of the same value follows
    // it.
    expect(await patches()).toEqual(['/user/me {"active_app":1,"gender_id":2}', '/user/me {"gender_id":2}']);
  });

  it('with nothing missing sends only the activation and replaces itself by the main page', async () => {
    const rootRoutes = await openWelcome(async () => {
      await serve('/user/me', { user: { first_name: 'Tomás', gender_id: 1, birth_date: '1990-01-01', active_app: 0 } });
      // Gender, birth date and a filled record are all present, so the button on the welcome page
      // leads straight to the main page.
      await serve('/patientdata/me', { patient_data: { created_at: '2025-06-02 18:00:00', updated_at: '2025-06-03 09:00:00' } });
    });
    press('Comenzar');
    await waitFor(() => expect(rootRoutes()).toEqual(['mainnPage']));
    await waitFor(async () => expect(await patches()).toEqual(['/user/me {"active_app":1}']));
  });

  /** From the welcome page of an account with gender and birth date through the six pages, choosing "Embarazo". */
  async function answerSixPages() {
    const rootRoutes = await openWelcome(async () => {
      await serve('/user/me', { user: { first_name: 'Tomás', gender_id: 2, birth_date: '1990-01-01', active_app: 0 } });
      await serve('/patientdata/me', { patient_data: { created_at: '2025-06-02 18:00:00', updated_at: '2025-06-02 18:00:00' } });
    });
    press('Comenzar');
    await title('Motivo de consulta');
    press('Bajar de peso');
    await next();
    await title('Datos generales');
    await next();
    await title('Patologías');
    press('Embarazo');
    fireEvent.changeText(screen.getByLabelText('Especifica . . .'), '3 meses');
    await next();
    await title('Actividad física');
    press('Sedentario (sin ejercicio)');
    await next();
    await title('Historia médica familiar');
    await next();
    await title('Dieta habitual');
    // Stops before "Continuar", so that a test can set up a failure for exactly the final save.
    fireEvent.changeText(screen.getByLabelText('Agua natural, refrescos, jugos, etc...'), 'Agua');
    return rootRoutes;
  }
  const historyBody = (patch: string) => JSON.parse(patch.slice('/patientdata/me '.length));

  it('keeps the patient and the answers on the questionnaire when they cannot be saved, and sends them again', async () => {
    const rootRoutes = await answerSixPages();
    // Fails a single PATCH of the history; the second attempt below gets the backend's normal
    // answer.
    await backend.fault({ method: 'PATCH', path: '/patientdata/me', action: 'fail', status: 500, times: 1 });
    await next('Continuar');
    expect(await screen.findByRole('alert')).toHaveTextContent(/No pudimos guardar tus respuestas/);
    expect(rootRoutes()).toEqual(['historyWelcomePage', 'historyPage']);
    // Nothing is activated while the answers are not kept.
    expect(await patches()).toEqual([expect.stringMatching(/^\/patientdata\/me /)]);
    expect(screen.getByLabelText('Agua natural, refrescos, jugos, etc...').props.value).toBe('Agua');

    await next('Continuar');
    await waitFor(() => expect(rootRoutes()).toEqual(['mainnPage']));
    const sent = await patches();
    expect(sent.slice(1)).toEqual([expect.stringMatching(/^\/patientdata\/me /), '/user/me {"active_app":1}']);
    // The retry must send the same answers as the first attempt, with nothing lost or reset by the
    // failure.
    expect(historyBody(sent[1])).toEqual(historyBody(sent[0]));
    expect(historyBody(sent[1])).toMatchObject({ motive: 'Bajar de peso', pregnancy: 1, pregnancy_details: '3 meses', physical_activity_level_id: 1 });
  });

  it('after a failed activation sends only the activation again', async () => {
    const rootRoutes = await answerSixPages();
    // The history is saved this time and only the first activation fails, so the retry has one
    // step left to do.
    await backend.fault({ method: 'PATCH', path: '/user/me', action: 'fail', status: 500, times: 1 });
    await next('Continuar');
    expect(await screen.findByRole('alert')).toBeTruthy();
    await next('Continuar');
    await waitFor(() => expect(rootRoutes()).toEqual(['mainnPage']));
    // Fifteen characters are enough to tell the requests apart: the history path is exactly that
    // long, and the activation is cut after the first letters of its key. The history appears
    // once, the activation twice.
    expect((await patches()).map((patch) => patch.slice(0, 15))).toEqual(['/patientdata/me', '/user/me {"acti', '/user/me {"acti']);
  });

  it('with the login expired on the way logs out to the login page and activates nothing', async () => {
    const rootRoutes = await answerSixPages();
    // Expires the login while the patient is on the last page, so the first request to meet it is
    // the save of the answers.
    await backend.expireTokens();
    await next('Continuar');
    await waitFor(() => expect(rootRoutes()).toEqual(['loginPage']), { timeout: 5000 });
    expect(SessionService.token).toBe('');
    // Filters by key because the rejected history save may be in the list as well.
    expect((await patches()).filter((patch) => patch.includes('active_app'))).toEqual([]);
  });

  it('a 103 of an earlier login changes nothing; one of this login closes the open date sheet and opens the login page', async () => {
    const rootRoutes = await openWelcome();
    press('Comenzar');
    await title('Género');
    press('Masculino');
    await next();
    await title('Fecha de nacimiento');
    press('Fecha de nacimiento');
    await screen.findByText('Elige una fecha');
    // The number of the current login, which an error carries so that a late answer to an earlier
    // login can be told apart.
    const login = NimboraApi.shared().login;

    await act(async () => {
      ErrorStream.addError(new ErrorData({ code: 103, login: login - 1 }));
      // Gives a wrong reaction time to show; without the pause the checks below could pass before
      // it happened.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(rootRoutes()).toEqual(['historyWelcomePage', 'historyPage']);
    expect(screen.getByText('Elige una fecha')).toBeTruthy();

    await act(async () => ErrorStream.addError(new ErrorData({ code: 103, login })));
    await waitFor(() => expect(rootRoutes()).toEqual(['loginPage']));
    // The sheet lies over the page, so a change of route alone would not prove that it was closed.
    expect(screen.queryByText('Elige una fecha')).toBeNull();
    expect(SessionService.token).toBe('');
  });

  it('takes one tap of "Siguiente" as one save', async () => {
    await openWelcome();
    press('Comenzar');
    await title('Género');
    press('Femenino');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Siguiente' })).toBeEnabled());
    press('Siguiente');
    // Pressed again with no await in between, before the page has had time to slide on.
    press('Siguiente');
    await title('Fecha de nacimiento');
    // A second save could still arrive after the next title appears, so the test waits before it
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await patches()).toEqual(['/user/me {"gender_id":2}']);
  });

  it('goes back a page keeping the answer, and from the first page back to the welcome page', async () => {
    const rootRoutes = await openWelcome();
    press('Comenzar');
    await title('Género');
    expect(progress()).toBe(0);
    press('Masculino');
    await next();
    await title('Fecha de nacimiento');
    // A new account has eight pages and the bar counts the steps between them: the second page is
    // 1 of 7, which is 14 after rounding.
    await waitFor(() => expect(progress()).toBe(Math.round(100 / 7)));
    press('Atrás');
    await title('Género');
    await waitFor(() => expect(progress()).toBe(0));
    expect(screen.getByRole('button', { name: 'Masculino', selected: true })).toBeTruthy();
    press('Atrás');
    // Back on the first page leaves the questionnaire, and the welcome page is still below it on
    // the stack.
    await waitFor(() => expect(rootRoutes()).toEqual(['historyWelcomePage']));
  });

  /** A profile with gender and birth date and an unfilled record: the six pages, from the first. */
  async function openSixPages() {
    const rootRoutes = await openWelcome(async () => {
      await serve('/user/me', { user: { first_name: 'Tomás', gender_id: 1, birth_date: '1990-01-01', active_app: 0 } });
      await serve('/patientdata/me', { patient_data: { created_at: '2025-06-02 18:00:00', updated_at: '2025-06-02 18:00:00' } });
    });
    press('Comenzar');
    await title('Motivo de consulta');
    return rootRoutes;
  }

  /** From the activity page to the end; the medical history sent and the activation. */
  async function finishFromActivity(rootRoutes: () => string[] | undefined) {
    // Needs a level to be chosen already, or the button stays disabled and this wait fails.
    await next();
    await title('Historia médica familiar');
    await next();
    await title('Dieta habitual');
    await next('Continuar');
    await waitFor(() => expect(rootRoutes()).toEqual(['mainnPage']));
    await waitFor(async () => expect(await patches()).toHaveLength(2));
    // Relies on the order of saving: the history first, the activation after it.
    const [history, activation] = await patches();
    return { body: JSON.parse(history.slice('/patientdata/me '.length)), activation };
  }

  it('enters the activity page with an empty detail after the conditions page, keeping the level chosen', async () => {
    const rootRoutes = await openSixPages();
    expect(progress()).toBe(0);
    press('Soy deportista');
    await next();
    await title('Datos generales');
    await next();
    await title('Patologías');
    await next();
    await title('Actividad física');
    // With six pages there are five steps, and the activity page is the fourth: 3 of 5 is 60.
    await waitFor(() => expect(progress()).toBe(60));
    press('Intensa (ejercicio 6-7 días por semana)');
    fireEvent.changeText(screen.getByLabelText('Especifica . . .'), 'Corro diario');
    press('Atrás');
    await title('Patologías');
    await next();
    await title('Actividad física');
    // The level is still selected and so its field is shown, but the text typed before going back
    // is gone.
    await waitFor(() => expect(screen.getByLabelText('Especifica . . .').props.value).toBe(''));
    expect(screen.getByRole('button', { name: 'Intensa (ejercicio 6-7 días por semana)', selected: true })).toBeTruthy();

    const { body, activation } = await finishFromActivity(rootRoutes);
    expect(activation).toBe('/user/me {"active_app":1}');
    // The cleared detail is sent as the empty marker, while the level goes out as 3.
    expect([body.motive, body.physical_activity_level_id, body.physical_activity_details]).toEqual(['Soy deportista', 3, '@null!!']);
  });

  it('sends the detail that the chosen level shows, also for a level chosen after coming back to the page', async () => {
    const rootRoutes = await openSixPages();
    press('Soy deportista');
    for (const page of ['Datos generales', 'Patologías', 'Actividad física']) {
      await next();
      await title(page);
    }
    press('Intensa (ejercicio 6-7 días por semana)');
    fireEvent.changeText(screen.getByLabelText('Especifica . . .'), 'Corro diario');
    await next();
    await title('Historia médica familiar');
    // Returns from the page after the activity page, not from the one before it as in the previous
    // test; this way the detail is kept.
    press('Atrás');
    await title('Actividad física');
    // Each level's field starts from the kept detail: the level chosen now shows it, and sends it.
    press('Moderada (ejercicio 3-5 días por semana)');
    await waitFor(() => expect(screen.getByLabelText('Especifica . . .').props.value).toBe('Corro diario'));

    const { body } = await finishFromActivity(rootRoutes);
    // The level is the new one, 2, with the text that was typed under level 3.
    expect([body.physical_activity_level_id, body.physical_activity_details]).toEqual([2, 'Corro diario']);
  });
});
