import { decodeJson, JsonDecimal, encodeJson, isJsonObject } from './json';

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
});
