/*
 * Registers the routes for a user's daily calorie records and the entries below them. An entry
 * holds no user id, so ownership is decided through its record, by ownRecord or by the same test
 * in the delete route. Adding or removing an entry must be followed by refreshTotals on that
 * record, which brings its totals in line with the entries left. Amounts are checked as decimals
 * but stay text in the rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idParam, jsonBody, textField } from '../body';
import { ApiError, badBody, notFound } from '../errors';
import { GROUP_KEYS } from '../models';
import { listAnswer, ok, Row, singleEnvelope } from '../replies';
import type { Demo } from '../server';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Takes an optional sign, digits with or without a point, and an exponent: "12", "12.", ".5" and
 * "-1e3" pass, "1,5" and "Infinity" do not.
 */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/**
 * The only keys an entry body may hold; the POST refuses others by name.
 */
const ENTRY_KEYS = new Set(['daily_calories_record_id', 'date', 'calories', 'name', ...GROUP_KEYS]);

function isCalendarDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  // Date.UTC rolls an impossible day over instead of failing: "2023-02-30" becomes 2 March, whose
  // month no longer matches, so the comparison below returns false. UTC on both sides keeps the
  // machine's time zone out of it.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** An amount or calorie text must be a finite decimal number: "NaN" or "" would corrupt the totals. */
function decimalField(body: Record<string, unknown>, key: string): string {
  const value = textField(body, key);
  if (!DECIMAL.test(value)) throw badBody(`Número inválido: ${key}`);
  return value;
}

export function dailyRecordRoutes(app: FastifyInstance, demo: Demo): void {
  const bearer = { config: { auth: 'bearer' as const } };
  // A function and not a stored array, because a reset puts a new Store into demo; each call reads
  // the current one.
  const records = () => demo.store.rows('daily_calories_records');
  const entries = () => demo.store.rows('daily_calories_record_entries');

  // A missing record and another user's record give the same 404, so every route that calls this
  // gets the ownership check with the lookup.
  const ownRecord = (request: FastifyRequest, id: number): Row => {
    const record = demo.store.find('daily_calories_records', id);
    if (!record || record.user_id !== request.userId) throw notFound('Registro diario');
    return record;
  };

  app.get('/dailycaloriesrecord/all/me', bearer, async (request) =>
    listAnswer(request, 'daily_calories_records', records().filter((r) => r.user_id === request.userId)),
  );

  app.get('/dailycaloriesrecord/:id/me', bearer, async (request) =>
    singleEnvelope('daily_calories_record', ownRecord(request, idParam(request))),
  );

  app.post('/dailycaloriesrecord/me', bearer, async (request) => {
    const body = jsonBody(request);
    const dietId = textField(body, 'diet_id');
    const goal = decimalField(body, 'calories_goal');
    const date = textField(body, 'date');
    if (!/^\d+$/.test(dietId)) throw badBody('Número inválido: diet_id');
    if (!isCalendarDay(date)) throw badBody('Fecha inválida');
    const diet = demo.store.find('diets', Number(dietId));
    // The diet must belong to the caller as well, or a record could copy details from another
    // patient's diet.
    if (!diet || diet.user_id !== request.userId) throw notFound('Dieta');
    // One record per day: a second one would hide the first from every query by date.
    if (records().some((r) => r.user_id === request.userId && r.date === date)) {
      throw new ApiError(409, 409, 'Ya existe un registro para esta fecha');
    }
    // Without a user row the name and email fields become undefined, and the loop after the insert
    // removes them.
    const user = demo.store.find('users', request.userId) ?? {};
    // Later keys win in this literal, so the goal from the body and the zeroed progress and groups
    // replace any values of the same name that come from recordFromDiet.
    const record = demo.store.insert('daily_calories_records', {
      user_id: request.userId,
      user_first_name: user.first_name,
      user_fathers_last_name: user.fathers_last_name,
      user_mothers_last_name: user.mothers_last_name,
      user_email: user.email,
      date,
      diet_id: diet.id_diet,
      ...demo.store.recordFromDiet(diet),
      calories_goal: goal,
      calories_progress: '0',
      ...Object.fromEntries(GROUP_KEYS.map((key) => [key, '0'])),
    });
    // Fields the user or diet lacks are removed as keys, so the stored row does not hold them as
    // undefined.
    for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
    return singleEnvelope('daily_calories_record', record);
  });

  app.patch('/dailycaloriesrecord/:id/me', bearer, async (request) => {
    const record = ownRecord(request, idParam(request));
    const body = jsonBody(request);
    for (const key of Object.keys(body)) if (key !== 'comments') throw badBody(`Campo desconocido: ${key}`);
    const comments = body.comments;
    if (typeof comments !== 'number' && typeof comments !== 'string') throw badBody('Tipo inválido: comments');
    // Stored as text, as the record always answers it.
    record.comments = String(comments);
    return singleEnvelope('daily_calories_record', record);
  });

  app.delete('/dailycaloriesrecord/:id/me', bearer, async (request) => {
    const id = ownRecord(request, idParam(request)).id_daily_calories_record;
    // The predicate names the rows to keep. Entries go together with their record, since they are
    // reachable only through it.
    demo.store.remove('daily_calories_record_entries', (e) => e.daily_calories_record_id !== id);
    demo.store.remove('daily_calories_records', (r) => r.id_daily_calories_record !== id);
    return ok();
  });

  app.get('/dailycaloriesrecordentry/all/:id/me', bearer, async (request) => {
    const id = ownRecord(request, idParam(request)).id_daily_calories_record;
    return listAnswer(request, 'daily_calories_record_entries', entries().filter((e) => e.daily_calories_record_id === id));
  });

  app.post('/dailycaloriesrecordentry/me', bearer, async (request) => {
    const body = jsonBody(request);
    // Checks every key and type first, so nothing is inserted for a body that is only partly
    // right, and name can be copied below without a check of its own.
    for (const [key, value] of Object.entries(body)) {
      if (!ENTRY_KEYS.has(key)) throw badBody(`Campo desconocido: ${key}`);
      if (typeof value !== 'string') throw badBody(`Tipo inválido: ${key}`);
    }
    const recordId = textField(body, 'daily_calories_record_id');
    if (!/^\d+$/.test(recordId)) throw badBody('Número inválido: daily_calories_record_id');
    const record = ownRecord(request, Number(recordId));
    // Links by the record's own id and not by the text from the body: the list and delete routes
    // compare with ===, and "7" would not equal 7.
    const entry: Row = { daily_calories_record_id: record.id_daily_calories_record };
    if (body.name !== undefined) entry.name = body.name;
    entry.calories = decimalField(body, 'calories');
    // Groups the body leaves out stay absent from the entry; they are not filled with "0".
    for (const key of GROUP_KEYS) if (body[key] !== undefined) entry[key] = decimalField(body, key);
    entry.date = textField(body, 'date');
    demo.store.insert('daily_calories_record_entries', entry);
    // Has to follow the insert, so that the new entry counts in the record's totals.
    demo.store.refreshTotals(record);
    return ok();
  });

  app.delete('/dailycaloriesrecordentry/:id/me', bearer, async (request) => {
    const entry = demo.store.find('daily_calories_record_entries', idParam(request));
    const record = entry && demo.store.find('daily_calories_records', entry.daily_calories_record_id as number);
    if (!entry || !record || record.user_id !== request.userId) throw notFound('Registro');
    // Compares by identity, so exactly the row found above goes.
    demo.store.remove('daily_calories_record_entries', (e) => e !== entry);
    demo.store.refreshTotals(record);
    return ok();
  });
}
