/*
 * Opens the app's pages at each phone size and checks two things on each: that its named controls
 * take a tap, and that every part of it can be reached. Tests sign in, move to a page and wait for
 * something that shows only once it has loaded, because a measurement taken during a load or a
 * slide would describe the wrong page. The controls are passed as a record from a readable name to
 * a locator, usually with the bottom bar's items spread in. Backend faults and a rewritten profile
 * provide the error pages and the longest texts.
 */
import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin, TAB_LABELS } from './support/app';
import { expect, test } from './support/fixtures';
import { atEveryPhoneSize, expectEveryPartReachable, expectTappable, onScreen } from './support/geometry';

// Every page of the app at each phone size: its title, back button, fields and buttons whole on
// screen and each the element that a tap at its centre reaches, the bottom bar's items too.

/** The items of the bottom bar that the patient's modules show. */
async function bottomBar(page: Page): Promise<Record<string, Locator>> {
  // The "bar: " prefix keeps these names apart from a page's own parts when both are spread into
  // one record; without it an equal name would silently replace the other entry.
  const items: Record<string, Locator> = {};
  for (const label of TAB_LABELS) {
    const tab = page.getByRole('tab', { name: label, exact: true });
    // count() answers at once without waiting, so the bar has to be drawn before this is called. A
    // label that is absent at that moment is left out instead of failing.
    if ((await tab.count()) > 0) items[`bar: ${label}`] = tab;
  }
  return items;
}

/**
 * A page opened over another leaves the lower one's back button in the document, so the last
 * button belongs to the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Atrás' }).last();

/** The longest texts a profile holds: the patient's, the nutritionist's, the office's and the company's names. */
async function withLongNames(page: Page) {
  const longer: Record<string, string> = {
    first_name: 'María Guadalupe Alejandra',
    fathers_last_name: 'Fernández de Villaseñor',
    mothers_last_name: 'Santibáñez Echeverría',
    nutritionist_first_name: 'Ana Cristina Magdalena',
    nutritionist_fathers_last_name: 'Hernández Maldonado',
    nutritionist_mothers_last_name: 'Castellanos Iturbide',
    nutritionist_office: 'Consultorio Lomas de Chapultepec Sección Virreyes',
    client: 'Corporación Industrial y Comercial del Noreste',
    client_location: 'Planta Monterrey Parque Industrial Escobedo',
    client_program: 'Programa Integral de Bienestar y Nutrición Preventiva',
  };
  // The backend still answers, and only the names in its answer are replaced, so the rest of the
  // profile stays as the account has it. The route holds for every later load of the profile on
  // this page.
  await page.route('**/user/me', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    // Changes the answer in place, which is why the whole answer is sent on below. An answer
    // without data, such as an error, passes through as it came.
    if (answer?.data) Object.assign(answer.data, longer);
    // Status and headers come from the real response; json takes the place of its body.
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Waits for nothing of its own after submitting, so each test first waits for a part of the page
 * it is about to measure.
 */
async function signIn(page: Page, account = ACCOUNTS.patient) {
  await openToLogin(page);
  await submitLogin(page, account);
}

// The tests are declared inside this callback, not at the top level, so that the helper can repeat
// the whole set for each size.
atEveryPhoneSize(() => {
  test('an error snack bar leaves the bottom bar to the taps', async ({ page, backend }) => {
    await backend.fault({ path: '/diet/me/all', action: 'fail', status: 500, body: '{"success":false,"error":{"code":7,"message":"Sin dietas"}}' });
    await signIn(page);
    const snackbar = page.getByText('Sin dietas');
    await expect(snackbar).toBeVisible();
    // A finger on the profile item while the snack bar shows: the tab takes it at once.
    const profile = page.getByRole('tab', { name: 'Perfil' });
    // The tap goes to raw coordinates on purpose. A locator's click waits until nothing covers its
    // target, so it would sit out the snack bar and hide an overlap. For an item at 300, 780 that
    // is 60 wide and 50 high, the tap lands at 330, 805.
    const box = (await profile.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The short limit is part of the check: a tab that reacts only after the snack bar has gone is
    // too late.
    await expect(profile).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
    // Still visible after the tap, so the tap was made while the snack bar was up and the
    // measurement below includes it.
    await expect(snackbar).toBeVisible();
    await expectTappable(page, await bottomBar(page));
  });

  test('a page whose load failed shows the logo within the screen', async ({ page, backend }) => {
    // A day answer of the wrong shape: the diets page shows its error logo.
    await backend.fault({ method: 'GET', path: '/dailycaloriesrecord/all/me', action: 'fail', status: 200, body: '{"success":true,"data":7}' });
    await signIn(page);
    await expectTappable(page, { ...(await bottomBar(page)), logo: page.getByTestId('error-handler-logo') });
    await expectEveryPartReachable(page, 'the diets page with its error logo');
  });

  test('the diets page', async ({ page }) => {
    await signIn(page);
    // Waits for the day's own tabs, so that the bar is drawn before bottomBar counts its items and
    // the day's controls exist before they are measured.
    await expect(page.getByRole('tab', { name: 'Puntos' })).toBeVisible();
    // Object.fromEntries turns the three labels into entries named after themselves, such as
    // Puntos with the locator of the Puntos tab.
    await expectTappable(page, {
      ...(await bottomBar(page)),
      'previous day': page.getByRole('button', { name: 'Día anterior' }),
      'next day': page.getByRole('button', { name: 'Día siguiente' }),
      'pick a date': page.getByRole('button', { name: 'Elegir fecha' }),
      recommendations: page.getByRole('button', { name: 'Recomendaciones' }),
      ...Object.fromEntries(['Puntos', 'Usados', 'Equivalentes'].map((tab) => [tab, page.getByRole('tab', { name: tab })])),
    });
    await expectEveryPartReachable(page, 'the diets page, Puntos');
    for (const tab of ['Usados', 'Equivalentes']) {
      await page.getByRole('tab', { name: tab }).click();
      // The new tab has to be selected before the measurement, or the previous tab's content would
      // be measured under this one's name.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expectEveryPartReachable(page, `the diets page, ${tab}`);
    }
    // The past week holds a day of every layout.
    await page.getByRole('tab', { name: 'Puntos' }).click();
    // Each turn starts from the day the last one reached, so day 3 is three days before today. The
    // description carries the number, which tells a failure on one layout from the others.
    for (let day = 1; day <= 7; day++) {
      await page.getByRole('button', { name: 'Día anterior' }).click();
      // While the waiting screen shows, the day's layout is not there to be measured.
      await expect(page.getByTestId('waiting-screen')).toHaveCount(0, { timeout: 5000 });
      await expectEveryPartReachable(page, `the diets page, ${day} days back`);
    }
  });

  test('the catalogues, a category, a recipe and a product', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Catálogos');
    await expectTappable(page, {
      ...(await bottomBar(page)),
      search: page.getByPlaceholder('Buscar recetas . . .'),
      category: page.getByRole('button', { name: 'Desayunos' }),
    });
    await expectEveryPartReachable(page, 'the recipe catalogue');

    await page.getByRole('button', { name: 'Desayunos' }).click();
    await expectTappable(page, { back: back(page), recipe: page.getByRole('button', { name: 'Avena horneada con manzana' }) });
    await expectEveryPartReachable(page, 'a recipe category');
    await page.getByRole('button', { name: 'Avena horneada con manzana' }).click();
    // The pattern takes "1 persona" and "4 personas" but no longer text around them, since it is
    // tied to both ends.
    await expectTappable(page, { ...(await bottomBar(page)), back: back(page), diners: page.getByText(/^\d+ personas?$/) });
    await expectEveryPartReachable(page, 'a recipe');
    // Each back waits for the page beneath: a tap while a page slides is not taken.
    await back(page).click();
    // The recipe lies over its category, which makes two back buttons. One is left after the first
    // step back and none after the second, so the counts tell which page has been reached.
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(1);
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);

    await openTab(page, 'Productos');
    await expectEveryPartReachable(page, 'the product catalogue');
    await page.getByRole('button', { name: 'Bebidas' }).click();
    // A product of the category has to be listed before the measurement; the category's frame
    // alone would say little about its layout.
    await expect(page.getByRole('button', { name: 'Café americano' })).toBeVisible();
    await expectEveryPartReachable(page, 'a product category');
    await page.getByRole('button', { name: 'Café americano' }).click();
    await expectTappable(page, { ...(await bottomBar(page)), back: back(page), calories: page.getByRole('tab', { name: 'Calorías' }) });
    await expectEveryPartReachable(page, 'a product');
  });

  test('the profile hub, the profile editor, the blog and an article', async ({ page }) => {
    // Comes before the login, because a profile loaded earlier would keep the short names.
    await withLongNames(page);
    await signIn(page);
    await openTab(page, 'Perfil');
    await expectTappable(page, {
      ...(await bottomBar(page)),
      edit: page.getByRole('button', { name: 'Editar perfil' }),
      appointments: page.getByRole('button', { name: 'Citas', exact: true }),
    });
    // The hub scrolls on a small screen: the patient scrolls to the lower tiles.
    const achievements = page.getByRole('button', { name: 'Logros' });
    await achievements.scrollIntoViewIfNeeded();
    // Checked apart from the buttons above: scrolling down to this tile may have moved them off
    // the screen.
    await expectTappable(page, { achievements });
    await expectEveryPartReachable(page, 'the profile hub');

    await page.getByRole('button', { name: 'Editar perfil' }).click();
    await expectTappable(page, {
      'first name': page.getByRole('textbox').first(),
      photo: page.getByRole('button', { name: 'Cambiar foto' }),
      'birth date': page.getByRole('button', { name: 'Fecha de nacimiento' }).first(),
    });
    await expectEveryPartReachable(page, 'the profile editor');
    await page.getByRole('button', { name: 'Atrás' }).first().click();

    // Names match as substrings by default, so exact keeps this to the button named just "Blog".
    await page.getByRole('button', { name: 'Blog', exact: true }).click();
    const article = page.getByRole('button', { name: 'Hidratación: más allá de los 2 litros' });
    await expectTappable(page, { back: back(page), article });
    await expectEveryPartReachable(page, 'the blog');
    await article.click();
    // Waits for the article's own text, so that the page is measured at its full length and not
    // while still empty.
    await expect(page.getByText(/La cantidad de agua que necesitas/)).toBeVisible();
    await expectTappable(page, { ...(await bottomBar(page)), back: back(page) });
    await expectEveryPartReachable(page, 'an article');
  });

  test('the appointments, a finished appointment and the achievements', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Citas', exact: true }).click();
    // A locator is looked up again at each use, so it still finds the card after the scrolling
    // below.
    const finished = page.getByRole('button', { name: /Finalizada$/ }).first();
    // The list may reach below the screen: the patient scrolls to the card.
    await finished.scrollIntoViewIfNeeded();
    await expectTappable(page, { back: back(page), appointment: finished });
    await expectEveryPartReachable(page, 'the appointments');
    await finished.click();
    // This heading belongs to the appointment's details, so the list beneath is no longer what
    // gets measured.
    await expect(page.getByText('Medidas básicas')).toBeVisible();
    await expectTappable(page, {
      ...(await bottomBar(page)),
      title: page.getByText('Detalles'),
      back: back(page),
      measurements: page.getByRole('tab', { name: 'Antropometría' }),
    });
    await expectEveryPartReachable(page, 'a finished appointment');
    // Each back waits for the page beneath: a tap while a page slides is not taken.
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(1);
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Logros' }).click();
    await expectTappable(page, {
      ...(await bottomBar(page)),
      back: back(page),
      prizes: page.getByRole('tab', { name: 'Premios' }),
      goals: page.getByRole('tab', { name: 'Objetivos' }),
    });
    await expectEveryPartReachable(page, 'the achievements, Premios');
    await page.getByRole('tab', { name: 'Objetivos' }).click();
    // As on the diets page, the selection has to have changed before the second tab is measured
    // under its own name.
    await expect(page.getByRole('tab', { name: 'Objetivos' })).toHaveAttribute('aria-selected', 'true');
    await expectEveryPartReachable(page, 'the achievements, Objetivos');
  });

  test('the progress and finance pages', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Progreso');
    // "HOY" also appears on the diets page, so it is looked for only inside the period control.
    await expect(page.getByTestId('period').getByText('HOY')).toBeVisible();
    await expectTappable(page, { ...(await bottomBar(page)), period: page.getByTestId('period') });
    await expectEveryPartReachable(page, 'the progress page');

    await openTab(page, 'Finance');
    await expectTappable(page, { ...(await bottomBar(page)), tool: page.getByRole('button', { name: 'Tiempo aire' }) });
    await expectEveryPartReachable(page, 'the finance page');
  });

  test('the insurances, an insurance kind, the service payments and the car policies', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Mis seguros' }).click();
    await expect(page.getByRole('button', { name: 'Gastos médicos mayores' }).first()).toBeVisible();
    await expectEveryPartReachable(page, 'the insurances');
    await page.getByRole('button', { name: 'Gastos médicos mayores' }).first().click();
    await expect(page.getByText('Póliza de gastos médicos mayores 2026')).toBeVisible();
    await expectEveryPartReachable(page, 'an insurance kind');
    await back(page).click();
    // back takes the last back button in the document, which belongs to the leaving page until
    // that page is gone. Waiting for its text to disappear makes the next step back act on the
    // insurances.
    await expect(page.getByText('Póliza de gastos médicos mayores 2026')).toHaveCount(0);
    await back(page).click();
    await page.getByRole('button', { name: 'Mis pagos de servicio' }).click();
    await expect(page.getByText('CFE')).toBeVisible();
    await expectEveryPartReachable(page, 'the service payments');
    await back(page).click();
    await page.getByRole('button', { name: 'Mis pólizas de auto' }).click();
    await expect(page.getByText('Versa 2020, color gris')).toBeVisible();
    await expectEveryPartReachable(page, 'the car policies');
  });

  test('the welcome page and the questionnaire', async ({ page }) => {
    // This account lands on the welcome page instead of the main page, so no check in this test
    // includes the bottom bar.
    await signIn(page, ACCOUNTS.inactive);
    await expect(page.getByText('Te damos la bienvenida a la familia')).toBeVisible();
    await expectTappable(page, { start: page.getByRole('button', { name: 'Comenzar' }) });
    await expectEveryPartReachable(page, 'the welcome page');
    await page.getByRole('button', { name: 'Comenzar' }).click();
    await expect(page.getByText('Selecciona tu género')).toBeVisible();
    await page.getByRole('button', { name: 'Femenino' }).click();
    // The pager lays out every step side by side: the step on screen has the button to tap.
    const next = () => onScreen(page, page.getByRole('button', { name: 'Siguiente' }));
    // next is called anew for each step. Every step has its own "Siguiente", and onScreen picks
    // the one showing at that moment, so a locator kept from an earlier step could point to a
    // button that has moved away.
    await expectTappable(page, { female: page.getByRole('button', { name: 'Femenino' }), next: await next() });
    await expectEveryPartReachable(page, 'the gender question');
    await (await next()).click();
    await expect(page.getByText('¿Cuándo naciste?')).toBeVisible();
    await expectTappable(page, { 'birth date': page.getByRole('button', { name: 'Fecha de nacimiento' }) });
    await expectEveryPartReachable(page, 'the birth-date question');
    await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
    // The sheet is accepted as it opens, without choosing a date; the test is after the layout,
    // not the value.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await (await next()).click();
    await expect(page.getByText('¿Cuál es el motivo de tu consulta?')).toBeVisible();
    await expectEveryPartReachable(page, 'the motive question');
    // The last motive, the one that a short screen once hid under the button, takes its tap.
    await page.getByRole('button', { name: 'Patología' }).click();
    await (await next()).click();

    // Each yes-or-no page with an answer open, its detail field showing.
    const answers: [string, string][] = [
      ['Selecciona las preguntas donde la respuesta sea si', '¿Tienes alguna alergia?'],
      ['Selecciona si tienes alguna de estas condiciones', 'Diabetes mellitus'],
      ['¿Qué tipo de actividad física realizas?', 'Muy intensa (ejercicio diario de mucha fuerza y agotamiento)'],
      ['Selecciona las enfermedades que tu familia directa padecen o han padecido.', 'Diabetes mellitus'],
    ];
    // The pairs follow the order of the questionnaire, since each turn ends by moving one step on.
    // A step added or moved there needs the same change in this list.
    for (const [prompt, answer] of answers) {
      await expect(page.getByText(prompt)).toBeVisible();
      await page.getByRole('button', { name: answer }).click();
      // The detail field makes the page longer, so it has to be open before the measurement; that
      // is when the button and the last answers have the least room.
      await expect(page.getByLabel('Especifica . . .')).toBeVisible();
      await expectEveryPartReachable(page, `the page "${prompt}"`);
      const button = await next();
      await button.click();
    }
    await expect(page.getByText('Cuéntanos un poco sobre tu dieta habitual.')).toBeVisible();
    // The walk ends here: this page is measured, but its button is not tapped.
    await expectEveryPartReachable(page, 'the usual-diet page');
  });
});
