/*
 * Renders the product and recipe pages inside the app wrapper and checks what they show and what
 * "Comer" sends. The first two groups cover calories, badges, tabs and texts, partly by calling
 * the row helpers directly. The last group presses the button, then reads the requests recorded by
 * the session, which can also be told to fail or delay a route. Its waits run on real time,
 * because the button holds its result for a second before it resets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CatalogueProvider } from '@/core/providers/catalogue_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';
import { JsonObject } from '@/core/utils/json';
import { dateToString } from '@/core/utils/time';
import { Product } from '@/core/web/routes/product/models/list';
import { Recipe } from '@/core/web/routes/recipe/models/list';

import { textsOutsideLato } from '@test-support/fonts';
import { failing, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { recipeRows, productRows } from './detail_texts';
import { ProductDetailPage } from './product_detail_page';
import { RecipeDetailPage } from './recipe_detail_page';

const session = patientSession();

/**
 * The detail frame subtracts the safe size from the window height. The catalogues page stores that
 * size in the app, and it is not rendered here, so it has to be set by hand.
 */
function registry(): ProviderRegistry {
  const providers = new ProviderRegistry();
  providers.get(CatalogueProvider).safeSize = { width: 390, height: 700 };
  return providers;
}

/**
 * The defaults stand before the spread, so a test can replace the id or the name as well as add
 * fields.
 */
const product = (fields: JsonObject) => Product.fromJson({ id_product: 900, name: 'Tostada', ...fields });
const recipe = (fields: JsonObject) => Recipe.fromJson({ id_recipe: 900, name: 'Sopa', ...fields });

/**
 * The default registry is built anew for each call. A test that wants to look into a provider
 * afterwards has to make the registry itself and pass it in.
 */
const openProduct = (p: Product, providers = registry()) =>
  renderWithApp(<ProductDetailPage product={p} onClose={() => undefined} />, { registry: providers });
const openRecipe = (r: Recipe, providers = registry()) =>
  renderWithApp(<RecipeDetailPage recipe={r} onClose={() => undefined} />, { registry: providers });

/** The food-group positions that show a badge. */
const badges = () => screen.queryAllByTestId(/^portion-\d$/).map((badge) => Number(String(badge.props.testID).slice(8)));

describe('portions and calories of one portion', () => {
  // `shown` lists food-group positions counted from 0, the same numbers that end the badges' test
  // ids. One table serves both kinds of item, since products and recipes go through the same
  // portion calculation.
  type Row = [name: string, fields: JsonObject, total: string, shown: number[]];
  // The totals can be checked by hand from the plain rows. A third of a fat gives 15, so a whole
  // one is 45; two vegetables and one fat give 95, so a vegetable is 25. A cereal is 70, and half
  // a negative sugar takes 20 off it, leaving 50.
  const rows: Row[] = [
    ['SMAE amounts: subgroup calories, badges by group sums', { smae_active: 1, smae_cereals_no_fat: '1', smae_fats_no_proteins: '0.5' }, '92.5', [2, 6]],
    ['both flags: the SMAE amounts win', { smae_active: 1, equivalents_active: 1, smae_proteins_high: '1', proteins: '3' }, '100', [4]],
    ['SMAE subgroups of one group add up in its badge', { smae_active: 1, smae_dairy_light: '1', smae_dairy_sugar: '0.5' }, '195', [5]],
    ['plain amounts', { equivalents_active: 1, vegetables: '2', fats: '1', smae_fruits: '4' }, '95', [0, 6]],
    ['a negative amount lowers the total and shows no badge', { equivalents_active: 1, cereals: '1', sugar: '-0.5' }, '50', [2]],
    ['neither flag: nothing', { smae_active: 0, vegetables: '2', smae_vegetables: '2' }, '0', []],
    ['amounts that are no numbers count as 0', { equivalents_active: 1, fruits: '1/2', dairy: 'abc', legumes: '1' }, '120', [3]],
    ['a third of a portion', { equivalents_active: 1, fats: '0.3333333333333333' }, '15', [6]],
    ['the own calories text is not read', { equivalents_active: 1, fruits: '1', calories: '999' }, '60', [1]],
  ];

  test.each(rows)('product: %s', (_name, fields, total, shown) => {
    openProduct(product(fields));
    expect(screen.getByTestId('total-calories')).toHaveTextContent(total);
    expect(badges()).toEqual(shown);
  });

  test.each(rows)('recipe: %s', (_name, fields, total, shown) => {
    openRecipe(recipe(fields));
    expect(screen.getByTestId('total-calories')).toHaveTextContent(total);
    expect(badges()).toEqual(shown);
  });
});

describe('tabs and texts', () => {
  test('a product without ingredients has one tab; with ingredients the calories come second', async () => {
    openProduct(product({ equivalents_active: 1 }));
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByText('Calorías')).toBeTruthy();
    screen.unmount();

    openProduct(product({ equivalents_active: 1, ingredients: '- Avena\n- Leche' }));
    // The bullets are there without any tap, so the ingredients are the tab a page opens on.
    expect(screen.getAllByTestId('bullet-row')).toHaveLength(2);
    fireEvent.press(screen.getByText('Calorías'));
    // The content follows the tab controller's position and not the tap itself, hence the wait.
    await waitFor(() => expect(screen.getByTestId('total-calories')).toBeTruthy());
  });

  test('recipe tabs follow the texts it has', () => {
    openRecipe(recipe({ instructions: 'Hervir' }));
    // The two tabs are the instructions and the calories, which a recipe has in any case.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByText('Instrucciones')).toBeTruthy();
    expect(screen.queryByText('Ingredientes')).toBeNull();
  });

  // Every "- " is removed, also inside a line: "1 - 2 tazas" becomes "1 2 tazas". The blank line
  // before "Miel" stays as an empty row.
  test.each([
    ['- Avena\n- Leche\n\nMiel', ['Avena', 'Leche', '', 'Miel']],
    ['1 - 2 tazas', ['1 2 tazas']],
    ['', ['']],
  ])('product ingredients %j give the rows %j', (text, rows) => {
    expect(productRows(text)).toEqual(rows);
  });

  // The first text decodes to two bullet lines and two empty ones, and the empty ones are dropped.
  // In "100% natural" the percent sign starts no valid escape, so decoding throws and the text is
  // kept as it came.
  test.each([
    ['-%201%20taza%0A-%20Leche%0A%0A', ['1 taza', 'Leche']],
    ['Az%C3%BAcar+morena', ['Azúcar+morena']],
    ['%0A%0A', []],
    ['100% natural', ['100% natural']],
  ])('recipe text %j gives the rows %j', (text, rows) => {
    expect(recipeRows(text)).toEqual(rows);
  });

  // 1.5 is above one and takes the plural, while "1/2" keeps the singular.
  test.each([
    ['2', '1', '2 personas', '1 porción'],
    ['1', '2', '1 persona', '2 porciones'],
    ['1.5', '1/2', '1.5 personas', '1/2 porción'],
  ])('diners %s and portion %s read %s and %s', (diners, portion, dinersText, portionText) => {
    openRecipe(recipe({ diners, portion, preparation_time: 20 }));
    expect(screen.getByText(dinersText)).toBeTruthy();
    expect(screen.getByText(portionText)).toBeTruthy();
    expect(screen.getByText('20 minutos')).toBeTruthy();
  });

  // Fonts are checked twice because only the chosen tab's content is rendered: the calorie total
  // does not exist until its tab is pressed.
  test.each([
    ['product', () => openProduct(product({ portion: '1 pieza', available_in: 'Tiendas', ingredients: '- Maíz', equivalents_active: 1, cereals: '1' }))],
    ['recipe', () => openRecipe(recipe({ diners: '2', portion: '1', preparation_time: 20, recipe_difficulty: 'Fácil', equivalents_active: 1, cereals: '1' }))],
  ])('every text of the %s page is in Lato, the panel and the calorie total too', async (_name, open) => {
    open();
    expect(textsOutsideLato()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Calorías' }));
    await waitFor(() => expect(screen.getByTestId('total-calories')).toHaveTextContent('70'));
    expect(textsOutsideLato()).toEqual([]);
  });

  test('without diners or portion those blocks are left out', () => {
    openRecipe(recipe({}));
    // The patterns are cut short to match singular and plural alike, "porción" as well as
    // "porciones".
    expect(screen.queryByText(/persona/)).toBeNull();
    expect(screen.queryByText(/porci/)).toBeNull();
    expect(screen.getByText('Dificultad:')).toBeTruthy();
  });
});

describe('"Comer"', () => {
  // Written as method, space and path, the form in which `session.sent()` lists requests.
  const ENTRY = 'POST /dailycaloriesrecordentry/me';
  // The quotes in the name test that it survives the JSON body. The plain `cereals` amount is a
  // decoy: the item is counted in SMAE amounts, so it must reach neither the total nor the entry.
  const smaeProduct = product({ name: 'Pan "dulce"', smae_active: 1, smae_cereals_no_fat: '1', smae_fats_no_proteins: '0.5', cereals: '1' });

  // Returns right after the tap, while the logging is still running; each test waits for the
  // outcome it expects.
  async function eat(providers: ProviderRegistry): Promise<void> {
    openProduct(smaeProduct, providers);
    fireEvent.press(screen.getByRole('button', { name: 'Comer' }));
  }

  test("logs one portion into today's record, which is created first; the button shows success, then resets", async () => {
    const providers = registry();
    await eat(providers);
    await screen.findByTestId('loading-button-success', {}, { timeout: 6000 });
    const sent = await session.sent();
    // The order matters as much as the contents: the day's record has to exist before an entry can
    // go into it. Reads are filtered out.
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual(['POST /dailycaloriesrecord/me', ENTRY]);
    const entry = (await session.requests()).find((r) => `${r.method} ${r.path}` === ENTRY)!;
    // Amounts travel as text, and a whole one keeps its decimal: 1 is sent as "1.0".
    expect(JSON.parse(entry.body)).toMatchObject({
      calories: '92.5',
      name: 'Pan "dulce"',
      smae_cereals_no_fat: '1.0',
      smae_fats_no_proteins: '0.5',
    });
    // The search includes the quotes, since the bare word also occurs inside
    // `smae_cereals_no_fat`.
    expect(entry.body).not.toContain('"cereals"');
    expect(dateToString(new Date())).toBe(providers.get(CentralProvider).currentRecord?.date);
    await waitFor(() => expect(screen.queryByTestId('loading-button-success')).not.toBeOnTheScreen(), { timeout: 4000 });
  });

  // With the diets unavailable even the creation of the record is not attempted, so the list of
  // POST requests is empty.
  test('when no record for today can be had, nothing is logged and the button shows its error', async () => {
    await session.faults(failing('GET', '/diet/me/all'));
    await eat(registry());
    await screen.findByTestId('loading-button-error', {}, { timeout: 6000 });
    expect((await session.sent()).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  test('a refused entry shows the error', async () => {
    await session.faults(failing('POST', '/dailycaloriesrecordentry/me'));
    await eat(registry());
    await screen.findByTestId('loading-button-error', {}, { timeout: 6000 });
  });

  // The unmount has to come after the request was sent and before its delayed answer arrives.
  test('a page closed while its entry is being posted still posts it', async () => {
    await session.faults({ method: 'POST', path: '/dailycaloriesrecordentry/me', action: 'delay', ms: 500 });
    await eat(registry());
    await waitFor(async () => expect(await session.sent()).toContain(ENTRY), { timeout: 6000 });
    screen.unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Waits out the 500 ms delay and the 1000 ms before a reset, with 300 ms to spare, so anything
    // done late to the closed page would show as a console error.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1800)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The first two extra taps fall while the entry is being logged, the third while success is
  // still showing. Only the one after the reset counts, which makes two entries in all.
  test('taps while it runs log nothing more; a tap after the reset logs once more', async () => {
    await eat(registry());
    const button = screen.getByRole('button', { name: 'Comer' });
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('loading-button-success', {}, { timeout: 6000 });
    fireEvent.press(button);
    await waitFor(() => expect(screen.queryByTestId('loading-button-success')).not.toBeOnTheScreen(), { timeout: 4000 });
    fireEvent.press(button);
    await screen.findByTestId('loading-button-success', {}, { timeout: 6000 });
    // Leaves time for a surplus request to turn up before the entries are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect((await session.sent()).filter((r) => r === ENTRY)).toHaveLength(2);
  });
});
