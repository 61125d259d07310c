import { jsonString } from '@/core/utils/json';
import { datetimeToString } from '@/core/utils/time';
import { encodeComponent } from '@/core/web/routes/misc/query_filter';

/** The standard date-time text of a questionnaire answer: local time with milliseconds. */
export const answerDateText = (date: Date) => datetimeToString(date, 'yyyy-MM-dd HH:mm:ss.SSS');

/** The usual-diet answers as the backend keeps them: fixed JSON text, then one URI component. */
export function usualDietText(texts: readonly string[]): string {
  if (texts.length < 6) throw new RangeError(`expected 6 usual-diet texts, got ${texts.length}`);
  const t = texts.map((text) => jsonString(text).slice(1, -1));
  return encodeComponent(
    `{"data":{"breakfast": "${t[0]}", "first_collation": "${t[1]}", "lunch": "${t[2]}","second_collation": "${t[3]}","dinner": "${t[4]}","beverage": "${t[5]}"}}`,
  );
}
