import type { FastifyRequest } from 'fastify';

import { badBody } from './errors';

/** The request body as a JSON object; anything else is refused in the backend's error form. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const text = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badBody();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badBody();
  return value as Record<string, unknown>;
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badBody(`Falta el campo ${key}`);
  return value;
}

/** An id segment of a path: decimal digits only. */
export function idParam(request: FastifyRequest): number {
  const id = (request.params as { id?: string }).id ?? '';
  if (!/^\d{1,15}$/.test(id)) throw badBody('Identificador inválido');
  return Number(id);
}
