/*
 * Drives the product search of a category page against a test backend and checks both the requests
 * it receives and the rows shown. openBebidas loads the page on real timers and then fakes the
 * clock, so the tests decide when the typing delay and the delayed answers elapse. Between steps,
 * settle and until let network work proceed by event loop turns without moving that clock. Calling
 * session.faults sets how later requests are answered and also empties the request log that
 * searchedNames reads.
 */
import { setImmediate as nextTurn } from 'node:timers';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { CategoryDetailPage } from '@/design/pages/catalogues/category_detail_page';

import { answerWith, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

const session = patientSession();
const PRODUCTS = '/product/filter/client/me/extended';
const HINT = 'Buscar productos . . .';

/** The name filters of the product requests since the last clear, in the order they arrived. */
async function searchedNames(): Promise<(string | null)[]> {
  const sent = (await session.requests()).filter((r) => r.path === PRODUCTS);
  return sent.map((r) => {
    // A request without a name condition yields null, so an unfiltered reload stays distinct from
    // no request at all, which leaves the array empty.
    const filter = JSON.parse(r.query.find(([key]) => key === 'filter')![1]) as { AND?: { field: string; value: string }[] };
    return filter.AND?.find((c) => c.field === 'name')?.value ?? null;
  });
}

/** Lets the loopback exchanges run while the clock stays still. */
async function settle(turns = 40): Promise<void> {
  // Each turn is one real setImmediate, awaited inside act so that state updates caused by an
  // answer are rendered before the next turn.
  for (let i = 0; i < turns; i += 1) await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
}

async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  // At most 200 checks with 5 turns after each, about 1000 turns; the limit counts turns because
  // the clock is faked. Testing Library's waitFor would advance that clock while polling and spoil
  // the exact delays.
  for (let i = 0; i < 200; i += 1) {
    let held = false;
    // Answers that land while the check asks the backend still render inside act.
    await act(async () => {
      held = await check();
    });
    if (held) return;
    await settle(5);
  }
  throw new Error('condition never held');
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(HINT), text);
const loaderShown = () => screen.queryAllByLabelText('Cargando').length > 0;

async function openBebidas(): Promise<void> {
  renderWithApp(
    <CategoryDetailPage argument={{ idCategory: 1, categoryTypeId: 1, name: 'Bebidas', color: '#F6851F', isSmae: false }} />,
  );
  await screen.findByText('Café americano');
  // Empties the log of the first load's request; otherwise a leading null would appear among the
  // names expected below.
  await session.faults();
  // setImmediate and nextTick stay real, because settle and the loopback exchanges need a running
  // event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
}

afterEach(() => jest.useRealTimers());

describe('typing into a product search', () => {
  test('one or two characters ask for nothing; from three, one request 500 ms after the last change', async () => {
    await openBebidas();
    type('c');
    type('ca');
    await advance(2000);
    await settle();
    expect(await searchedNames()).toEqual([]);

    type('caf');
    await advance(499);
    type('café');
    await advance(499);
    await settle();
    // By now 998 ms have passed since caf but only 499 since café: the second change restarted the
    // delay, and the next single millisecond completes it.
    expect(await searchedNames()).toEqual([]);
    await advance(1);
    await until(async () => (await searchedNames()).length === 1);
    expect(await searchedNames()).toEqual(['%café%']);
    await until(() => screen.queryByText('Agua de jamaica sin azúcar') === null);
    expect(screen.getByText('Café americano')).toBeTruthy();
  });

  test('falling below three characters cancels the pending search and reloads everything at once, with the loader', async () => {
    await openBebidas();
    type('caf');
    await advance(300);
    await session.faults({ method: 'GET', path: PRODUCTS, action: 'delay', ms: 300 });
    type('ca');
    // The clock is not advanced here, so the loader proves that the reload did not wait for the
    // 500 ms.
    await settle(5);
    expect(loaderShown()).toBe(true);
    await until(async () => (await searchedNames()).length === 1);
    // Long enough for the 300 ms answer and for the search that caf had scheduled; had that timer
    // survived, %caf% would follow the null.
    await advance(2000);
    await until(() => !loaderShown());
    expect(await searchedNames()).toEqual([null]);
  });

  test('an answer overtaken by a newer search is dropped, and only the newest clears the loader', async () => {
    await openBebidas();
    // The first search is answered late, after the second.
    await session.faults({ method: 'GET', path: PRODUCTS, action: 'delay', ms: 3000, times: 1 });
    type('agua');
    await advance(500);
    await until(async () => (await searchedNames()).length === 1);
    type('licuado');
    await advance(500);
    await until(() => screen.queryByText('Café americano') === null);
    expect(screen.getByText('Licuado de plátano con avena')).toBeTruthy();
    expect(loaderShown()).toBe(false);

    await advance(3000);
    await settle(80);
    expect(await searchedNames()).toEqual(['%agua%', '%licuado%']);
    expect(screen.queryByText('Agua de jamaica sin azúcar')).toBeNull();
    expect(screen.getByText('Licuado de plátano con avena')).toBeTruthy();
  });

  test('the loader stays while a newer search runs after an older one finished', async () => {
    await openBebidas();
    await session.faults({ method: 'GET', path: PRODUCTS, action: 'delay', ms: 1000 });
    type('agua');
    await advance(500);
    await until(async () => (await searchedNames()).length === 1);
    type('licuado');
    await advance(500);
    await until(async () => (await searchedNames()).length === 2);
    // The first answer arrives; the second is still on its way.
    await advance(600);
    await settle(40);
    // Counting from the first change, the requests left at 500 and 1000 ms and their answers are
    // due at 1500 and 2000; the clock stands at 1600.
    expect(loaderShown()).toBe(true);
    expect(screen.getByText('Café americano')).toBeTruthy();
    await advance(1000);
    await until(() => !loaderShown());
    expect(screen.getByText('Licuado de plátano con avena')).toBeTruthy();
  });

  test('leaving the page while a search runs: its late answer changes nothing', async () => {
    await openBebidas();
    await session.faults({ method: 'GET', path: PRODUCTS, action: 'delay', ms: 1000 });
    type('agua');
    await advance(500);
    await until(async () => (await searchedNames()).length === 1);
    screen.unmount();
    // Spied on after unmounting but before the delayed answer is due, so what counts is just the
    // errors logged while that answer comes in.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await advance(1000);
    await settle(60);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('what the list shows', () => {
  test('an answer without rows shows the empty view; clearing the field brings the rows back at once', async () => {
    await openBebidas();
    type('xyzw');
    await advance(500);
    await screen.findByText('No hay resultados');
    expect(screen.getByText('Lo sentimos, no se encontraron registros para tu búsqueda.')).toBeTruthy();
    // Clearing takes the text from four characters to none, so the reload is due at once and the
    // clock is not advanced.
    fireEvent.press(screen.getByLabelText('Borrar búsqueda'));
    await until(() => screen.queryByText('Café americano') !== null);
    expect(await searchedNames()).toEqual(['%xyzw%', null]);
  });

  test('a search whose answer does not read keeps the rows shown and clears the loader', async () => {
    await openBebidas();
    await session.faults(answerWith(PRODUCTS, JSON.stringify({ success: true, data: { count: 1, products: [{ name: 'Sin id' }] } })));
    type('licuado');
    await advance(500);
    await until(async () => (await searchedNames()).length === 1);
    // The request having arrived does not mean its answer was read, so more turns are needed
    // before the loader is checked.
    await settle(40);
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Café americano')).toBeTruthy();
  });

  test('a refresh whose request fails keeps the rows shown; a pull repeats the current search without the loader', async () => {
    await openBebidas();
    // The limit of one keeps the failure to the pull, so the search for licuado below is answered
    // normally.
    await session.faults({ method: 'GET', path: PRODUCTS, action: 'fail', status: 500, times: 1 });
    const list = screen.getByTestId('product-list');
    await act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('Café americano')).toBeTruthy();

    type('licuado');
    await advance(500);
    await until(() => screen.queryByText('Café americano') === null);
    // Empties the log again, so the single licuado expected below can only come from the pull.
    await session.faults();
    await act(() => screen.getByTestId('product-list').props.refreshControl.props.onRefresh());
    expect(await searchedNames()).toEqual(['%licuado%']);
    expect(loaderShown()).toBe(false);
  });
});
