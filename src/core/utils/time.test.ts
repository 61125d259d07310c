import { dateToString, datetimeToString, fromUtc, parseDatetimeToLocal, parseLocalDate, parseLocalDatetime, readBirthDate } from './time';

// These tests run with TZ=America/Mexico_City (UTC-6, no daylight saving since 2022).
describe('dateToString and datetimeToString', () => {
  it('formats local time unchanged: 23:30 stays on its own day', () => {
    const lateEvening = new Date(2024, 2, 15, 23, 30, 5);
    expect(dateToString(lateEvening)).toBe('2024-03-15');
    expect(datetimeToString(lateEvening)).toBe('2024-03-15 23:30:05');
  });

  it.each([
    ['dd / MMMM / yyyy', '07 / enero / 2024'],
    ['EEEE', 'domingo'],
    ["d 'de' MMMM", '7 de enero'],
    ['dd\nMMM\nyy', '07\nene\n24'],
  ])('writes %p with Spanish names in lower case', (pattern, text) => {
    expect(dateToString(new Date(2024, 0, 7, 9, 0), pattern)).toBe(text);
  });
});

describe('fromUtc and parseDatetimeToLocal', () => {
  it('turns a UTC text into local time', () => {
    expect(fromUtc('2024-01-01 03:00:00', 'yyyy-MM-dd')).toBe('2023-12-31');
    expect(fromUtc('2024-01-01T18:30:00.250', 'yyyy-MM-dd HH:mm')).toBe('2024-01-01 12:30');
    expect(parseDatetimeToLocal('2024-01-01 03:00:00').toISOString()).toBe('2024-01-01T03:00:00.000Z');
  });

  it('writes the day period as the Mexican locale does', () => {
    expect(fromUtc('2024-05-10 20:05:00', 'd/MMMM/yy hh:mm aa')).toBe('10/mayo/24 02:05 p.m.');
    expect(fromUtc('2024-05-10 14:05:00', 'hh:mm a')).toBe('08:05 a.m.');
  });

  it.each(['', '2024-01-01', '2024-01-01 03:00:00Z', '2024-01-01 03:00:00+01:00', 'ayer', '2024-02-30 10:00:00', '2024-01-01 25:00:00'])(
    'refuses %p',
    (text) => {
      expect(() => fromUtc(text, 'yyyy-MM-dd')).toThrow(RangeError);
      expect(() => parseDatetimeToLocal(text)).toThrow(RangeError);
    },
  );
});

describe('local parsers', () => {
  it('read zone-less texts as local time', () => {
    expect(parseLocalDate('2024-01-05')).toEqual(new Date(2024, 0, 5));
    expect(parseLocalDatetime('2024-01-05 23:59:58')).toEqual(new Date(2024, 0, 5, 23, 59, 58));
    expect(dateToString(parseLocalDate('2024-01-05'))).toBe('2024-01-05');
  });

  it.each([
    [parseLocalDate, '2024-01-05 10:00:00'],
    [parseLocalDate, '2024-13-01'],
    [parseLocalDate, '05/01/2024'],
    [parseLocalDatetime, '2024-01-05'],
    [parseLocalDatetime, '2024-04-31 10:00:00'],
  ])('refuses malformed text', (parse, text) => expect(() => parse(text)).toThrow(RangeError));
});

describe('readBirthDate', () => {
  it.each([
    ['a day', '1990-05-17', new Date(1990, 4, 17)],
    // Read whole, a UTC midnight would be the evening before in Mexico City.
    ['a day with a UTC time', '1990-05-17T00:00:00.000Z', new Date(1990, 4, 17)],
    ['a day with a local time', '1990-05-17 23:59:59', new Date(1990, 4, 17)],
    ['a day no calendar holds', '1990-02-30', undefined],
    ['no day', 'no es fecha', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, text, day) => expect(readBirthDate(text)).toEqual(day));
});
