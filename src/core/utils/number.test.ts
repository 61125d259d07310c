import { currencyFormat, displayDouble, numberFormat, numberText, readNumber } from './number';

describe('displayDouble', () => {
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [2.25, '2.25'],
    [2.1, '2.10'],
    [1 / 3, '0.33'],
    [10.5, '10.5'],
    [92.5, '92.5'],
    [97.3, '97.30'],
    [-1, '-1'],
    [-2.5, '-2.5'],
    // The stored double lies just below 1.005; 0.125 is exact and its tie goes up.
    [1.005, '1'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [100.5, '100.5'],
    // Rounding residue of a subtraction never shows as "-0".
    [0.7 - 0.3 - 0.4, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [Number.NEGATIVE_INFINITY, '0'],
  ])('%p → %p', (x, text) => expect(displayDouble(x)).toBe(text));
});

describe('numberFormat and currencyFormat', () => {
  it.each([
    [1234.5, '1,235', '$1,234.50'],
    [999.4, '999', '$999.40'],
    [0, '0', '$0.00'],
    [2.5, '3', '$2.50'],
    [-2.5, '-3', '-$2.50'],
    [1234567.891, '1,234,568', '$1,234,567.89'],
    [-1234.5, '-1,235', '-$1,234.50'],
    [-0.001, '0', '$0.00'],
    [Number.NaN, '0', '$0.00'],
    [Number.POSITIVE_INFINITY, '0', '$0.00'],
  ])('%p → %p and %p', (x, whole, money) => {
    expect(numberFormat(x)).toBe(whole);
    expect(currencyFormat(x)).toBe(money);
  });
});

describe('readNumber', () => {
  it.each([
    ['75', 75],
    ['75.0', 75],
    ['0.3333333333333333', 1 / 3],
    [' 2.5 ', 2.5],
    ['-1.25', -1.25],
    ['.5', 0.5],
    ['1e3', 1000],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1,5', 0],
    ['12kg', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['0x10', 0],
  ])('%p → %p', (text, value) => expect(readNumber(text)).toBe(value));
});

describe('numberText', () => {
  it.each([
    [75, '75.0'],
    [25, '25.0'],
    [2.5, '2.5'],
    [1 / 3, '0.3333333333333333'],
    [-3, '-3.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [Number.NaN, '0.0'],
    [Number.NEGATIVE_INFINITY, '0.0'],
  ])('%p → %p', (x, text) => expect(numberText(x)).toBe(text));
});
