/*
 * Builds and starts the demo server. A request passes the onRequest hook, which records it, then
 * CORS, then the preHandler hook, which applies faults and checks the credential the route's
 * config names, and only then its handler. The route modules share one Demo object holding the
 * store, the tokens and the public address. Errors thrown on the way are turned into the backend's
 * error form in one place.
 */
import cors from '@fastify/cors';
import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';

import { AuthKind, checkClientCredential, Tokens } from './auth';
import { Control } from './control';
import { ApiError, errorBody } from './errors';
import { queryObject } from './query';
import { sendJson } from './replies';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { contentRoutes } from './routes/content';
import { dailyRecordRoutes } from './routes/daily_records';
import { dietRoutes } from './routes/diets';
import { fileRoutes } from './routes/files';
import { financeRoutes } from './routes/finance';
import { Store } from './store';

export interface DemoBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** What every route works with: the data, the issued tokens and the server's own address. */
export interface Demo {
  store: Store;
  tokens: Tokens;
  /** The address that absolute links in answers point at: the host the client called. */
  publicUrl(request: FastifyRequest): string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The patient of the Bearer token, on routes that take one. */
    userId: number;
  }
  interface FastifyContextConfig {
    auth?: AuthKind;
  }
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
/**
 * Accepts a name or bracketed IPv6 address with an optional port. A Host header with a slash or a
 * space fails, so it cannot bring a path into the links.
 */
const HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:]+\](:\d+)?$/;

export async function startDemoBackend(options: { port?: number; host?: string } = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { querystringParser: queryObject },
  });
  // Empty until listen has given a port; publicUrl reads it during a request, when it is filled.
  let url = '';
  const control = new Control();
  const demo: Demo = {
    store: new Store(),
    tokens: new Tokens(),
    publicUrl: (request) => {
      const called = request.headers.host;
      return called && HOST.test(called) ? `http://${called}` : url;
    },
  };

  // Bodies stay raw: routes read JSON themselves, so that a malformed body gets the backend's error form.
  app.removeAllContentTypeParsers();
  // Matches every content type. A request without a body skips the parser, so handlers may find no
  // buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Declares the field on every request; 0 is replaced in preHandler on bearer routes only.
  app.decorateRequest('userId', 0);
  app.addHook('onRequest', async (request, reply) => {
    // Control calls are neither recorded nor hit by faults, so a test can still reset while a
    // fault is set.
    if (Control.isControl(request.raw.url ?? '')) return;
    control.record(request);
    // Preflights are answered by the CORS hook right after this one, so their faults apply here.
    if (request.method === 'OPTIONS' && (await control.apply(request, reply))) return reply;
  });
  await app.register(cors, {
    // A request without an Origin header is let through, as clients other than browsers send none.
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.addHook('preHandler', async (request, reply) => {
    if (Control.isControl(request.raw.url ?? '')) return;
    // Done here and not in onRequest, because the body has been parsed only by now.
    control.recordBody(request);
    // Faults come before the credential check, so they apply to requests with a bad token too.
    if (await control.apply(request, reply)) return reply;
    const auth: AuthKind = request.routeOptions.config.auth ?? 'none';
    if (auth === 'basic') checkClientCredential(request.headers.authorization);
    if (auth === 'bearer') request.userId = demo.tokens.userOf(request.headers.authorization);
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return sendJson(reply, error.status, errorBody(error.code, error.message));
    const status = (error as { statusCode?: number }).statusCode;
    // Keeps the status of Fastify's own client errors, such as 413 for a body over the limit.
    if (status && status >= 400 && status < 500) return sendJson(reply, status, errorBody(status, 'Solicitud inválida'));
    return sendJson(reply, 500, errorBody(500, 'Error interno'));
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, errorBody(404, 'Ruta no encontrada')));

  control.routes(app, {
    reset: () => {
      // Replaces the whole store, so routes must read demo.store on each request and not keep a
      // reference. Issued tokens are not touched.
      demo.store = new Store();
    },
    expireTokens: () => demo.tokens.expireAll(),
  });
  for (const routes of [accountRoutes, dietRoutes, dailyRecordRoutes, catalogueRoutes, contentRoutes, financeRoutes, fileRoutes]) {
    routes(app, demo);
  }

  // Port 0 lets the system choose a free port, which is why the real one is read back below.
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    port,
    close: async () => {
      // Requests that are being held back are let go before the server closes.
      control.releaseStalled();
      await app.close();
    },
  };
}
