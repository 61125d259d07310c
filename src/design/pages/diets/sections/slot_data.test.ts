import { capitalised } from './slot_data';

describe('capitalised', () => {
  it.each([
    ['  pollo asado ', 'Pollo asado'],
    ['éxito', 'Éxito'],
    // A letter and its combining accent are one character: both stay together, the letter upper-cased.
    ['e\u0301xito', 'E\u0301xito'],
    ['α\u0345ρ', 'ΑΙρ'],
    ['ñame', 'Ñame'],
    ['ßa', 'SSa'],
    ['¡hola!', '¡hola!'],
    ['3 tazas', '3 tazas'],
    ['👍🏽 bien', '👍🏽 bien'],
    ['𐐨𐐨', '𐐀𐐨'],
    ['   ', ''],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalised(text)).toBe(expected);
  });
});
