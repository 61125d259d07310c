import { fromUtc } from './time';

/** A server UTC time in local time; absent or unreadable, it shows as nothing. */
export function shownUtc(text: string | undefined, pattern: string): string {
  if (text === undefined) return '';
  try {
    return fromUtc(text, pattern);
  } catch {
    return '';
  }
}
