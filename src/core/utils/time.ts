import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

/**
 * Formats for "es_MX". Patterns are written with the usual pattern letters; a run of "a"
 * (the day period) takes the locale's full form ("a.m.", "p.m."), as the Mexican locale data
 * writes it. No-break spaces are dropped from the result.
 */
function formatMx(date: Date, pattern: string): string {
  const fnsPattern = pattern.replace(/('[^']*')|a+/g, (_match, quoted: string | undefined) => quoted ?? 'aaaa');
  // The formatter drops line breaks, which chart labels use: each line is formatted alone.
  return fnsPattern
    .split('\n')
    .map((line) => format(date, line, { locale: es }))
    .join('\n')
    .replace(/\u00a0/g, '');
}

/** A date as text in local time, "yyyy-MM-dd" unless another pattern is given. */
export function dateToString(date: Date, pattern = 'yyyy-MM-dd'): string {
  return formatMx(date, pattern);
}

/** Whether the date falls on today's local date. */
export function isToday(date: Date): boolean {
  return dateToString(date) === dateToString(new Date());
}

/** A date and time as text in local time, "yyyy-MM-dd HH:mm:ss" unless another pattern is given. */
export function datetimeToString(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  return formatMx(date, pattern);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  hasTime: boolean;
}

function readFields(text: string): Fields {
  const m = DATE_TIME.exec(text);
  if (!m) throw new RangeError(`Not a date and time: "${text}"`);
  const [, y, mo, d, h, mi, s, fraction] = m;
  return {
    year: Number(y),
    month: Number(mo) - 1,
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    ms: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
    hasTime: h !== undefined,
  };
}

/** Refuses what a calendar does not hold (a 31 April, an hour 25) instead of rolling it over. */
function checked(date: Date, f: Fields, utc: boolean): Date {
  const parts = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const wanted = [f.year, f.month, f.day, f.hour, f.minute, f.second];
  // A local time skipped by a daylight-saving change moves on; only the date must hold then.
  const compared = utc ? 6 : 3;
  if (parts.slice(0, compared).some((value, i) => value !== wanted[i])) {
    throw new RangeError('Not a calendar date and time');
  }
  return date;
}

/** The backend's UTC text without a zone mark ("yyyy-MM-dd HH:mm:ss") as an instant. */
export function parseDatetimeToLocal(text: string): Date {
  const f = readFields(text);
  if (!f.hasTime) throw new RangeError(`Not a date and time: "${text}"`);
  return checked(new Date(Date.UTC(f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms)), f, true);
}

/** The backend's UTC text, formatted in the device's local time. */
export function fromUtc(text: string, pattern: string): string {
  return formatMx(parseDatetimeToLocal(text), pattern);
}

function localDate(f: Fields): Date {
  return checked(new Date(f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms), f, false);
}

/** A "yyyy-MM-dd" text as the start of that day in local time. */
export function parseLocalDate(text: string): Date {
  const f = readFields(text);
  if (f.hasTime) throw new RangeError(`Not a date: "${text}"`);
  return localDate(f);
}

/** A zone-less "yyyy-MM-dd HH:mm:ss" text read as local time. */
export function parseLocalDatetime(text: string): Date {
  const f = readFields(text);
  if (!f.hasTime) throw new RangeError(`Not a date and time: "${text}"`);
  return localDate(f);
}

/**
 * A birth date is a calendar day: only its "yyyy-MM-dd" part is read, as local midnight, so no
 * time of day or zone can move it to another day. A text that does not read gives no date.
 */
export function readBirthDate(text?: string | null): Date | undefined {
  const day = text == null ? null : /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (!day) return undefined;
  try {
    return parseLocalDate(day[0]);
  } catch {
    return undefined;
  }
}
