import { DailyCaloriesRecord } from '@/core/web/routes/daily_calories_record/models/daily_calories';

import { capitalised, isSmae, slotColumns, slotTexts } from './slot_data';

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

describe('isSmae', () => {
  const record = (dietTypeId: number, enableSmaeEquivalents?: number) =>
    new DailyCaloriesRecord({ idDailyCaloriesRecord: 1, userId: 1, date: '2024-03-04', dietId: 1, dietTypeId, enableSmaeEquivalents });
  it.each([
    [2, undefined, true],
    [2, 0, true],
    [3, 1, false],
    [4, 1, true],
    [5, 1, true],
    [6, 1, true],
    [6, 0, false],
    [4, undefined, false],
    [1, 1, false],
    [7, 1, false],
  ])('diet type %d with enable_smae_equivalents %s: %s', (type, flag, expected) => {
    expect(isSmae(record(type, flag))).toBe(expected);
  });
});

describe('slot maps', () => {
  const data = (value: unknown) => ({ data: encodeURIComponent(JSON.stringify(value)) });
  // undefined: no card for the slot; a list (empty when malformed): the card, with what reads.
  it.each([
    ['absent', undefined, undefined, undefined],
    ['without data', {}, undefined, undefined],
    ['a text instead of a map', '%5B%22a%22%5D', [], []],
    ['a number instead of a map', 3, [], []],
    ['a list instead of a map', ['a'], [], []],
    ['data that does not decode', { data: '%E0%A4%A' }, [], []],
    ['texts', data(['a', 'b']), ['a', 'b'], []],
    ['columns', data([['a'], [], ['b']]), [], [['a'], ['b']]],
  ])('%s', (_name, map, texts, columns) => {
    expect(slotTexts(map)).toEqual(texts);
    expect(slotColumns(map)).toEqual(columns);
  });
});
