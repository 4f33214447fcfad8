// Demo data the stand-in server keeps in memory. One State per server, so parallel test
// servers never share sessions or uploads.
import { randomBytes } from 'node:crypto';
import { DEMO_MERCHANT } from '../fixtures/login';

export interface Session {
  token: string;
  userId: string;
}

export interface StoredObject {
  key: string;
  hash: string;
  contentType: string;
  bytes: Buffer;
}

export interface State {
  /** Sign-in tokens handed out by the login endpoint. */
  sessions: Map<string, Session>;
  /** Upload tokens handed out to signed-in merchants. */
  uploadTokens: Set<string>;
  objects: Map<string, StoredObject>;
}

export function createState(): State {
  return { sessions: new Map(), uploadTokens: new Set(), objects: new Map() };
}

export function resetState(state: State): void {
  state.sessions.clear();
  state.uploadTokens.clear();
  state.objects.clear();
}

export function randomHex(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export function openSession(state: State, userId: string = DEMO_MERCHANT.userId): Session {
  const session = { token: randomHex(), userId };
  state.sessions.set(session.token, session);
  return session;
}
