import { bodyMassIndexOf } from '@/core/utils/body_mass_index';
import { readNumber } from '@/core/utils/number';
import { dateToString, parseDatetimeToLocal } from '@/core/utils/time';
import { Appointment } from '@/core/web/routes/appointment/models/list';
import { DailyCaloriesRecord } from '@/core/web/routes/daily_calories_record/models/daily_calories';

/** One point of a progress series: the consultation's local start, its axis label and the value. */
export class ChartData {
  constructor(
    readonly date: Date,
    readonly x: string,
    readonly y: number,
  ) {}
}

const SERIES_COUNT = 10;
export const emptyCharts = (): ChartData[][] => Array.from({ length: SERIES_COUNT }, () => []);
const DAY_MS = 86_400_000;

/** Whole days between two moments, either way round, fractions dropped. */
export const wholeDaysBetween = (a: Date, b: Date) => Math.floor(Math.abs(b.getTime() - a.getTime()) / DAY_MS);

/** A goal spread over the days of a period that has records on only some of them; never ∞ or NaN. */
export function periodGoal(goalSum: number, records: number, days: number): number {
  const goal = records === days ? goalSum : (goalSum / records) * days;
  return Number.isFinite(goal) ? goal : 0;
}

/** A consultation's local start, or nothing when its start date does not read. */
export function consultationStart(consultation: Appointment): Date | undefined {
  try {
    return parseDatetimeToLocal(consultation.startDate ?? '');
  } catch {
    return undefined;
  }
}

/** One point per series for a consultation; a BMI point only with a positive height. */
export function addPoints(charts: ChartData[][], consultation: Appointment, date: Date): void {
  const label = dateToString(date, 'dd\nMMM\nyy');
  const weight = readNumber(consultation.weight);
  const values = [
    weight,
    bodyMassIndexOf(weight, readNumber(consultation.height)),
    readNumber(consultation.muscleMass),
    readNumber(consultation.muscleMassPercentage),
    readNumber(consultation.fatMass),
    readNumber(consultation.percentageFat),
    readNumber(consultation.leanMass),
    readNumber(consultation.leanMassPercentage),
    readNumber(consultation.circumferenceWaist),
    readNumber(consultation.circumferenceHips),
  ];
  values.forEach((value, i) => {
    if (value !== undefined) charts[i].push(new ChartData(date, label, value));
  });
}

/** Goal and progress of a period's records, counted from the 0.001 and 0 that stand for none. */
export function calorieSums(records: readonly DailyCaloriesRecord[]): { goal: number; progress: number } {
  let goal = 0.001;
  let progress = 0;
  for (const record of records) {
    goal += readNumber(record.caloriesGoal);
    progress += readNumber(record.caloriesProgress);
  }
  return { goal, progress };
}
