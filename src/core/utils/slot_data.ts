
import { foodGroups, smaeSubgroups } from '@/core/tables/food_groups';
import type { DailyCaloriesRecord } from '@/core/web/routes/daily_calories_record/models/daily_calories';
import type { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { amountsOf, energyOf, groupSums } from './group_amounts';
import { isJsonObject, type JsonValue } from './json';
import { parseLocalDate, parseLocalDatetime } from './time';

/** The four portion lists a layout hands to its screens: allowed and used, per group and subgroup. */
export interface PortionSums {
  maxPortions: number[];
  usedPortions: number[];
  maxSmaePortions: number[];
  usedSmaePortions: number[];
}

/** A slot's own amounts: nine per group, eighteen per subgroup (zeros on a plain day), and their energy. */
export interface SlotPortions {
  portions: number[];
  smaePortions: number[];
  calories: number;
}

const zeros = (n: number) => new Array<number>(n).fill(0);

/** An SMAE day reads only the subgroup keys and sums them into groups; a plain day only the group keys. */
export function slotPortions(slot: MealSlot, isSmae: boolean): SlotPortions {
  if (isSmae) {
    const smaePortions = amountsOf(slot, smaeSubgroups);
    return { portions: groupSums(smaePortions), smaePortions, calories: energyOf(smaePortions) };
  }
  const portions = amountsOf(slot, foodGroups);
  return { portions, smaePortions: zeros(smaeSubgroups.length), calories: energyOf(portions) };
}

/** Allowed portions are the slots' targets summed; used portions are the record's own totals. */
export function portionSums(record: DailyCaloriesRecord, mealSlots: readonly MealSlot[], isSmae: boolean): PortionSums {
  const maxPortions = zeros(foodGroups.length);
  const maxSmaePortions = zeros(smaeSubgroups.length);
  for (const slot of mealSlots) {
    const own = slotPortions(slot, isSmae);
    own.portions.forEach((amount, g) => (maxPortions[g] += amount));
    if (isSmae) own.smaePortions.forEach((amount, p) => (maxSmaePortions[p] += amount));
  }
  const usedSmaePortions = isSmae ? amountsOf(record, smaeSubgroups) : zeros(smaeSubgroups.length);
  const usedPortions = isSmae ? groupSums(usedSmaePortions) : amountsOf(record, foodGroups);
  return { maxPortions, usedPortions, maxSmaePortions, usedSmaePortions };
}

/** Whether a day counts SMAE subgroups: diet type 2 always, types 4 to 6 when the record says so. */
export function isSmae(record: DailyCaloriesRecord): boolean {
  const type = record.dietTypeId;
  return type === 2 || (type >= 4 && type <= 6 && record.enableSmaeEquivalents === 1);
}

/** The switches a record sets on its layout; an absent flag counts as not 1. */
export function layoutFlags(record: DailyCaloriesRecord) {
  return {
    showPerMeal: record.showByDay !== 1,
    withEquivalents: record.enableEquivalents === 1,
  };
}

const SLOT_COLOR_FALLBACK = 0x50f0780f;

/**
 * A slot's colour text "#RRGGBB" at alpha 0x50; absent or unreadable text gives F0780F. A text
 * without "#" is read as a decimal number, as the backend's other clients do.
 */
export function mealSlotColor(color?: string): number {
  const text = (color ?? '#F0780F').replaceAll('#', '0x50');
  const hex = /^0x([0-9a-fA-F]+)$/.exec(text);
  if (hex) return Number(BigInt(`0x${hex[1]}`) & 0xffffffffn);
  if (/^\d+$/.test(text)) return Number(BigInt(text) & 0xffffffffn);
  return SLOT_COLOR_FALLBACK;
}

/**
 * A slot's "data" entry: percent-encoded JSON. Undefined when the slot has no such entry; null
 * when the map is no object or its text does not decode, so that one bad slot never brings the page down.
 */
function decodeData(map: JsonValue | undefined): unknown {
  if (map === undefined) return undefined;
  if (!isJsonObject(map)) return null;
  const data = map.data;
  if (data === undefined) return undefined;
  if (typeof data !== 'string') return null;
  try {
    return JSON.parse(decodeURIComponent(data)) as unknown;
  } catch {
    return null;
  }
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

/** A decoded text list: undefined without data; empty when the data is not a list of texts. */
export function slotTexts(map: JsonValue | undefined): string[] | undefined {
  const decoded = decodeData(map);
  if (decoded === undefined) return undefined;
  return isTextList(decoded) ? decoded : [];
}

/** A decoded list of columns of texts, columns without options dropped; empty when malformed. */
export function slotColumns(map: JsonValue | undefined): string[][] | undefined {
  const decoded = decodeData(map);
  if (decoded === undefined) return undefined;
  if (!Array.isArray(decoded) || !decoded.every(isTextList)) return [];
  return decoded.filter((column) => column.length > 0);
}

// The first user-perceived character as far as case goes: a code point and the combining marks
// after it. The other parts of a cluster (joiners, emoji modifiers, jamo) have no case.
const FIRST_CHARACTER = /^[\s\S][\u0300-\u036f\u0483-\u0489\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]*/u;

/** Trimmed, first user-perceived character in upper case. */
export function capitalised(text: string): string {
  const trimmed = text.trim();
  const first = FIRST_CHARACTER.exec(trimmed)?.[0] ?? '';
  return first.toUpperCase() + trimmed.slice(first.length);
}

/** The lines of a menu or option text: "•" dropped, blank lines dropped, each capitalised. */
export function textLines(text: string): string[] {
  return text
    .replaceAll('•', '')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map(capitalised);
}

/** The date a record is for; the page date when its text does not read. */
export function recordDate(record: DailyCaloriesRecord, fallback: Date): Date {
  for (const parse of [parseLocalDate, parseLocalDatetime]) {
    try {
      return parse(record.date);
    } catch {
      // tried next as a date and time
    }
  }
  return fallback;
}
