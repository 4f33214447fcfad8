// The stand-in API server: the app's API on loopback, with demo data and failure scenarios. Its
// control routes and switches are in control.ts.
import type { Socket } from 'node:net';
import Fastify, { type FastifyRequest } from 'fastify';
import { expiredReply } from '../fixtures/envelope';
import { paramsOf, parseBody, rawBodyOf, registerApi, sendEnvelope, sessionOf } from './api';
import { cashierPages } from './cashier';
import {
  CONTROL_PREFIX,
  controlRoutes,
  createControls,
  type RecordedRequest,
  type StandinSession,
} from './control';
import { downloads } from './downloads';
import { answerWithOwnAddress } from './media';
import { objectStore } from './objectstore';
import { webPages } from './pages';
import { routes } from './routes';
import { playScenario, type Scenario } from './scenarios';
import { createState, type State } from './state';

export { DEMO_MERCHANT } from '../fixtures/login';
export type { RecordedRequest, StandinSession } from './control';
export type { Scenario } from './scenarios';

export const DEFAULT_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

// Any loopback port, so tests serving the app on a free port are let through too.
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  logger?: boolean;
  /** Origins allowed by CORS, besides any http loopback origin. */
  origins?: readonly string[];
}

export interface Standin {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * Switches a path to a scenario for every caller; null switches it back to normal. A preflight,
   * and any request without a token, only ever meets these.
   */
  setScenario(path: string, scenario: Scenario | null): void;
  clearScenarios(): void;
  /** Clears the scenarios and the demo data (sessions, uploads). */
  reset(): void;
  /** Signs the demo merchant in on a fresh demo shop of its own. */
  openSession(): StandinSession;
  lastRequest(path: string): RecordedRequest | undefined;
  readonly state: State;
}

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const allowed = new Set(opts.origins ?? DEFAULT_ORIGINS);
  const state = createState();
  const controls = createControls(state);
  const { scenarios, recorded } = controls;
  const closing = new AbortController();
  const sockets = new Set<Socket>();

  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true });
  // Known once it listens; no request comes before.
  let ownUrl = '';
  answerWithOwnAddress(app, () => ownUrl);
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  // Keep every body as text: bodies may be absent, carry any content type, or not be JSON at all.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && (allowed.has(origin) || loopbackOrigin.test(origin))) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(CONTROL_PREFIX)) return;
    let own: Scenario | undefined;
    if (request.method !== 'OPTIONS') {
      const rawBody = rawBodyOf(request);
      recorded.set(path, {
        method: request.method,
        headers: request.headers,
        rawBody,
        body: parseBody(rawBody),
      });
      const params = paramsOf(request);
      own = params === null ? undefined : sessionOf(state, params)?.sandbox?.scenarios.get(path);
    }
    const scenario = own ?? scenarios.get(path);
    if (scenario !== undefined && (await playScenario(scenario, request, reply, closing.signal)))
      return reply;
  });

  app.options('*', async (request, reply) => {
    // max-age 0: a cached preflight would skip a stall switched on later.
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      request.headers['access-control-request-headers'] ?? 'content-type',
    );
    reply.header('access-control-max-age', '0');
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('access-control-allow-private-network', 'true');
    }
    return reply.code(204).send();
  });

  registerApi(app, routes, state);
  await app.register(webPages, { state });
  await app.register(downloads);
  await app.register(cashierPages, { state });
  await app.register(controlRoutes, { state, controls });
  await app.register(objectStore, {
    state,
    onUpload: (fields) => {
      const last = recorded.get('/__objectstore/upload');
      if (last) last.body = fields;
    },
  });

  // Unknown API paths are protected too: the token check comes before "no such endpoint".
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'POST') return reply.code(404).send({ error: 'not found' });
    const params = paramsOf(request) ?? {};
    if (sessionOf(state, params) === undefined) return sendEnvelope(reply, expiredReply);
    return sendEnvelope(reply, { status: 404, msg: '接口不存在' }, 404);
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (opts.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  ownUrl = `http://${urlHost}:${port}`;

  return {
    url: ownUrl,
    port,
    state,
    setScenario: controls.setScenario,
    clearScenarios: () => scenarios.clear(),
    reset: controls.reset,
    openSession: controls.openSession,
    lastRequest: (path) => recorded.get(path),
    close: async () => {
      closing.abort();
      for (const socket of sockets) socket.destroy();
      await app.close();
    },
  };
}
