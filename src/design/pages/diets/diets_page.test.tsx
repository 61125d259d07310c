/*
 * Drives the whole diets page against a demo backend whose answers are replaced case by case, and
 * checks what is on screen and which requests were sent. Most cases go through `openDay`, which
 * serves a day, renders the page and waits for its first tab; cases about dates and offers render
 * the page themselves. One session is shared by all cases, so the answers must be set before the
 * page loads, and `session.faults` also starts the request log afresh. Real time is the rule, with
 * fake timers put in just for the moments that are measured.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';
import { dateToString } from '@/core/utils/time';
import { DailyCaloriesRecordRoutes } from '@/core/web/routes/daily_calories_record/daily_calories_record_routes';

import { pause } from '@test-support/diet_day';
import { answerWith, dayDate, dayText, failing, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { DietsPage } from './diets_page';

// Each case serves one small day for today through the demo backend's canned answers; the page
// then loads it as it would any day. Record 9 and diet 6 are the seed's, so the ids line up.
const session = patientSession();

type Json = Record<string, unknown>;
interface Day {
  record?: Json;
  slots?: Json[];
  entries?: Json[];
}

/**
 * The load by date has one path for any day; the day itself travels in the query, which is why the
 * date cases look into `rawQuery`.
 */
const BY_DATE = '/dailycaloriesrecord/all/me';
/**
 * `fields` is spread last, so a case can override a default, even with undefined: `comments:
 * undefined` takes away the '1' and makes the record one that has not been kept.
 */
const record = (fields: Json = {}): Json => ({
  id_daily_calories_record: 9,
  user_id: 1,
  date: dayText(0),
  diet_id: 6,
  diet_type_id: 3,
  // Kept on its diet, so that no offer interrupts the case.
  comments: '1',
  ...fields,
});
/**
 * The name carries the id, and the page shows it in other cases: slot 1 becomes the card title
 * "TIEMPO 1" and the button "Comer tiempo 1".
 */
const slot = (id: number, fields: Json = {}): Json => ({ id_meal_slot: id, diet_id: 6, name: `Tiempo ${id}`, ...fields });
/**
 * Menus, columns and options travel as percent-encoded JSON inside a `data` field, so the page has
 * to undo both layers before it can read them.
 */
const encoded = (value: unknown) => ({ data: encodeURIComponent(JSON.stringify(value)) });

/** Serves the day for every load, or for the first `times` loads only. */
async function serveDay({ record: day = record(), slots = [], entries = [] }: Day, times?: number) {
  // The slots are served under the diet id of the day's own record. A record on diet 5 therefore
  // needs no other setup for its slots to be found at `/mealslot/all/5/me`.
  await session.faults(
    answerWith(BY_DATE, listAnswer('daily_calories_records', [day]), times),
    answerWith(`/mealslot/all/${String(day.diet_id)}/me`, listAnswer('meal_slots', slots), times),
    answerWith('/dailycaloriesrecordentry/all/9/me', listAnswer('daily_calories_record_entries', entries)),
  );
}

/**
 * `firstTab` is the label the layout opens on, so a case with a diet type of 4, 5 or 6 must name
 * it or the wait runs out.
 */
async function openDay(day: Day, firstTab = 'Puntos') {
  await serveDay(day);
  const registry = new ProviderRegistry();
  renderWithApp(<DietsPage />, { registry });
  await screen.findByRole('tab', { name: firstTab }, { timeout: 4000 });
  // The registry is the one the page was rendered with, so a case that calls this provider acts on
  // the same state the page shows.
  return registry.get(CentralProvider);
}

/** What the food-group button of that label shows as left. */
const leftOf = (label: string) =>
  within(screen.getByRole('button', { name: label }))
    .getAllByText(/^-?\d+(\.\d+)?$/)
    .map((text) => text.props.children as string)[0];

/** Waits in real time, letting the page take its answers, until the check holds. */
async function until(check: () => boolean | Promise<boolean>) {
  // Checks first and then pauses 50 ms, giving up once more than 4000 ms have been counted. The
  // error prints the source of the check, which tells which wait failed.
  for (let waited = 0; !(await check()); waited += 50) {
    if (waited > 4000) throw new Error(`still not so: ${check.toString()}`);
    await pause(50);
  }
}

/** The veil of a date change has gone. */
const dayLoaded = () => until(() => screen.queryByTestId('waiting-screen') === null);

/**
 * Labels come in the order the tabs are drawn, so comparing this list checks their order as well.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('portion sums shown on the points tab', () => {
  type Row = [name: string, day: Day, expected: Record<string, string>];
  // The number shown is allowed minus used. In the first row cereals allow 1 + 2 = 3 and the
  // record used 0.5, which leaves 2.5; counting the entry's 7 would give a negative number. In the
  // SMAE row 1 + 2 allowed less 1 used leaves 2, and the plain 9 and 5 are there to show up if
  // they were counted.
  const rows: Row[] = [
    [
      'plain day: allowed summed over slots, used from the record, SMAE keys ignored',
      {
        record: record({ cereals: '0.5', smae_cereals_fat: '9' }),
        slots: [slot(1, { cereals: '1', smae_cereals_fat: '5' }), slot(2, { cereals: '2' })],
        // An entry is not summed: the record's totals are the source.
        entries: [{ id_daily_calories_record_entry: 1, daily_calories_record_id: 9, cereals: '7' }],
      },
      { Cereales: '2.5', Frutas: '0' },
    ],
    [
      'SMAE day: subgroups summed into their group, plain keys ignored',
      {
        record: record({ diet_type_id: 2, smae_cereals_fat: '1', cereals: '5' }),
        slots: [slot(1, { smae_cereals_no_fat: '1', cereals: '9' }), slot(2, { smae_cereals_fat: '2' })],
      },
      { Cereales: '2', AOA: '0' },
    ],
    ['used above allowed: a negative left, not clamped', { record: record({ fruits: '3' }), slots: [slot(1, { fruits: '1' })] }, { Frutas: '-2' }],
    ['a day without meal slots allows nothing', { record: record({ water: '1' }) }, { Agua: '-1', Verduras: '0' }],
    ['an amount that does not read counts as 0', { record: record({ dairy: 'NaN' }), slots: [slot(1, { dairy: 'dos', legumes: '1.5' })] }, { Leche: '0', Leguminosas: '1.5' }],
  ];

  test.each(rows)('%s', async (_name, day, expected) => {
    await openDay(day);
    // Comparing label and number as a pair makes a failure name the food group it belongs to.
    for (const [label, left] of Object.entries(expected)) expect([label, leftOf(label)]).toEqual([label, left]);
  });
});

describe('distribution per meal slot', () => {
  type Row = [name: string, day: Day, shown: boolean, kcal: string[]];
  // The second row holds a plain cereals amount next to the SMAE one, as a decoy that must not add
  // to the 115. In the first row the slot with nothing but water still gets a bar, showing 0.
  const rows: Row[] = [
    ['plain slot energy from the nine groups', { slots: [slot(1, { cereals: '1', fruits: '2' }), slot(2, { water: '3' })] }, true, ['190', '0']],
    ['SMAE slot energy from the eighteen subgroups', { record: record({ diet_type_id: 2 }), slots: [slot(1, { smae_cereals_fat: '1', cereals: '1' })] }, true, ['115']],
    ['show_by_day 1 hides it', { record: record({ show_by_day: 1 }), slots: [slot(1, { cereals: '1' })] }, false, []],
  ];

  test.each(rows)('%s', async (_name, day, shown, kcal) => {
    await openDay(day);
    expect(screen.queryByText('¿Cómo distribuir tus alimentos?') !== null).toBe(shown);
    const bars = screen.queryAllByTestId('meal-slot-bar');
    // Takes the first plain number inside each bar, in slot order. When the section is hidden the
    // expected list is empty, so a bar left on screen without its heading fails too.
    expect(bars.map((bar) => within(bar).getAllByText(/^\d+(\.\d+)?$/)[0].props.children)).toEqual(kcal);
  });
});

describe('each layout and its tabs', () => {
  const menus = encoded(['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']);
  type Row = [type: number, equivalents: number | undefined, expected: string[]];
  // Types 2 and 3 have the equivalents tab whatever the flag says, even 0. Types 4, 5 and 6 show
  // it for exactly 1: neither 0, 2 nor a missing value is enough.
  const rows: Row[] = [
    [2, undefined, ['Puntos', 'Usados', 'Equivalentes']],
    [3, 0, ['Puntos', 'Usados', 'Equivalentes']],
    [4, 1, ['Menú', 'Puntos', 'Usados', 'Equivalentes']],
    [4, 0, ['Menú', 'Puntos', 'Usados']],
    [5, 1, ['Columnas', 'Puntos', 'Usados', 'Equivalentes']],
    [5, undefined, ['Columnas', 'Puntos', 'Usados']],
    [6, 1, ['Opciones', 'Puntos', 'Usados', 'Equivalentes']],
    [6, 2, ['Opciones', 'Puntos', 'Usados']],
  ];

  // Which tab's content is on screen, told by a part that only that content has.
  const contentOf: Record<string, () => boolean> = {
    Menú: () => screen.queryByText('Sopa') !== null,
    Columnas: () => screen.queryByText('a') !== null,
    Opciones: () => screen.queryByRole('button', { name: 'Siguiente opción' }) !== null,
    Puntos: () => screen.queryByTestId('meal-slot-block') !== null,
    Usados: () => screen.queryByText('No has ocupado tus puntos') !== null,
    Equivalentes: () => screen.queryByText('Libres') !== null,
  };
  // Returns all labels whose content is found, so comparing it with a list of one also proves that
  // no second tab's content is mounted at that moment.
  const shownContent = () => Object.keys(contentOf).filter((label) => contentOf[label]());
  // Reads the flattened style of each label; 1 marks the selected tab and 0.5 a dimmed one.
  const opacities = () => tabs().map((label) => StyleSheet.flatten(within(screen.getByRole('tab', { name: label })).getByText(label).props.style).opacity);
  // One day that suits all layouts: the slot has menus, a column and options, and the record's
  // type decides which is used. All seven menus are the same, so the weekday of the run does not
  // matter.
  const layoutDay = (type: number) => ({
    record: record({ diet_type_id: type, enable_equivalents: 1 }),
    slots: [slot(1, { menus: encoded(Array(7).fill('sopa')), column: encoded([['a']]), options: encoded(['uno', 'dos']) })],
  });

  // Taps "Usados" from the first tab; the tabs take 300 ms to get there. At 16 ms the tabs have
  // just left, at 76 ms they are past the middle between the first two tabs.
  type Moment = [ms: number, opacities: number[], content: string];
  // For types 4 and 5 the first tab stays lit and its content stays up while the tabs pass the
  // middle. Type 6 dims all its labels at once and follows the nearest tab, so "Puntos" shows up
  // at 76 ms on the way from "Opciones" to "Usados".
  const moves: [type: number, first: string, moments: Moment[]][] = [
    ...[2, 3].map((type): [number, string, Moment[]] => [
      type,
      'Puntos',
      [
        [16, [1, 0.5, 0.5], 'Puntos'],
        [76, [1, 0.5, 0.5], 'Puntos'],
        [376, [0.5, 1, 0.5], 'Usados'],
      ],
    ]),
    ...([[4, 'Menú'], [5, 'Columnas']] as const).map(([type, first]): [number, string, Moment[]] => [
      type,
      first,
      [
        [16, [1, 0.5, 0.5, 0.5], first],
        [76, [1, 0.5, 0.5, 0.5], first],
        [376, [0.5, 0.5, 1, 0.5], 'Usados'],
      ],
    ]),
    [
      6,
      'Opciones',
      [
        [16, [0.5, 0.5, 0.5, 0.5], 'Opciones'],
        [76, [0.5, 0.5, 0.5, 0.5], 'Puntos'],
        [376, [0.5, 0.5, 1, 0.5], 'Usados'],
      ],
    ],
  ];
  test.each(moves)('type %i: what a tap on "Usados" shows while the tabs move', async (type, first, moments) => {
    await openDay(layoutDay(type), first);
    // Confirms the starting point, first tab lit and its content alone on screen, before the clock
    // is frozen.
    expect([opacities()[0], shownContent()]).toEqual([1, [first]]);
    // The clock is replaced after the day has loaded, because the load itself waits in real time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('tab', { name: 'Usados' }));
      let elapsed = 0;
      for (const [ms, expected, content] of moments) {
        // Moments are counted from the tap while the timer advances by differences: 16, 76 and 376
        // ms become steps of 16, 60 and 300.
        act(() => jest.advanceTimersByTime(ms - elapsed));
        elapsed = ms;
        expect({ ms, opacities: opacities(), content: shownContent() }).toEqual({ ms, opacities: expected, content: [content] });
      }
    } finally {
      // Runs even when an expectation throws, so that a failed case does not leave later ones with
      // a frozen clock.
      jest.useRealTimers();
    }
  });

  test('type 3: a tap while the tabs still move dims every label and shows the nearest tab until they stop', async () => {
    await openDay(layoutDay(3));
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('tab', { name: 'Usados' }));
      // The second tap must come before the 300 ms of the first move are over. The check then
      // falls at 92 ms after the first tap, and the 400 ms after it are long enough for the second
      // move to end.
      act(() => jest.advanceTimersByTime(76));
      fireEvent.press(screen.getByRole('tab', { name: 'Equivalentes' }));
      act(() => jest.advanceTimersByTime(16));
      expect([opacities(), shownContent()]).toEqual([[0.5, 0.5, 0.5], ['Usados']]);
      act(() => jest.advanceTimersByTime(400));
      expect([opacities(), shownContent()]).toEqual([[0.5, 0.5, 1], ['Equivalentes']]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each(rows)('type %i with enable_equivalents %p', async (type, equivalents, expected) => {
    // The goal and progress are given as texts and expected back unchanged, with the unit added to
    // the goal, on all these layouts.
    await openDay(
      {
        record: record({ diet_type_id: type, enable_equivalents: equivalents, calories_goal: '1800', calories_progress: '1234.5' }),
        slots: [slot(1, { menus, column: encoded([['a']]), options: encoded(['uno']) })],
      },
      expected[0],
    );
    expect(tabs()).toEqual(expected);
    expect(screen.getByRole('tab', { name: expected[0], selected: true })).toBeTruthy();
    expect(screen.getByText('1234.5')).toBeTruthy();
    expect(screen.getByText('1800 kcal')).toBeTruthy();
  });

  test.each([
    [1, 'a type without a layout'],
    [7, 'another type without a layout'],
  ])('type %i: %s shows the empty message', async (type) => {
    // `openDay` cannot be used here, since it waits for a tab and these types have none.
    await serveDay({ record: record({ diet_type_id: type }) });
    renderWithApp(<DietsPage />);
    expect(await screen.findByText('Aún no tienes una dieta', {}, { timeout: 4000 })).toBeTruthy();
  });

  test('the weekly menu shows the page weekday: Sunday first', async () => {
    await openDay({ record: record({ diet_type_id: 4 }), slots: [slot(1, { menus })] }, 'Menú');
    // `getDay` counts from 0 for Sunday, which is the order of the seven served menus, so the same
    // index picks the expected name on whatever day the test runs.
    const weekday = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'][new Date().getDay()];
    expect(screen.getByText(weekday)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comer tiempo 1' })).toBeTruthy();
  });
});

describe('the calorie gauge', () => {
  type Row = [goal: string | undefined, progress: string | undefined, share: number, red: boolean];
  // share: the part of a full circle drawn
  const rows: Row[] = [
    ['2000', '0', 0, false],
    ['2000', '1000', 0.25, false],
    ['2000', '2200', 0.5, false],
    ['2000', '2201', 0.5, true],
    // A goal of 0 or less measures nothing: an empty ring, never a full or red one.
    ['0', '0', 0, false],
    ['0', '500', 0, false],
    ['-100', '500', 0, false],
    [undefined, undefined, 0, false],
  ];

  test.each(rows)('goal %p, progress %p', async (goal, progress, share, red) => {
    await openDay({ record: record({ calories_goal: goal, calories_progress: progress }) });
    // The ring is hidden from accessibility, so the query has to ask for hidden elements to find
    // it.
    const ring = screen.getByTestId('score-ring', { includeHiddenElements: true });
    // The dash pattern holds the drawn length and the whole circumference; their ratio is the
    // share, whatever size the ring has.
    const [drawn, whole] = (ring.props.strokeDasharray as string[]).map(Number);
    expect(drawn / whole).toBeCloseTo(share, 5);
    expect(ring.props.stroke.payload === processColor('#F44336')).toBe(red);
  });

  test('the recommendations open from the info button', async () => {
    await openDay({ record: record({ diet_recommendation: 'Tomar agua' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Recomendaciones' }));
    expect(await screen.findByText('Tomar agua')).toBeTruthy();
    // A bottom sheet, not a centred dialog.
    expect(within(screen.getByTestId('modal-sheet')).getByText('Tomar agua')).toBeTruthy();
  });
});

describe('choosing options', () => {
  test('options: arrows wrap round, empty options are not numbered, the dialog picks one', async () => {
    // The empty second text takes no number: "uno" is option 1, the text with two lines is option
    // 2 and "cuatro" is option 3.
    const options = encoded(['uno', '', 'dos\n• tres', 'cuatro']);
    const central = await openDay({ record: record({ diet_type_id: 6 }), slots: [slot(1, { options })] }, 'Opciones');
    const next = () => fireEvent.press(screen.getByRole('button', { name: 'Siguiente opción' }));
    const previous = () => fireEvent.press(screen.getByRole('button', { name: 'Anterior opción' }));
    expect(screen.getByText('Uno')).toBeTruthy();
    // Going back from the first option wraps to the last, and the next step forward wraps to the
    // first again. One more step lands on "Dos", past the empty one.
    previous();
    expect(screen.getByText('Cuatro')).toBeTruthy();
    next();
    next();
    // `getByText` throws when the text is absent, so the lookups themselves are the check; both
    // lines belong to the one option shown.
    expect([screen.getByText('Dos'), screen.getByText('Tres')]).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver todas las opciones' }));
    fireEvent.press(await screen.findByRole('button', { name: 'OPCIÓN 3' }));
    // Closing discards the pick made in the dialog, so option 2 is still the one on the card
    // afterwards. The second round makes the same pick and accepts it.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await until(() => screen.queryByRole('button', { name: 'OPCIÓN 3' }) === null);
    expect(screen.getByText('Dos')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver todas las opciones' }));
    fireEvent.press(await screen.findByRole('button', { name: 'OPCIÓN 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await until(() => screen.queryByText('Cuatro') !== null);

    // Logging reloads the record and entries only: the slot keeps its choice.
    const reloaded = { success: true, data: { daily_calories_record: record({ diet_type_id: 6, cereals: '1' }) } };
    await session.backend().fault(answerWith('/dailycaloriesrecord/9/me', JSON.stringify(reloaded)));
    await act(async () => {
      // Logs one portion of the first group. The answer set just above hands back the record with
      // cereals at 1, as a reload after logging would.
      expect(await central.eatMealSlot(100, [1, 0, 0, 0, 0, 0, 0, 0, 0], false, 'Tiempo 1')).toBe(true);
    });
    expect(screen.getByText('Cuatro')).toBeTruthy();
  });

  test('columns: each column steps on its own, by place in the full column; the dialog hands back its choice', async () => {
    // The second column is empty and gets no arrows, and the third is labelled as column 2. Its
    // text is trimmed, so "  x  " is found as "x".
    const column = encoded([['a', 'b', 'c'], [], ['  x  ']]);
    await openDay({ record: record({ diet_type_id: 5 }), slots: [slot(1, { column })] }, 'Columnas');
    expect([screen.getByText('a'), screen.getByText('x')]).toBeTruthy();
    // From "a" a step back wraps to "c"; two steps forward then pass "a" and end on "b".
    fireEvent.press(screen.getByRole('button', { name: 'Anterior columna 1' }));
    expect(screen.getByText('c')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente columna 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente columna 1' }));
    expect(screen.getByText('b')).toBeTruthy();
    // A column of one option stays on it.
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente columna 2' }));
    expect(screen.getByText('x')).toBeTruthy();
    // Only the two non-empty columns have arrows.
    expect(screen.queryByRole('button', { name: 'Siguiente columna 3' })).toBeNull();

    // Taps in the dialog work on a copy: closing it without "Aceptar" changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Ver todas las opciones' }));
    fireEvent.press((await screen.findAllByRole('radio'))[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await until(() => screen.queryAllByRole('radio').length === 0);
    expect(screen.getByText('b')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver todas las opciones' }));
    const radios = await screen.findAllByRole('radio');
    // The third radio is "c" of the first column. Accepting it changes the card, unlike the closed
    // dialog before.
    fireEvent.press(radios[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await until(() => screen.queryAllByRole('radio').length === 0 && screen.queryByText('c') !== null);
  });

  test('a past day shows the options and arrows without an eat button', async () => {
    await openDay({ record: record({ diet_type_id: 6 }), slots: [slot(1, { options: encoded(['uno']) })] }, 'Opciones');
    expect(screen.getByRole('button', { name: 'Comer tiempo 1' })).toBeTruthy();
    // The answers for the past day are set before the tap, because the load that follows it would
    // otherwise get today's record again. The button is checked on today first, so its absence
    // later comes from the day.
    await serveDay({ record: record({ diet_type_id: 6, date: dayText(-1) }), slots: [slot(1, { options: encoded(['uno']) })] });
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    await dayLoaded();
    expect(screen.queryByRole('button', { name: 'Comer tiempo 1' })).toBeNull();
    expect([screen.getByText('Uno'), screen.getByRole('button', { name: 'Siguiente opción' })]).toBeTruthy();
  });
});

describe('menu and option texts', () => {
  type Row = [name: string, text: string, lines: string[]];
  const rows: Row[] = [
    ['bullets, blanks and empty lines dropped', '•pan\n  •  queso  \n\n   ', ['Pan', 'Queso']],
    ['the same with "\\r\\n" line breaks', '•pan\r\n  •  queso  \r\n\r\n   ', ['Pan', 'Queso']],
    ['an accented first letter is upper-cased, the rest kept', 'ñame asado\nagua de JAMAICA', ['Ñame asado', 'Agua de JAMAICA']],
    ['a text of blanks has no lines', ' \n\t\n', []],
  ];

  test.each(rows)('%s', async (_name, text, lines) => {
    // Seven equal menus keep the case independent of the weekday.
    const menus = encoded(Array.from({ length: 7 }, () => text));
    await openDay({ record: record({ diet_type_id: 4 }), slots: [slot(1, { menus })] }, 'Menú');
    // The weekly menu: the first line a title, the others items.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The first page has to go before the second is rendered, otherwise its texts could satisfy
    // the second round of lookups. For the text of blanks there is no line to look for, and the
    // check is that both layouts still open.
    screen.unmount();
    await openDay({ record: record({ diet_type_id: 6 }), slots: [slot(1, { options: encoded([text]) })] }, 'Opciones');
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('malformed slot data never brings the page down', () => {
  // The cases fail at different stages: the first cannot be percent-decoded, the second decodes
  // but does not parse, the next two parse into the wrong shape, and the last is not a text to
  // begin with.
  const bad = [
    ['not percent-encoding', { data: '%E0%A4%A' }],
    ['not JSON', { data: encodeURIComponent('[uno') }],
    ['not a list', encoded({ a: 1 })],
    ['a list of numbers', encoded([1, 2])],
    ['not a text', { data: 5 }],
  ] as const;
  type Row = [type: number, key: 'menus' | 'column' | 'options', firstTab: string, link: string];
  const layouts: Row[] = [
    [4, 'menus', 'Menú', 'Ver otros días'],
    [5, 'column', 'Columnas', 'Ver todas las opciones'],
    [6, 'options', 'Opciones', 'Ver todas las opciones'],
  ];

  test.each(layouts)('type %i, %s', async (type, key, firstTab, link) => {
    for (const [, data] of bad) {
      // The second slot holds good data in the shape its layout reads: a list of columns for type
      // 5, and otherwise seven equal texts, enough for a menu on any weekday.
      await openDay(
        { record: record({ diet_type_id: type }), slots: [slot(1, { [key]: data }), slot(2, { [key]: encoded(type === 5 ? [['bien']] : ['bien', 'bien', 'bien', 'bien', 'bien', 'bien', 'bien']) })] },
        firstTab,
      );
      // The bad slot keeps its card without options; the good one still shows its own.
      expect(screen.getByText('TIEMPO 1')).toBeTruthy();
      // Both cards keep their link, the one with unreadable data included.
      expect(screen.getAllByRole('button', { name: link })).toHaveLength(2);
      // The pattern ignores case because menus and options upper-case the first letter while
      // columns leave the text as it is.
      expect(screen.queryAllByText(/^bien$/i)).toHaveLength(1);
      screen.unmount();
    }
  });
});

describe('moving between days', () => {
  // Covers a case that fails between switching to fake timers and back, which has no `finally` of
  // its own.
  afterEach(() => jest.useRealTimers());

  test('the date bar moves at once and loads only the last date, 1 s after the last tap', async () => {
    await openDay({ slots: [slot(1, { cereals: '1' })] });
    expect(screen.getByText('HOY')).toBeTruthy();
    // Clears the served day and the request log, so the requests counted further down belong to
    // the date change alone.
    await session.faults();
    // The three functions left real let promises go on settling while the timers stand still;
    // awaiting `session.sent()` could otherwise hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Día siguiente' }));
    const third = dayDate(3);
    expect(screen.getByText(dateToString(third, 'EEEE').toUpperCase())).toBeTruthy();
    expect(screen.getByText(dateToString(third, 'dd / MMMM / yyyy'))).toBeTruthy();
    // The previous day stays under the veil until the load.
    expect(screen.getByTestId('waiting-screen')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Puntos' })).toBeTruthy();
    // The pause restarts with each tap. At 999 ms after the last one nothing has been sent, and
    // one more millisecond starts the load.
    act(() => jest.advanceTimersByTime(999));
    expect(await session.sent()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await dayLoaded();
    const byDate = (await session.requests()).filter((r) => r.path === BY_DATE);
    // One request in total, for today + 3, proves that the two dates passed on the way were not
    // loaded.
    expect(byDate).toHaveLength(1);
    expect(decodeURIComponent(byDate[0].rawQuery)).toContain(dayText(3));
  });

  test('back one day and forward again; the date picker moves the page the same way', async () => {
    await session.faults();
    renderWithApp(<DietsPage />);
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    expect(screen.getByText(dateToString(dayDate(-1), 'EEEE').toUpperCase())).toBeTruthy();
    await dayLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Día siguiente' }));
    expect(screen.getByText('HOY')).toBeTruthy();
    await dayLoaded();

    // The sheet starts at the page date; accepting it loads that date once, after the pause.
    await session.faults();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fecha' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Aceptar' }));
    // The veil must be seen to appear before waiting for it to go. Without this step `dayLoaded`
    // could succeed at once, before the accepted date has taken effect.
    await until(() => screen.queryByTestId('waiting-screen') !== null);
    await dayLoaded();
    expect(screen.getByText('HOY')).toBeTruthy();
    const byDate = (await session.requests()).filter((r) => r.path === BY_DATE);
    // Mapping the requests to whether they ask for today checks two things together: there was one
    // load, and it was for the page's date.
    expect(byDate.map((r) => decodeURIComponent(r.rawQuery).includes(dayText(0)))).toEqual([true]);
  });

  test('a day without a record shows its own empty message', async () => {
    await session.faults();
    renderWithApp(<DietsPage />);
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    // Thirty quick taps end in one load, for a day far enough back to have no record in the seed.
    for (let i = 0; i < 30; i++) fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    expect(await screen.findByText('Sin registro para este día', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Lamentamos que no hayas podido ocupar la app')).toBeTruthy();
  });

  test('a date whose answer does not read lifts the veil on no day at all: nothing to log into', async () => {
    // The seed: today made on opening, yesterday record 9.
    await session.faults();
    renderWithApp(<DietsPage />);
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    await dayLoaded();
    expect(screen.getByRole('tab', { name: 'Puntos' })).toBeTruthy();

    // The answer is valid JSON and claims success, but its data is a number where the list should
    // be.
    await session.faults(answerWith(BY_DATE, '{"success":true,"data":7}'));
    fireEvent.press(screen.getByRole('button', { name: 'Día siguiente' }));
    // Waits for the request first, so that the veil's end is the result of this answer and not of
    // the earlier day.
    await until(async () => (await session.sent()).includes(`GET ${BY_DATE}`));
    await dayLoaded();
    expect(screen.getByText('HOY')).toBeTruthy();
    expect(screen.getByText('Aún no tienes una dieta')).toBeTruthy();
    // Yesterday's tabs and food-group buttons must be gone: left on screen under today's name, a
    // tap would log into the wrong day.
    expect(screen.queryByRole('tab', { name: 'Puntos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verduras' })).toBeNull();
  });

  test('a product logged from the catalogue loads today: a page on another day then loads its own day again, once', async () => {
    await session.faults();
    const registry = new ProviderRegistry();
    renderWithApp(<DietsPage />, { registry });
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    await dayLoaded();
    expect(screen.getByRole('tab', { name: 'Puntos' })).toBeTruthy();

    const central = registry.get(CentralProvider);
    await session.faults();
    // Logging from elsewhere makes the provider load today, which takes the current record away
    // from the page still standing on yesterday.
    await act(async () => {
      expect(await central.eatProductOrRecipe(100, new Array(18).fill(0), new Array(9).fill(1), 'Queso panela')).toBe(true);
    });
    // The page reacts by itself; this waits until the provider holds yesterday's record again.
    await until(() => central.currentRecord?.date === dayText(-1));
    await dayLoaded();
    expect(screen.getByText(dateToString(dayDate(-1), 'dd / MMMM / yyyy'))).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Puntos' })).toBeTruthy();
    expect(screen.queryByText('Sin registro para este día')).toBeNull();
    const loads = (await session.requests()).filter((r) => r.path === BY_DATE).map((r) => decodeURIComponent(r.rawQuery));
    // Today's load for the entry, then the page's own date, once.
    expect(loads.map((query) => [dayText(0), dayText(-1)].findIndex((day) => query.includes(day)))).toEqual([0, 1]);
  });

  test('the page gone before its debounce: no load afterwards', async () => {
    await openDay({});
    await session.faults();
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    screen.unmount();
    // Longer than the 1 s pause after a tap, so a timer that outlived the page would have fired by
    // now.
    await pause(1300);
    expect(await session.sent()).toEqual([]);
  });

  test('a pull-to-refresh reloads the shown date', async () => {
    await openDay({ record: record({ date: dayText(0) }) });
    await session.faults();
    const list = screen.getByTestId('diet-layout');
    await act(async () => {
      // The handler is called directly, since the test has no pull gesture to make. Awaiting it
      // inside `act` lets the page take in the state changes of the reload.
      await list.props.refreshControl.props.onRefresh();
    });
    await until(async () => (await session.sent())[0] === `GET ${BY_DATE}`);
    const [byDate] = await session.requests();
    expect(decodeURIComponent(byDate.rawQuery)).toContain(dayText(0));
  });
});

describe('the keep-or-replace offer', () => {
  // Today's record follows diet 5 while diet 6 is current; later loads find the seed again.
  const openOffer = async () => {
    // Served for the first load alone, and the missing `comments` value makes the record one that
    // can be offered a newer diet.
    await serveDay({ record: record({ diet_id: 5, comments: undefined }), slots: [slot(1, { diet_id: 5, cereals: '1' })] }, 1);
    const registry = new ProviderRegistry();
    renderWithApp(<DietsPage />, { registry });
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    // The offer comes a moment after the day is drawn, so it must be absent when the tab appears
    // and present within a second.
    expect(screen.queryByText('¿Actualizar?')).toBeNull();
    expect(await screen.findByText('¿Actualizar?', {}, { timeout: 1000 })).toBeTruthy();
    return registry.get(CentralProvider);
  };

  test.each([
    ['today, kept', 0, '1', true],
    ['today, not kept', 0, undefined, false],
    ['yesterday, kept', -1, '1', false],
  ] as const)('the refresh button: %s', async (_name, offset, comments, shown) => {
    // Diet 6 is current and unchanged: no offer either way.
    await serveDay({ record: record({ diet_id: 6, comments }) });
    renderWithApp(<DietsPage />);
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    if (offset < 0) {
      fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
      await dayLoaded();
    }
    expect(screen.queryByRole('button', { name: 'Actualizar dieta' }) !== null).toBe(shown);
  });

  test('closing it keeps the diet, once per page: later loads never offer again', async () => {
    await openOffer();
    fireEvent.press(screen.getByRole('button', { name: 'Mantener dieta actual' }));
    await until(async () => (await session.sent()).includes('PATCH /diet/5/me'));
    // The order matters here: the record is marked as kept first, and the diet it follows is
    // patched after it.
    expect((await session.sent()).filter((s) => s.startsWith('PATCH'))).toEqual(['PATCH /dailycaloriesrecord/9/me', 'PATCH /diet/5/me']);
    // Kept: today's page offers the dialog again through its refresh button.
    expect(await screen.findByRole('button', { name: 'Actualizar dieta' })).toBeTruthy();

    // Serves the unkept record on the older diet once more, so the conditions for an offer are met
    // again and its absence is due to the earlier answer.
    await serveDay({ record: record({ diet_id: 5, comments: undefined }), slots: [slot(1, { diet_id: 5 })] });
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    fireEvent.press(screen.getByRole('button', { name: 'Día siguiente' }));
    await dayLoaded();
    // An offer appears with a delay after the load, so checking right after the veil lifts would
    // prove nothing.
    await pause(400);
    expect(screen.queryByText('¿Actualizar?')).toBeNull();
  });

  test('an offer whose day has been replaced meanwhile keeps nothing', async () => {
    const central = await openOffer();
    // Another day is loaded under the open dialog (a late load); its answer no longer speaks for it.
    await act(async () => {
      await central.getCurrentDailyCalories(dayDate(-2));
    });
    // Makes sure the record under the dialog really changed; with record 9 still current, the
    // missing PATCH below would mean something else.
    expect(central.currentRecord?.idDailyCaloriesRecord).not.toBe(9);
    await session.faults();
    fireEvent.press(screen.getByRole('button', { name: 'Mantener dieta actual' }));
    await until(() => screen.queryByText('¿Actualizar?') === null);
    await pause(200);
    expect((await session.sent()).filter((sent) => sent.startsWith('PATCH'))).toEqual([]);
  });

  /** Today's record made on diet 5 while diet 6 is current: the first load of today answers 2. */
  const todayOnOlderDiet = () => new DailyCaloriesRecordRoutes().post(5, '1500.00', dayText(0));
  // Requests other than GET are the ones that write, so an empty list means that no day or diet
  // was touched.
  const changes = async () => (await session.sent()).filter((sent) => !sent.startsWith('GET'));

  test('a first load of today overtaken by a step to yesterday offers nothing over yesterday', async () => {
    await todayOnOlderDiet();
    // Today's answer is held for 1500 ms. The step back sends its load after 1 s, so both are
    // under way together and today's answer arrives last. With `times: 1` yesterday's load is not
    // delayed.
    await session.faults({ method: 'GET', path: BY_DATE, action: 'delay', ms: 1500, times: 1 });
    renderWithApp(<DietsPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    // Both loads must have left before the day is looked at, otherwise the overtaking has not
    // happened yet.
    await until(async () => (await session.sent()).filter((sent) => sent === `GET ${BY_DATE}`).length === 2);
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    // Today's late answer, its offer delay and more have passed.
    await pause(1500);
    expect(screen.queryByText('¿Actualizar?')).toBeNull();
    expect(await changes()).toEqual([]);
  });

  test('a date step just before the offer is due: no offer over the day the bar names', async () => {
    await todayOnOlderDiet();
    renderWithApp(<DietsPage />);
    // The record posted on diet 5 opens on the options layout, so this tab tells that today has
    // loaded and its offer is pending.
    await screen.findByRole('tab', { name: 'Opciones' }, { timeout: 4000 });
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    // Half a second is shorter than the pause before a load. The first check thus falls while the
    // bar already names yesterday but its load has not begun, and the second one after it has
    // arrived.
    await pause(500);
    expect(screen.queryByText('¿Actualizar?')).toBeNull();
    await dayLoaded();
    expect(screen.queryByText('¿Actualizar?')).toBeNull();
  });

  test('a pull-to-refresh overtaken by a step to yesterday offers nothing over yesterday', async () => {
    await todayOnOlderDiet();
    // Every change to a record fails here, which is what leaves today open to another offer after
    // the dialog is answered.
    await session.faults(failing('PATCH', '/dailycaloriesrecord/*'));
    renderWithApp(<DietsPage />);
    // A keep that fails leaves today unmarked, so that the pull finds the offer again.
    fireEvent.press(await screen.findByRole('button', { name: 'Mantener dieta actual' }, { timeout: 4000 }));
    await until(() => screen.queryByText('¿Actualizar?') === null);

    // The log starts afresh as well, so the failed attempt to keep the diet is not counted by
    // `changes` at the end.
    await session.faults({ method: 'GET', path: BY_DATE, action: 'delay', ms: 1500, times: 1 });
    await act(async () => {
      // Deliberately not awaited: the step to yesterday has to happen while the refresh is still
      // waiting for its delayed answer.
      void screen.getByTestId('diet-layout').props.refreshControl.props.onRefresh();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Día anterior' }));
    await dayLoaded();
    expect(screen.getByRole('tab', { name: 'Puntos' })).toBeTruthy();
    // The slots of diet 5 belong to today's record, so this request shows that the overtaken
    // refresh did get its late answer. Checking sooner would pass before an offer could come up.
    await until(async () => (await session.sent()).filter((sent) => sent === 'GET /mealslot/all/5/me').length === 1);
    await pause(500);
    expect(screen.queryByText('¿Actualizar?')).toBeNull();
    expect(await changes()).toEqual([]);
  });

  test('a page gone before the offer is due shows no offer later', async () => {
    await serveDay({ record: record({ diet_id: 5, comments: undefined }), slots: [slot(1, { diet_id: 5 })] });
    renderWithApp(<DietsPage />);
    await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 4000 });
    screen.unmount();
    await pause(400);
    // The page is unmounted, so an empty one is rendered to have a tree in which a late dialog can
    // be looked for.
    renderWithApp(<View />);
    await pause(100);
    expect(screen.queryByText('¿Actualizar?')).toBeNull();
  });

  test('every pull-to-refresh that finds a newer diet offers it again', async () => {
    await openOffer();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await until(() => screen.queryByText('¿Actualizar?') === null);
    for (let pull = 0; pull < 2; pull++) {
      // Set again for each round, so that the pull finds an unkept record on the older diet
      // although the round before answered the offer. Unlike a date step, a pull may offer again
      // on the same page.
      await serveDay({ record: record({ diet_id: 5, comments: undefined }), slots: [slot(1, { diet_id: 5 })] });
      await act(async () => {
        await screen.getByTestId('diet-layout').props.refreshControl.props.onRefresh();
      });
      await until(() => screen.queryByText('¿Actualizar?') !== null);
      fireEvent.press(screen.getByRole('button', { name: 'Mantener dieta actual' }));
      await until(() => screen.queryByText('¿Actualizar?') === null);
    }
  });

  test('"Actualizar" replaces the day and keeps nothing', async () => {
    await openOffer();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await until(() => screen.queryByText('¿Actualizar?') === null);
    const changes = (await session.sent()).filter((sent) => !sent.startsWith('GET'));
    // The old record is deleted, the diet it followed is patched and a new record is posted, in
    // that order. No PATCH goes to the record, which is what keeping it would send.
    expect(changes).toEqual(['DELETE /dailycaloriesrecord/9/me', 'PATCH /diet/5/me', 'POST /dailycaloriesrecord/me']);
  });
});
