// Runs inside the Hermes engine (bundled by bench/hermes_decode.bench.mjs): times JSON.parse alone
// against the app's decode + read on the answers that the driver puts in `globalThis.answers`.
import { decodeJson, markDecimals } from '@/core/utils/json';
import { AppointmentListG } from '@/core/web/routes/appointment/models/list';
import { DailyCaloriesRecordEntryListG } from '@/core/web/routes/daily_calories_record_entry/models/list';
import { MealSlotListG } from '@/core/web/routes/meal_slot/models/list';
import { asObject, type Reader } from '@/core/web/routes/misc/json_reader';
import { ProductListG } from '@/core/web/routes/product/models/list';

declare const print: (text: string) => void;
const { answers, runs } = globalThis as unknown as { answers: Record<string, string[]>; runs: number };

const READERS: Record<string, Reader<unknown>[]> = {
  products: [ProductListG.fromJson],
  day: [MealSlotListG.fromJson, DailyCaloriesRecordEntryListG.fromJson],
  appointments: [AppointmentListG.fromJson],
};

/**
 * The best of `runs` timings of each part, in ms: on a shared machine the least disturbed run is the
 * steadiest figure, and the parts take turns, so that a busy spell slows them all rather than one.
 * The engine's clock counts whole ms, so each timing repeats the work over some 20 MB of text: a
 * few tens of ms, which one tick moves by a few percent at most.
 */
function best(parts: Record<string, () => void>, repeat: number): Record<string, number> {
  const times: Record<string, number> = {};
  for (let r = 0; r < runs; r++) {
    for (const [part, work] of Object.entries(parts)) {
      const start = Date.now();
      for (let i = 0; i < repeat; i++) work();
      times[part] = Math.min(times[part] ?? Infinity, (Date.now() - start) / repeat);
    }
  }
  return times;
}

for (const name of Object.keys(answers)) {
  const texts = answers[name];
  const readers = READERS[name];
  const repeat = Math.max(1, Math.round(2e7 / texts.reduce((n, t) => n + t.length, 0)));
  const marked = texts.map((text) => markDecimals(text)?.text ?? text);
  const values = texts.map((text) => asObject(decodeJson(text)));
  const times = best(
    {
      parse: () => texts.forEach((text) => JSON.parse(text)),
      search: () => texts.forEach((text) => markDecimals(text)),
      parseMarked: () => marked.forEach((text) => JSON.parse(text)),
      decode: () => texts.forEach((text) => decodeJson(text)),
      read: () => values.forEach((value, i) => readers[i](value)),
      app: () => texts.forEach((text, i) => readers[i](asObject(decodeJson(text)))),
    },
    repeat,
  );
  print(JSON.stringify({ name, ...times }));
}
