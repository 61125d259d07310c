import { decodeJson, JsonDecimal, encodeJson, isJsonObject, JsonValue } from './json';

describe('decodeJson', () => {
  it.each([
    ['3', 3],
    ['-12', -12],
    ['0', 0],
  ])('reads the integer %s as a number', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it.each(['3.0', '1e2', '-0.5', '2E-3'])('keeps %s apart from integers', (text) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonDecimal);
    expect((v as JsonDecimal).value).toBe(Number(text));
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
    ['{"a":3.0,"b":[1,2.5,{"c":-1e2}],"d":[ 4E-1 ]}', [['a'], ['b', 1], ['b', 2, 'c'], ['d', 0]]],
    ['{\n  "a" :\t3.0 ,\r\n  "b": 7\n}', [['a']]],
    ['{"a":"x:1.5","b":"[2.0, 3.0]","c":"\\":4.0","d":1.5}', [['d']]],
    ['{"calories":"250.0","n":2}', []],
    ['{"__proto__":1.5,"x":1}', [['__proto__']]],
    ['["\\u0001 1.5", 1.5]', [[1]]],
    ['[[[0.0]]]', [[0, 0, 0]]],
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
