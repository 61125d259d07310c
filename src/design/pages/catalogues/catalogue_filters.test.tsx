/*
 * Checks the filter that product and recipe searches send to the demo backend, from a category
 * page and from the catalogue tabs. Each place knows how to open itself and which request path to
 * watch, and the same tests run over all four. A test opens the place, types a text, picks the
 * logged request and compares its decoded filter with the one built by expectedFilter.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoggedRequest } from '@test-support/demo_backend';
import { patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { CataloguesPage } from './catalogues_page';
import { CategoryDetailPage } from './category_detail_page';

const session = patientSession();
const PRODUCTS = '/product/filter/client/me/extended';
const RECIPES = '/recipe/filter/client/me';

interface Place {
  name: string;
  path: string;
  categoryId?: number;
  open: () => Promise<string>;
}

/**
 * Each open() renders the page, waits for content that shows its first load has finished, and
 * returns the label of the search field to type in. Places without a categoryId search across
 * categories.
 */
const places: Place[] = [
  {
    name: 'a product category',
    path: PRODUCTS,
    categoryId: 1,
    open: async () => {
      renderWithApp(<CategoryDetailPage argument={{ idCategory: 1, categoryTypeId: 1, name: 'Bebidas', color: '#F6851F', isSmae: false }} />);
      await screen.findByText('Café americano');
      return 'Buscar productos . . .';
    },
  },
  {
    name: 'a recipe category',
    path: RECIPES,
    categoryId: 5,
    open: async () => {
      renderWithApp(<CategoryDetailPage argument={{ idCategory: 5, categoryTypeId: 2, name: 'Desayunos', color: '#F6851F', isSmae: false }} />);
      await screen.findByText('Chilaquiles horneados');
      return 'Buscar recetas . . .';
    },
  },
  {
    name: 'the product catalogue',
    path: PRODUCTS,
    open: async () => {
      renderWithApp(<CataloguesPage />);
      // The catalogue opens on the recipes, so the product tab must be chosen first.
      fireEvent.press(await screen.findByRole('tab', { name: 'Productos' }));
      await screen.findByText('Bebidas');
      return 'Buscar productos . . .';
    },
  },
  {
    name: 'the recipe catalogue',
    path: RECIPES,
    open: async () => {
      renderWithApp(<CataloguesPage />);
      await screen.findByText('Desayunos');
      return 'Buscar recetas . . .';
    },
  },
];

// Texts that would break out of a filter written by hand, and plain ones.
const texts = ['avena', '"},{"x":"', '50%', '%%%', '100% & más', 'a+b=c', 'pan\\"'];

/** The only request of that path since the last clear. */
async function onlyRequest(path: string): Promise<LoggedRequest> {
  let sent: LoggedRequest[] = [];
  await waitFor(
    async () => {
      sent = (await session.requests()).filter((r) => r.path === path);
      // Fails for no request as well as for two, so the wait goes on until exactly one is logged
      // or the time runs out.
      expect(sent).toHaveLength(1);
    },
    { timeout: 3000 },
  );
  return sent[0];
}

/**
 * Without a text the category stands alone in an OR list; with one, the conditions go in an AND
 * list. Category 5 and "avena" give category_id = 5 and name LIKE "%avena%". A typed percent sign
 * is kept as it is, so "50%" becomes "%50%%".
 */
function expectedFilter(categoryId: number | undefined, text: string | undefined): object {
  const byCategory = { field: 'category_id', operator: '=', value: categoryId };
  const byName = { field: 'name', operator: 'LIKE', value: `%${text}%` };
  if (text === undefined) return { OR: [byCategory] };
  return categoryId === undefined ? { AND: [byName] } : { AND: [byCategory, byName] };
}

/** The query holds exactly the filter, the order and its field, whatever was typed. */
function filterOf(request: LoggedRequest): unknown {
  // Comparing the list of keys in order also rules out an extra or repeated parameter that a typed
  // "&" or "=" could have produced.
  expect(request.query.map(([key]) => key)).toEqual(['filter', 'order', 'order_by']);
  expect(request.query.slice(1)).toEqual([
    ['order', '0'],
    ['order_by', '["name"]'],
  ]);
  // A typed quote or backslash that was not escaped would make this throw or change the structure.
  return JSON.parse(request.query[0][1]);
}

describe.each(places)('searching $name', ({ path, categoryId, open }) => {
  // Decided while the tests are being defined: the two catalogue places get no such test, since
  // they have no category to ask for.
  if (categoryId !== undefined) {
    test('the first load asks for the category alone', async () => {
      await open();
      const first = (await session.requests()).filter((r) => r.path === path);
      // Comparing with a list of one also checks that the first load sends a single request.
      expect(first.map(filterOf)).toEqual([expectedFilter(categoryId, undefined)]);
    });
  }

  test.each(texts)('typed %j reaches the backend as the name condition, nothing else', async (text) => {
    const hint = await open();
    // Must come after open(): a category page has already sent one request to the same path, and
    // onlyRequest would count it.
    await session.faults();
    fireEvent.changeText(screen.getByLabelText(hint), text);
    expect(filterOf(await onlyRequest(path))).toEqual(expectedFilter(categoryId, text));
  });
});
