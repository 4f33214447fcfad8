// The stand-in API server: the app's API on loopback, with demo data and failure scenarios.
import type { IncomingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyRequest } from 'fastify';
import { expiredReply } from '../fixtures/envelope';
import { loginData } from '../fixtures/login';
import { paramsOf, parseBody, rawBodyOf, registerApi, sendEnvelope, sessionOf } from './api';
import { cashierPages } from './cashier';
import { downloads } from './downloads';
import { answerWithOwnAddress } from './media';
import { objectStore } from './objectstore';
import { webPages } from './pages';
import { routes } from './routes';
import { parseScenario, playScenario, type Scenario } from './scenarios';
import { createState, openSandboxSession, resetState, type State, stateFor } from './state';
import { upgradeSwitch } from './upgrade';
import { wechatNotices } from './wechat_notice';

export { DEMO_MERCHANT } from '../fixtures/login';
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

export interface RecordedRequest {
  method: string;
  headers: IncomingHttpHeaders;
  /** The body as sent; '' when there was none. */
  rawBody: string;
  /** The body parsed as JSON (or the form fields of an upload); undefined when absent or not JSON. */
  body: unknown;
}

/** A sign-in on a demo shop of its own, for a test that changes data while others run. */
export interface StandinSession {
  readonly token: string;
  /** The state as this session sees it: `demo` is its own copy. */
  readonly state: State;
  /** Switches a path to a scenario for this session's requests only; null switches it back. */
  setScenario(path: string, scenario: Scenario | null): void;
  /** Ends the session; its demo shop goes with it. */
  close(): void;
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

const CONTROL_PREFIX = '/__standin/';

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const allowed = new Set(opts.origins ?? DEFAULT_ORIGINS);
  const state = createState();
  const scenarios = new Map<string, Scenario>();
  const recorded = new Map<string, RecordedRequest>();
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
  await app.register(wechatNotices, { state });
  await app.register(upgradeSwitch, { state });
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

  const setScenario = (path: string, scenario: Scenario | null) => {
    if (scenario === null) scenarios.delete(path);
    else scenarios.set(path, scenario);
  };
  const reset = () => {
    scenarios.clear();
    recorded.clear();
    resetState(state);
  };
  const openSession = (): StandinSession => {
    const session = openSandboxSession(state);
    const sandbox = session.sandbox!;
    return {
      token: session.token,
      state: stateFor(state, session),
      setScenario: (path, scenario) => {
        if (scenario === null) sandbox.scenarios.delete(path);
        else sandbox.scenarios.set(path, scenario);
      },
      close: () => void state.sessions.delete(session.token),
    };
  };
  const sandboxOf = (token: unknown) =>
    typeof token === 'string' ? state.sessions.get(token)?.sandbox : undefined;

  app.get(`${CONTROL_PREFIX}health`, async () => ({ ok: true }));
  // With a token, the scenario is that session's alone; the token must be one of a sandbox.
  app.post(`${CONTROL_PREFIX}scenario`, async (request, reply) => {
    const params = paramsOf(request);
    const path = params?.['path'];
    const scenario = parseScenario(params?.['scenario']);
    const token = params?.['token'];
    const sandbox = sandboxOf(token);
    if (
      typeof path !== 'string' ||
      !path.startsWith('/') ||
      scenario === undefined ||
      (token !== undefined && sandbox === undefined)
    ) {
      return reply
        .code(400)
        .send({ error: 'expected {"path": "/…", "scenario": <scenario or null>, "token"?: <a session\'s>}' });
    }
    if (sandbox === undefined) setScenario(path, scenario);
    else if (scenario === null) sandbox.scenarios.delete(path);
    else sandbox.scenarios.set(path, scenario);
    return { ok: true };
  });
  // A sign-in on a demo shop of its own: what the login endpoint answers, with the session's token.
  app.post(`${CONTROL_PREFIX}session`, async () => ({ ...loginData, token: openSession().token }));
  app.post(`${CONTROL_PREFIX}session/close`, async (request, reply) => {
    const token = paramsOf(request)?.['token'];
    if (sandboxOf(token) === undefined)
      return reply.code(400).send({ error: 'expected {"token": <a session\'s>}' });
    state.sessions.delete(token as string);
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    reset();
    return { ok: true };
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
    setScenario,
    clearScenarios: () => scenarios.clear(),
    reset,
    openSession,
    lastRequest: (path) => recorded.get(path),
    close: async () => {
      closing.abort();
      for (const socket of sockets) socket.destroy();
      await app.close();
    },
  };
}
