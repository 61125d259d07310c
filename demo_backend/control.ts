import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { looseQueryPairs, QueryPair, rawPathOf, rawQueryOf } from './query';

export const CONTROL_PREFIX = '/__control';

export interface Fault {
  method?: string;
  path: string;
  action: 'delay' | 'fail' | 'stall' | 'garble' | 'trickle';
  /** The delay; the stall's length; the pause between two pieces of a trickled answer. */
  ms?: number;
  /** A trickled answer's body goes out in this many pieces. */
  chunks?: number;
  status?: number;
  body?: string;
  contentType?: string;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: QueryPair[];
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

const ACTIONS = new Set(['delay', 'fail', 'stall', 'garble', 'trickle']);

// Passwords never sit in the log in the clear, not even in a test's.
const SECRET_BODY_KEYS: Record<string, string[]> = {
  '/login': ['password'],
  '/user/me/passwordchange': ['previous_password', 'new_password'],
};

function loggedBody(path: string, text: string): string {
  const keys = SECRET_BODY_KEYS[path];
  if (!keys || text === '') return text;
  try {
    const body = JSON.parse(text) as Record<string, unknown>;
    for (const key of keys) if (key in body) body[key] = '[redacted]';
    return JSON.stringify(body);
  } catch {
    return '[redacted]';
  }
}

function faultFrom(value: unknown): Fault | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const f = value as Record<string, unknown>;
  const optional = (key: string, type: string) => f[key] === undefined || typeof f[key] === type;
  if (typeof f.path !== 'string' || typeof f.action !== 'string' || !ACTIONS.has(f.action)) return undefined;
  if (!optional('method', 'string') || !optional('ms', 'number') || !optional('status', 'number')) return undefined;
  if (!optional('body', 'string') || !optional('contentType', 'string') || !optional('times', 'number')) return undefined;
  if (!optional('chunks', 'number')) return undefined;
  return f as unknown as Fault;
}

const pathMatches = (pattern: string, path: string) =>
  pattern === '*' || pattern === path || (pattern.endsWith('/*') && path.startsWith(pattern.slice(0, -1)));

// Unref'd, so that a delay still running never keeps a finished test run alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** What tests ask of the server: faults to inject, and the log of what arrived. */
export class Control {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly stalled = new Map<Socket, NodeJS.Timeout | undefined>();

  static isControl(url: string): boolean {
    return url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`) || url.startsWith(`${CONTROL_PREFIX}?`);
  }

  /** Logs a request on arrival, so that preflights answered early are logged too. */
  record(request: FastifyRequest): void {
    const url = request.raw.url ?? '';
    const entry: LoggedRequest = {
      method: request.method,
      path: rawPathOf(url),
      rawQuery: rawQueryOf(url),
      query: looseQueryPairs(rawQueryOf(url)),
      headers: { ...request.headers },
      body: '',
    };
    this.entries.set(request, entry);
    this.log.push(entry);
  }

  recordBody(request: FastifyRequest): void {
    const entry = this.entries.get(request);
    if (entry && Buffer.isBuffer(request.body)) entry.body = loggedBody(entry.path, request.body.toString('utf8'));
  }

  /** Applies the newest fault that matches; true when it answered (or withheld) the reply itself. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = rawPathOf(request.raw.url ?? '');
    const method = request.method;
    const fault = [...this.faults]
      .reverse()
      .find((f) =>
        f.method === undefined ? method !== 'OPTIONS' && pathMatches(f.path, path) : f.method.toUpperCase() === method && pathMatches(f.path, path),
      );
    if (!fault) return false;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    switch (fault.action) {
      case 'delay':
        await sleep(fault.ms ?? 0);
        return false;
      case 'fail':
        reply
          .code(fault.status ?? 500)
          .header('content-type', fault.contentType ?? 'application/json')
          // A Buffer, so that the content type goes out exactly as given, without a charset added.
          .send(Buffer.from(fault.body ?? '', 'utf8'));
        return true;
      case 'trickle': {
        // The answer's pieces, one every `ms`: a slow link that never stops delivering.
        const bytes = Buffer.from(fault.body ?? '', 'utf8');
        const count = Math.max(1, Math.min(fault.chunks ?? 1, bytes.length));
        const size = Math.ceil(bytes.length / count);
        const pause = fault.ms ?? 1000;
        const pieces = async function* () {
          for (let at = 0; at < bytes.length; at += size) {
            if (at > 0) await sleep(pause);
            yield bytes.subarray(at, at + size);
          }
        };
        reply
          .code(fault.status ?? 200)
          .header('content-type', fault.contentType ?? 'application/json')
          .send(Readable.from(pieces()));
        return true;
      }
      case 'garble':
        reply.code(200).header('content-type', 'application/json').send(Buffer.from('{"success":true,"data":{"cou'));
        return true;
      case 'stall': {
        const socket = request.raw.socket;
        reply.hijack();
        const timer = fault.ms === undefined ? undefined : setTimeout(() => socket.destroy(), fault.ms);
        this.stalled.set(socket, timer);
        socket.once('close', () => {
          clearTimeout(timer);
          this.stalled.delete(socket);
        });
        return true;
      }
    }
  }

  /** Drops every held connection, so that nothing outlives a reset or a close. */
  releaseStalled(): void {
    for (const [socket, timer] of this.stalled) {
      clearTimeout(timer);
      socket.destroy();
    }
    this.stalled.clear();
  }

  reset(): void {
    this.faults = [];
    this.log = [];
    this.releaseStalled();
  }

  routes(app: FastifyInstance, hooks: { reset(): void; expireTokens(): void }): void {
    app.post(`${CONTROL_PREFIX}/reset`, async () => {
      hooks.reset();
      this.reset();
      return { success: true };
    });
    app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
      let fault: Fault | undefined;
      try {
        fault = faultFrom(JSON.parse(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : ''));
      } catch {
        fault = undefined;
      }
      if (!fault) return reply.code(400).send({ success: false, error: { code: 400, message: 'Falla inválida' } });
      this.faults.push({ ...fault });
      return { success: true };
    });
    app.delete(`${CONTROL_PREFIX}/faults`, async () => {
      this.faults = [];
      this.releaseStalled();
      return { success: true };
    });
    app.get(`${CONTROL_PREFIX}/requests`, async () => this.log);
    app.delete(`${CONTROL_PREFIX}/requests`, async () => {
      this.log = [];
      return { success: true };
    });
    app.post(`${CONTROL_PREFIX}/expire-tokens`, async () => {
      hooks.expireTokens();
      return { success: true };
    });
  }
}
