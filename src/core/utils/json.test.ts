import { decodeJson, JsonDecimal, encodeJson, isJsonObject, JsonObject, JsonValue } from './json';

describe('decodeJson', () => {
  it.each([
    ['3', 3],
    ['-12', -12],
    ['0', 0],
  ])('reads the integer %s as a number', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  // Whatever may read as an integer once parsed, though written otherwise.
  it.each(['3.0', '1e2', '-0.00', '2E-3', '1.5e+3', '1.0e5', '1.0000000000000001', '12345678901234567.5', '12345678.123456789', '123456789.12345678'])('keeps %s apart from integers', (text) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonDecimal);
    expect((v as JsonDecimal).text).toBe(text);
    expect((v as JsonDecimal).value).toBe(Number(text));
  });

  it.each(['-0.5', '2.25', '0.33333333333333', '123456789012345678', '12345678.12345678'])('reads %s as the plain number it is', (text) => {
    expect(decodeJson(text)).toBe(Number(text));
  });

  it('decodes nested values and writes decimals back as numbers', () => {
    const v = decodeJson('{"a":[1,2.5,{"b":null}],"c":"x"}');
    expect(isJsonObject(v)).toBe(true);
    expect(encodeJson(v)).toBe('{"a":[1,2.5,{"b":null}],"c":"x"}');
  });

  it('throws on text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow();
    expect(() => decodeJson('')).toThrow();
  });

  // Numbers that look like decimals inside texts must stay texts, decimals in every place a value
  // can sit must stay decimals, and what is not JSON must still fail, however it is written.
  it.each([
    ['{"a":3.0,"b":[1,2.5,{"c":-1e2}],"d":[ 4E-1 ]}', [['a'], ['b', 2, 'c'], ['d', 0]]],
    ['{\n  "a" :\t3.0 ,\r\n  "b": 7\n}', [['a']]],
    ['{"a":"x:1.0","b":"[2.0, 3.0]","c":"\\":4.0","d":1.0,"e":1.5}', [['d']]],
    ['{"calories":"250.0","n":2}', []],
    ['{"__proto__":1.0,"x":1}', [['__proto__']]],
    ['["\\u0001 1.0", 1.0]', [[1]]],
    ['["\\u0001\\u0001", 1.0, "\\u0001"]', [[1]]],
    ['[[[0.0]]]', [[0, 0, 0]]],
    ['[1.0,2.00,3e0,123456789012345678,4.0]', [[0], [1], [2], [4]]],
  ])('reads %s with decimals only where numbers were written as decimals', (text, decimals) => {
    const v = decodeJson(text);
    const found: JsonValue[][] = [];
    const walk = (value: unknown, path: JsonValue[]) => {
      if (value instanceof JsonDecimal) found.push(path);
      else if (value !== null && typeof value === 'object') for (const [k, item] of Object.entries(value)) walk(item, [...path, Array.isArray(value) ? Number(k) : k]);
    };
    walk(v, []);
    expect(found).toEqual(decimals);
    expect(Object.getPrototypeOf(v)).toBe(Array.isArray(v) ? Array.prototype : Object.prototype);
    expect(encodeJson(v)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each(['{"a":01.5}', '{"a":1.5.3}', '{"a":1.5e}', '[1.5,]', '{"a":.5}', '{"a":"x":1.5}', '{"a":1.5}}', '{"a":"\u0001"}'])(
    'refuses %s as the strict decoder does',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

// One text, one verdict, whichever way the decoder goes: a leading text that holds ": 1.0," makes
// it step around the texts, and must change nothing else.
describe('decodeJson verdicts', () => {
  const TRAP = 'Porción: 1.0, 2.0 tazas';
  const d = (text: string) => new JsonDecimal(text);
  function withTrap(text: string): string {
    const rest = text.trimStart().slice(1);
    const sep = /^\s*[}\]]/.test(rest) ? '' : ',';
    return text.trimStart().startsWith('{') ? `{"~":${JSON.stringify(TRAP)}${sep}${rest}` : `[${JSON.stringify(TRAP)}${sep}${rest}`;
  }
  const trapped = (value: JsonValue): JsonValue => (Array.isArray(value) ? [TRAP, ...value] : { '~': TRAP, ...(value as JsonObject) });

  it.each<[string, JsonValue | 'refused']>([
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"a":1.0,"a":2,"b":1.5}', { a: 2, b: 1.5 }],
    ['{"a":2,"a":1.0}', { a: d('1.0') }],
    ['{"a":[1.0,"x",{"b":1e2}]}', { a: [d('1.0'), 'x', { b: d('1e2') }] }],
    ['{"a":"Porción: 1.5 tazas","b":"1, 1.5 kg","c":3.0}', { a: 'Porción: 1.5 tazas', b: '1, 1.5 kg', c: d('3.0') }],
    ['{"a":"\\":1.0,","b": 1.0 }', { a: '":1.0,', b: d('1.0') }],
    ['[]', []],
    ['{}', {}],
    ['{"a":1,1.5:2}', 'refused'],
    ['{"a":1,1.0:2}', 'refused'],
    ['[1.0:2]', 'refused'],
    ['[1.0 2]', 'refused'],
    ['{"a":1.0}x', 'refused'],
    ['{"a":"x', 'refused'],
    ['{"a":1.0,}', 'refused'],
    ['[1.0]]', 'refused'],
  ])('%s', (text, expected) => {
    for (const [input, want] of [
      [text, expected],
      [withTrap(text), expected === 'refused' ? expected : trapped(expected)],
    ] as const) {
      if (want === 'refused') expect(() => decodeJson(input)).toThrow(SyntaxError);
      else expect(decodeJson(input)).toEqual(want);
    }
  });

  it.each<[string, JsonValue | 'refused']>([
    [' 3.0 ', d('3.0')],
    ['"1.0"', '1.0'],
    ['1,2', 'refused'],
    ['1]', 'refused'],
    ['1 2', 'refused'],
    ['', 'refused'],
  ])('lone value %j', (text, expected) => {
    if (expected === 'refused') expect(() => decodeJson(text)).toThrow(SyntaxError);
    else expect(decodeJson(text)).toEqual(expected);
  });

  // Texts as catalogues write them must not cost a second parse.
  it.each([
    '{"portion":"Porción: 1.5 tazas","amount":"1, 1.5 kg","calories":250.0}',
    '[{"name":"Avena: 0.5 taza"},{"name":"2, 2.5 piezas"},1e2]',
    '{"note":"Medidas: [1.5, 2.5]","n":1}',
  ])('parses %s once', (text) => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      decodeJson(text);
      expect(parse.mock.results.map((r) => r.type)).toEqual(['return']);
    } finally {
      parse.mockRestore();
    }
  });
});
