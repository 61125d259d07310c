import type { FastifyReply, FastifyRequest } from 'fastify';

import { applyList, listOptions, queryPairs, rawQueryOf } from './query';

export type Row = Record<string, unknown>;

export const ok = () => ({ success: true });

/** The list envelope: the count and the list under the model's plural key. */
export const listEnvelope = (pluralKey: string, rows: Row[]) => ({
  success: true,
  data: { count: rows.length, [pluralKey]: rows },
});

/** A single-object envelope: the model under its own key inside "data". */
export const singleEnvelope = (key: string, row: Row) => ({ success: true, data: { [key]: row } });

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json').send(JSON.stringify(body));
}

/** A list route's answer: the rows filtered, ordered and trimmed as the query asks. */
export function listAnswer(request: FastifyRequest, pluralKey: string, rows: Row[]) {
  return listEnvelope(pluralKey, applyList(rows, listOptions(queryPairs(rawQueryOf(request.raw.url ?? '')))));
}
