// Sign-ins the stand-in hands out. A session opened with a sandbox sees and changes a demo shop
// of its own, so tests running side by side never see each other's changes.
import { randomBytes } from 'node:crypto';
import { DEMO_MERCHANT } from '../fixtures/login';
import type { Scenario } from './scenarios';
import { createDemo, type Demo, type State } from './state';

/** A demo shop of one session's own, and the scenarios switched for its requests alone. */
export interface Sandbox {
  demo: Demo;
  scenarios: Map<string, Scenario>;
  /** The login endpoint's password for this demo shop, once one was asked for. */
  password?: string;
}

export interface Session {
  token: string;
  userId: string;
  /** Absent for a sign-in on the shared demo shop. */
  sandbox?: Sandbox;
}

export function randomHex(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export function openSession(state: State, userId: string = DEMO_MERCHANT.userId): Session {
  const session = { token: randomHex(), userId };
  state.sessions.set(session.token, session);
  return session;
}

/** A session on a fresh demo shop of its own, which no other session sees. */
export function openSandboxSession(state: State, userId: string = DEMO_MERCHANT.userId): Session {
  const session = { token: randomHex(), userId, sandbox: { demo: createDemo(), scenarios: new Map() } };
  state.sessions.set(session.token, session);
  return session;
}

/**
 * A password with which the login endpoint signs the demo merchant in on `sandbox`'s demo shop,
 * for a test that signs in through the login page. Hex digits only, so never the demo's own.
 */
export function sandboxPassword(sandbox: Sandbox): string {
  sandbox.password ??= randomHex(8);
  return sandbox.password;
}

/** A new sign-in on the demo shop whose password this is; undefined when none has it. */
export function openSessionByPassword(
  state: State,
  password: string,
  userId: string = DEMO_MERCHANT.userId,
): Session | undefined {
  for (const { sandbox } of state.sessions.values()) {
    if (sandbox?.password !== password) continue;
    const session = { token: randomHex(), userId, sandbox };
    state.sessions.set(session.token, session);
    return session;
  }
  return undefined;
}

/** Ends every sign-in on `sandbox`; its demo shop goes with them. */
export function closeSandbox(state: State, sandbox: Sandbox): void {
  for (const [token, session] of state.sessions)
    if (session.sandbox === sandbox) state.sessions.delete(token);
}

const views = new WeakMap<Sandbox, State>();

/**
 * The state as a session sees it: its own demo shop when it has one. One view per sandbox, so what
 * endpoints keep by state (counters, settings) is kept per sandbox too.
 */
export function stateFor(state: State, session: Session | undefined): State {
  const sandbox = session?.sandbox;
  if (sandbox === undefined) return state;
  let view = views.get(sandbox);
  if (view === undefined) {
    view = { ...state, demo: sandbox.demo };
    views.set(sandbox, view);
  }
  return view;
}
