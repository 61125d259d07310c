import { applyList, listOptions, queryPairs } from './query';
import { q, demoBackendForTests } from './test_session';

describe('query components', () => {
  it.each([
    { raw: 'a=1+2&b=x%2By', pairs: [['a', '1+2'], ['b', 'x+y']] },
    { raw: 'filter=&order=0', pairs: [['filter', ''], ['order', '0']] },
    { raw: 'v=%7B%22a%22%3A%22100%25%22%7D', pairs: [['v', '{"a":"100%"}']] },
    { raw: 'v=a%26b%3Dc&w=%C3%A1', pairs: [['v', 'a&b=c'], ['w', 'á']] },
    { raw: 'x=%3D=%3D', pairs: [['x', '===']] },
    { raw: 'flag', pairs: [['flag', '']] },
  ])('$raw decodes component by component', ({ raw, pairs }) => {
    expect(queryPairs(raw)).toEqual(pairs);
  });

  it('a component that does not decode is refused', () => {
    expect(() => queryPairs('filter=%E0%A4%A')).toThrow('Consulta inválida');
  });
});

const rows = [
  { id: 1, name: 'Plátano', date: '2026-03-01', calories: '90.00', type: 1, tag: '$fruta' },
  { id: 2, name: 'Avena "integral"', date: '2026-03-02', calories: '150.50', type: 2, tag: '$cereal' },
  { id: 3, name: '100% jugo', date: '2026-03-03', calories: '45', type: 1 },
  { id: 4, name: 'Yogur', date: '2026-03-10', calories: '9.5', type: 3, tag: '$lacteo' },
];
const ids = (pairs: [string, string][]) => applyList(rows, listOptions(pairs)).map((r) => r.id);
const filter = (f: unknown): [string, string] => ['filter', JSON.stringify(f)];
const c = (field: string, operator: string, value: unknown) => ({ field, operator, value });

describe('filter language', () => {
  it.each([
    { what: 'integer column against a text value', f: { OR: [c('type', '=', '1')] }, expected: [1, 3] },
    { what: 'integer column against a bare integer', f: { OR: [c('type', '=', 1)] }, expected: [1, 3] },
    { what: 'decimal text compared as a number, not as text', f: { AND: [c('calories', '>=', '50')] }, expected: [1, 2] },
    { what: 'decimal text upper bound', f: { AND: [c('calories', '<=', '45.0')] }, expected: [3, 4] },
    { what: 'date column against midnight bounds, both ends kept', f: { AND: [c('date', '>=', '2026-03-02 00:00:00'), c('date', '<=', '2026-03-03 00:00:00')] }, expected: [2, 3] },
    { what: 'date equality', f: { OR: [c('date', '=', '2026-03-10')] }, expected: [4] },
    { what: 'LIKE ignores case and accents', f: { AND: [c('name', 'LIKE', '%PLATANO%')] }, expected: [1] },
    { what: 'LIKE with a quotation mark inside', f: { AND: [c('name', 'LIKE', '%"integral"%')] }, expected: [2] },
    { what: 'LIKE with a literal percent sign is still a wildcard', f: { AND: [c('name', 'LIKE', '%100%%')] }, expected: [3] },
    { what: 'LIKE anchored at the start', f: { AND: [c('name', 'LIKE', 'yo%')] }, expected: [4] },
    { what: 'LIKE never matches an absent column', f: { AND: [c('tag', 'LIKE', '%')] }, expected: [1, 2, 4] },
    { what: 'a "$" prefix is plain text', f: { OR: [c('tag', 'LIKE', '%$ce%')] }, expected: [2] },
    { what: 'OR nested inside AND', f: { AND: [c('type', '=', '1'), { OR: [c('name', 'LIKE', '%jugo%'), c('tag', 'LIKE', '%$fru%')] }] }, expected: [1, 3] },
    { what: 'an empty OR matches nothing, an empty AND everything', f: { AND: [{ OR: [] }] }, expected: [] },
  ])('$what', ({ f, expected }) => {
    expect(ids([filter(f)])).toEqual(expected);
  });

  it('an empty filter value means no filter', () => {
    expect(ids([['filter', '']])).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['filter', '{"AND":[{"field":"name","operator":"LIKE","value":"%a%"}]'],
    ['filter', '{"AND":[],"OR":[]}'],
    ['filter', '{"NOT":[]}'],
    ['filter', '{"AND":[{"field":"name","operator":"<>","value":"a"}]}'],
    ['filter', '{"AND":[{"field":"name","operator":"=","value":null}]}'],
    ['order_by', 'name'],
    ['fields', '["id",3]'],
    ['order', 'asc'],
    ['limit', '-1'],
  ])('%s=%s is refused', (key, value) => {
    expect(() => listOptions([[key, value]])).toThrow(/inválid/);
  });
});

describe('order, fields and limit', () => {
  it.each([
    { pairs: [['order', '0'], ['order_by', '["calories"]']], expected: [4, 3, 1, 2] },
    { pairs: [['order', '1'], ['order_by', '["date"]']], expected: [4, 3, 2, 1] },
    { pairs: [['order', '0'], ['order_by', '["name"]']], expected: [3, 2, 1, 4] },
    { pairs: [['order', '1'], ['order_by', '["type"]'], ['limit', '2']], expected: [4, 2] },
    { pairs: [['limit', '0']], expected: [] },
  ] as { pairs: [string, string][]; expected: number[] }[])('$pairs', ({ pairs, expected }) => {
    expect(ids(pairs)).toEqual(expected);
  });

  it('fields keeps only the named keys that a row has', () => {
    expect(applyList(rows, listOptions([['fields', '["id","tag","nope"]']]))).toEqual([
      { id: 1, tag: '$fruta' },
      { id: 2, tag: '$cereal' },
      { id: 3 },
      { id: 4, tag: '$lacteo' },
    ]);
  });
});

describe('queries over HTTP', () => {
  const s = demoBackendForTests();
  beforeAll(() => s.login());

  it('a "+" reaches the filter as "+", and the log keeps the query as received', async () => {
    // As the app's client writes it: JSON marks escaped, "+" and ":" as written.
    const raw = 'filter=%7B%22AND%22:%5B%7B%22field%22:%22name%22,%22operator%22:%22LIKE%22,%22value%22:%22%25a+b%25%22%7D%5D%7D&order=0';
    await s.call('DELETE', '/__control/requests', { auth: null });
    const answer = await s.call('GET', `/product/filter/client/me/extended?${raw}`);
    expect(answer.json.data).toEqual({ count: 0, products: [] });
    const [logged] = (await s.call('GET', '/__control/requests', { auth: null })).json;
    expect(logged.rawQuery).toBe(raw);
    expect(logged.query).toEqual([
      ['filter', '{"AND":[{"field":"name","operator":"LIKE","value":"%a+b%"}]}'],
      ['order', '0'],
    ]);
  });

  it('a catalogue search encoded as one component finds by name, in name order', async () => {
    const f = { AND: [c('category_id', '=', 73), c('name', 'LIKE', '%a%')] };
    const answer = await s.call('GET', `/product/filter/client/me/extended?filter=${q(f)}&order=0&order_by=${q(['name'])}`);
    const names: string[] = answer.json.data.products.map((p: { name: string }) => p.name);
    expect(names.length).toBeGreaterThan(0);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'es')));
    expect(answer.json.data.count).toBe(names.length);
  });

  it.each(['filter={"AND":[', 'order_by=created_at', 'fields=[1]', 'filter=%E0%A4%A'])('%s answers 400 in the error form', async (query) => {
    const answer = await s.call('GET', `/diet/me/all?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: false, error: { code: 400, message: expect.stringMatching(/inválid/) } });
  });
});
