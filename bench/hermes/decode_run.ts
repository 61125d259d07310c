// Runs inside the Hermes engine (bundled by bench/hermes_decode.bench.mjs): times JSON.parse alone
// against the app's decode + read on the answers that the driver puts in `globalThis.answers`.
import { decodeJson, markDecimals } from '../../src/core/utils/json';
import { asObject, type Reader } from '../../src/core/web/routes/misc/json_reader';
import { AppointmentListG } from '../../src/core/web/routes/appointment/models/list';
import { DailyCaloriesRecordEntryListG } from '../../src/core/web/routes/daily_calories_record_entry/models/list';
import { MealSlotListG } from '../../src/core/web/routes/meal_slot/models/list';
import { ProductListG } from '../../src/core/web/routes/product/models/list';

declare const print: (text: string) => void;
const { answers, runs } = globalThis as unknown as { answers: Record<string, string[]>; runs: number };

const READERS: Record<string, Reader<unknown>[]> = {
  products: [ProductListG.fromJson],
  day: [MealSlotListG.fromJson, DailyCaloriesRecordEntryListG.fromJson],
  appointments: [AppointmentListG.fromJson],
};

/**
 * The best of `runs` timings of `work`, in ms: on a shared machine the least disturbed run is the
 * steadiest figure. The engine's clock counts whole ms, so each timing repeats the work.
 */
function best(work: () => void, repeat: number): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = Date.now();
    for (let i = 0; i < repeat; i++) work();
    times.push((Date.now() - start) / repeat);
  }
  return Math.min(...times);
}

for (const name of Object.keys(answers)) {
  const texts = answers[name];
  const readers = READERS[name];
  const repeat = Math.max(1, Math.round(2e6 / texts.reduce((n, t) => n + t.length, 0)));
  const parse = best(() => texts.forEach((text) => JSON.parse(text)), repeat);
  const search = best(() => texts.forEach((text) => markDecimals(text)), repeat);
  const marked = texts.map((text) => markDecimals(text)?.text ?? text);
  const parseMarked = best(() => marked.forEach((text) => JSON.parse(text)), repeat);
  const decode = best(() => texts.forEach((text) => decodeJson(text)), repeat);
  const values = texts.map((text) => asObject(decodeJson(text)));
  const read = best(() => values.forEach((value, i) => readers[i](value)), repeat);
  const app = best(() => texts.forEach((text, i) => readers[i](asObject(decodeJson(text)))), repeat);
  print(JSON.stringify({ name, parse, search, parseMarked, decode, read, app }));
}
