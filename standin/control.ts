// The stand-in's control surface, for tests and demos: the switches under /__standin/ (health,
// scenarios, sessions on demo shops of their own, the upgrade offer, WeChat's notices, reset) and
// the same switches in code. They answer plain JSON, HTTP 400 for a body they cannot take.
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { loginData } from '../fixtures/login';
import { paramsOf } from './api';
import { parseScenario, type Scenario } from './scenarios';
import { closeSandbox, openSandboxSession, type Sandbox, sandboxPassword, stateFor } from './sessions';
import { resetState, type State } from './state';
import { upgradeSwitch } from './upgrade';
import { wechatNotices } from './wechat_notice';

export const CONTROL_PREFIX = '/__standin/';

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
  /** Ends the session and every sign-in on its demo shop; the demo shop goes with them. */
  close(): void;
}

/** What one server's controls keep and switch. */
export interface Controls {
  /** Scenarios switched for every caller, by path. */
  readonly scenarios: Map<string, Scenario>;
  /** The last request to each path but the control ones. */
  readonly recorded: Map<string, RecordedRequest>;
  /** Switches a path to a scenario for every caller; null switches it back to normal. */
  setScenario(path: string, scenario: Scenario | null): void;
  /** Clears the scenarios, the recorded requests and the demo data (sessions, uploads). */
  reset(): void;
  /** Signs the demo merchant in on a fresh demo shop of its own. */
  openSession(): StandinSession;
}

function switchScenario(scenarios: Map<string, Scenario>, path: string, scenario: Scenario | null): void {
  if (scenario === null) scenarios.delete(path);
  else scenarios.set(path, scenario);
}

export function createControls(state: State): Controls {
  const scenarios = new Map<string, Scenario>();
  const recorded = new Map<string, RecordedRequest>();
  return {
    scenarios,
    recorded,
    setScenario: (path, scenario) => switchScenario(scenarios, path, scenario),
    reset: () => {
      scenarios.clear();
      recorded.clear();
      resetState(state);
    },
    openSession: () => {
      const session = openSandboxSession(state);
      const sandbox = session.sandbox!;
      return {
        token: session.token,
        state: stateFor(state, session),
        setScenario: (path, scenario) => switchScenario(sandbox.scenarios, path, scenario),
        close: () => closeSandbox(state, sandbox),
      };
    },
  };
}

/** The control routes of a server whose switches are `controls`. */
export async function controlRoutes(
  app: FastifyInstance,
  opts: { state: State; controls: Controls },
): Promise<void> {
  const { state, controls } = opts;
  const sandboxOf = (token: unknown): Sandbox | undefined =>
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
    switchScenario(sandbox?.scenarios ?? controls.scenarios, path, scenario);
    return { ok: true };
  });
  // A sign-in on a demo shop of its own: what the login endpoint answers, with the session's token.
  app.post(`${CONTROL_PREFIX}session`, async () => ({ ...loginData, token: controls.openSession().token }));
  // A password with which the login endpoint signs the demo merchant in on that session's demo
  // shop, for a test that signs in through the login page.
  app.post(`${CONTROL_PREFIX}session/password`, async (request, reply) => {
    const sandbox = sandboxOf(paramsOf(request)?.['token']);
    if (sandbox === undefined) return reply.code(400).send({ error: 'expected {"token": <a session\'s>}' });
    return { password: sandboxPassword(sandbox) };
  });
  // Ends the session with every sign-in on its demo shop.
  app.post(`${CONTROL_PREFIX}session/close`, async (request, reply) => {
    const sandbox = sandboxOf(paramsOf(request)?.['token']);
    if (sandbox === undefined) return reply.code(400).send({ error: 'expected {"token": <a session\'s>}' });
    closeSandbox(state, sandbox);
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    controls.reset();
    return { ok: true };
  });
  await app.register(upgradeSwitch, { state });
  await app.register(wechatNotices, { state });
}
