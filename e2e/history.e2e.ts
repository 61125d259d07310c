/*
 * Walks new accounts through the questionnaire page by page and then checks the PATCH requests the
 * backend received. One test compares the complete saved bodies, while the others look at typing
 * in detail fields, taps during a slide and a repeated tap on a chosen level. The pages come in a
 * fixed order, and onPage has to confirm each arrival before the next tap, because "Siguiente"
 * stands on several pages and a tap during a slide has a meaning of its own. The tests use the
 * account that is not yet activated, since signing in with it leads to the questionnaire.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

/** The page whose slide has ended: its title is in the bar (it changes at the end of a forward move) and its prompt shows. */
async function onPage(page: Page, title: string, prompt: string) {
  // The title must match in full, whereas the prompt may be part of a longer text.
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(prompt)).toBeVisible();
}

/** From the welcome page through gender, birth date (the wheel's first date) and motive. */
async function throughFirstPages(page: Page, gender: string, motive: string) {
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByText('Selecciona tu género')).toBeVisible();
  // The choice is made before "Siguiente", and the gender is saved as this page is left.
  await page.getByRole('button', { name: gender }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Fecha de nacimiento', '¿Cuándo naciste?');
  await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Motivo de consulta', '¿Cuál es el motivo de tu consulta?');
  await page.getByRole('button', { name: motive }).click();
  // Nothing waits for the page this leads to; the caller does so with onPage.
  await page.getByRole('button', { name: 'Siguiente' }).click();
}

test('an account not yet activated answers the questionnaire and reaches the main page; the backend gets exactly the answers', async ({
  page,
  backend,
}) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.inactive);
  await expect(page.getByText('Te damos la bienvenida a la familia')).toBeVisible();
  // Drops the sign-in requests, so that the PATCH requests counted later come from the
  // questionnaire.
  await backend.clearRequests();
  await throughFirstPages(page, 'Femenino', 'Salud y bienestar');

  await onPage(page, 'Datos generales', 'Selecciona las preguntas donde la respuesta sea si');
  await page.getByRole('button', { name: '¿Hay algún alimento que no te guste?' }).click();
  // The detail label is the same for different cards, so this locator works only while a single
  // detail field shows.
  await page.getByLabel('Especifica . . .').fill('El hígado');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Patologías', 'Selecciona si tienes alguna de estas condiciones');
  // This card is chosen without typing a detail: the history should then hold 1 for the answer and
  // the "no detail" marker for its text.
  await page.getByRole('button', { name: 'Hipertensión' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Actividad física', '¿Qué tipo de actividad física realizas?');
  await page.getByRole('button', { name: 'Sedentario (sin ejercicio)' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Historia médica familiar', 'Selecciona las enfermedades que tu familia directa padecen o han padecido.');
  await page.getByRole('button', { name: 'Obesidad' }).click();
  await page.getByLabel('Especifica . . .').fill('Mi madre');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Dieta habitual', 'Cuéntanos un poco sobre tu dieta habitual.');
  // The quotation marks are there on purpose: they must survive being placed inside a JSON text
  // that is itself a value of the request.
  await page.getByLabel('Agua natural, refrescos, jugos, etc...').fill('Agua y "té"');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Comenzar' })).toHaveCount(0);

  // Polled because the page on screen does not tell how many requests the backend has recorded so
  // far. A fifth PATCH seen at this point would fail as well.
  await expect.poll(async () => (await backend.requests()).filter((r) => r.method === 'PATCH').length).toBe(4);
  const patches = (await backend.requests()).filter((r) => r.method === 'PATCH');
  // The answers are kept before the account is activated.
  expect(patches.map((r) => r.path)).toEqual(['/user/me', '/user/me', '/patientdata/me', '/user/me']);
  // The wheel's first date is not fixed here, so it is taken from the second save, checked for its
  // form, and expected again in the activation.
  const birthDate = (JSON.parse(patches[1].body) as { birth_date: string }).birth_date;
  expect(birthDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(patches[0].body).toBe('{"gender_id":2}');
  // The bodies are compared as text, so key order and types count: a gender sent as "2" would
  // fail.
  expect(patches[3].body).toBe(`{"active_app":1,"birth_date":"${birthDate}","gender_id":2}`);

  // Gives the two entries of a question answered with no: no('pregnancy') yields pregnancy 0 and
  // pregnancy_details with the marker.
  const no = (key: string) => [
    [key, 0],
    [`${key}_details`, '@null!!'],
  ];
  const personal = ['diabetes', 'high_cholesterol', 'hypertension', 'heart_diseases', 'cancer', 'thyroid_diseases', 'obesity', 'gastrointestinal_system_diseases', 'psychological_psychiatric_diseases', 'other', 'surgery'];
  // Surgery is asked about the patient alone, so the family list has one key fewer.
  const family = personal.filter((key) => key !== 'surgery');
  // The order of the entries matters: fromEntries and JSON.stringify keep it, and the result is
  // compared as text. The flatMap calls remove just one level, so each key stays paired with its
  // value.
  const expected = Object.fromEntries([
    ['motive', 'Salud y bienestar'],
    ...personal.flatMap((key) => (key === 'hypertension' ? [['personal_hypertension', 1], ['personal_hypertension_details', '@null!!']] : no(`personal_${key}`))),
    ...no('personal_alcohol'),
    ...no('personal_tabacco'),
    ...no('pregnancy'),
    ['physical_activity_level_id', 1],
    ['physical_activity_details', '@null!!'],
    ...family.flatMap((key) => (key === 'obesity' ? [['family_obesity', 1], ['family_obesity_details', 'Mi madre']] : no(`family_${key}`))),
    ...no('allergies'),
    ...no('food_intollerance'),
    ...no('dietary_restrictions'),
    ...no('anxiety_adictive_food'),
    ['disliked_food', 1],
    ['disliked_food_details', 'El hígado'],
    [
      'previous_diet_full',
      encodeURIComponent(
        '{"data":{"breakfast": "", "first_collation": "", "lunch": "","second_collation": "","dinner": "","beverage": "Agua y \\"té\\""}}',
      ),
    ],
  ]);
  // The diet inside is a JSON text of its own, percent-encoded as a whole, so even its uneven
  // spaces after colons and commas are part of what is compared. The quotes typed into the drinks
  // field appear in it with a backslash before them.
  expect(patches[2].body).toBe(JSON.stringify(expected));

  // The activated account goes straight to the main page from now on.
  await page.reload();
  // The reload starts the app anew, so the main page now depends on the account's state and no
  // longer on the questionnaire just finished.
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  await expect(page.getByText('Te damos la bienvenida a la familia')).toHaveCount(0);
});

test('the detail fields of the yes/no cards take typed text, spaces and taps without unchoosing their card', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.inactive);
  await throughFirstPages(page, 'Masculino', 'Patología');

  /** Chooses the card, types into its field key by key, then taps the field again. */
  const answer = async (card: string, typed: string) => {
    // Choosing the card has to reveal its field and put the focus there; the helper does not tap
    // the field before typing.
    await page.getByRole('button', { name: card }).click();
    const field = page.getByLabel('Especifica . . .');
    await expect(field).toBeFocused();
    // Typing key by key, unlike fill, sends real key events. A space that reached the card around
    // the field could press it like a button and unchoose it.
    await field.pressSequentially(typed, { delay: 30 });
    await expect(field).toHaveValue(typed);
    // This tap falls on the field of a card already chosen; were it taken as a tap on the card,
    // the choice and the typed text would be at risk.
    await field.click();
    await expect(field).toHaveValue(typed);
    await expect(page.getByRole('button', { name: card })).toHaveAttribute('aria-selected', 'true');
  };

  await onPage(page, 'Datos generales', 'Selecciona las preguntas donde la respuesta sea si');
  await answer('¿Tienes alguna alergia?', 'Nueces y maní');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Patologías', 'Selecciona si tienes alguna de estas condiciones');
  // Pregnancy stands among the conditions, but is saved as pregnancy, without the personal_ prefix
  // of the others.
  await answer('Embarazo', '3 meses');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Actividad física', '¿Qué tipo de actividad física realizas?');
  await answer('Moderada (ejercicio 3-5 días por semana)', 'Camino 40 min');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Historia médica familiar', 'Selecciona las enfermedades que tu familia directa padecen o han padecido.');
  // The same label as on the conditions page, but from here the answer must land in
  // family_hypertension.
  await answer('Hipertensión', 'Mi padre y mi abuela');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Dieta habitual', 'Cuéntanos un poco sobre tu dieta habitual.');
  await page.getByLabel('Agua natural, refrescos, jugos, etc...').pressSequentially('Agua de jamaica', { delay: 30 });
  await page.getByRole('button', { name: 'Continuar' }).click();
  // The history is sent before the activation, so once the main page shows, its request is already
  // in the record.
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();

  const history = (await backend.requests()).find((r) => r.method === 'PATCH' && r.path === '/patientdata/me');
  // Only the listed keys are compared; the answers not given are left to the test that checks the
  // complete body.
  expect(JSON.parse(history!.body)).toMatchObject({
    allergies: 1,
    allergies_details: 'Nueces y maní',
    pregnancy: 1,
    pregnancy_details: '3 meses',
    physical_activity_level_id: 2,
    physical_activity_details: 'Camino 40 min',
    family_hypertension: 1,
    family_hypertension_details: 'Mi padre y mi abuela',
  });
});

test('"Siguiente" tapped while a page slides back counts from the page it slides to; a double tap saves once', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.inactive);
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByText('Selecciona tu género')).toBeVisible();
  await page.getByRole('button', { name: 'Femenino' }).click();
  await backend.clearRequests();
  // Counts the saves by their exact body, so the later activation or a saved birth date is not
  // mistaken for one.
  const genderSaves = async () => (await backend.requests()).filter((r) => r.method === 'PATCH' && r.body === '{"gender_id":2}').length;
  // The second click of the pair comes while the page is sliding away, and must neither save again
  // nor skip a page.
  await page.getByRole('button', { name: 'Siguiente' }).dblclick();
  await onPage(page, 'Fecha de nacimiento', '¿Cuándo naciste?');
  // There is no event to await for a save that should not happen, so half a second is left for it
  // to turn up.
  await page.waitForTimeout(500);
  expect(await genderSaves()).toBe(1);

  await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // Measured while the page is at rest. The later tap uses raw coordinates, because a locator
  // click would wait for the button to stop moving and so miss the slide.
  const box = (await page.getByRole('button', { name: 'Siguiente' }).boundingBox())!;
  // The count starts from zero again, so the one save expected below can only come from the tap
  // during the slide.
  await backend.clearRequests();
  // Back with the top arrow, and at once a tap where "Siguiente" stands.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The tap counts as made on the gender page: it saves the gender again and moves on to the birth
  // date. Counted from the birth date page, it would have led to the motive.
  await onPage(page, 'Fecha de nacimiento', '¿Cuándo naciste?');
  await expect.poll(genderSaves).toBe(1);
});

test('a tap on the chosen activity level keeps it chosen with its detail, which is sent', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.inactive);
  await throughFirstPages(page, 'Masculino', 'Soy deportista');
  await onPage(page, 'Datos generales', 'Selecciona las preguntas donde la respuesta sea si');
  // Nothing is chosen on this page or the next: both can be left without an answer.
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await onPage(page, 'Patologías', 'Selecciona si tienes alguna de estas condiciones');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Actividad física', '¿Qué tipo de actividad física realizas?');
  const level = page.getByRole('button', { name: 'Intensa (ejercicio 6-7 días por semana)' });
  await level.click();
  const field = page.getByLabel('Especifica . . .');
  await field.pressSequentially('Corro diario', { delay: 30 });
  // On other cards a second tap could mean no, but one activity level is always needed, so here it
  // must change nothing.
  await level.click();
  await expect(level).toHaveAttribute('aria-selected', 'true');
  await expect(field).toHaveValue('Corro diario');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await onPage(page, 'Historia médica familiar', 'Selecciona las enfermedades que tu familia directa padecen o han padecido.');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await onPage(page, 'Dieta habitual', 'Cuéntanos un poco sobre tu dieta habitual.');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();

  const history = (await backend.requests()).find((r) => r.method === 'PATCH' && r.path === '/patientdata/me');
  // The third level is sent as 3, in line with 1 for the sedentary and 2 for the moderate one in
  // the tests above.
  expect(JSON.parse(history!.body)).toMatchObject({ physical_activity_level_id: 3, physical_activity_details: 'Corro diario' });
});
