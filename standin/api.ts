// Route registration for the app's API: POST with a JSON body, the token check, the reply envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badParamsReply, type Envelope, expiredReply, STATUS } from '../fixtures/envelope';
import { type Session, stateFor } from './sessions';
import type { State } from './state';

export type Params = Record<string, unknown>;

export interface ApiContext<S> {
  session: S;
  state: State;
  request: FastifyRequest;
}

export type ApiHandler<S> = (params: Params, ctx: ApiContext<S>) => unknown;

export interface ApiRoute {
  path: string;
  auth: boolean;
  handler: ApiHandler<Session | undefined>;
}

const ENVELOPE = Symbol('envelope');

/** A handler's reply given as a whole envelope instead of its data. */
export interface EnvelopeReply {
  [ENVELOPE]: true;
  body: Envelope;
  httpStatus: number;
}

export function envelope(body: Envelope, httpStatus = 200): EnvelopeReply {
  return { [ENVELOPE]: true, body, httpStatus };
}

export function ok(data: unknown, msg = ''): EnvelopeReply {
  return envelope({ status: STATUS.ok, msg, data });
}

export function fail(status: number, msg: string): EnvelopeReply {
  return envelope({ status, msg });
}

function isEnvelopeReply(value: unknown): value is EnvelopeReply {
  return typeof value === 'object' && value !== null && ENVELOPE in value;
}

/** Thrown by a handler, or by what it calls, to answer with this envelope instead. */
export class Refusal extends Error {
  constructor(readonly reply: EnvelopeReply) {
    super(reply.body.msg);
  }
}

async function run(route: ApiRoute, params: Params, ctx: ApiContext<Session | undefined>): Promise<unknown> {
  try {
    return await route.handler(params, ctx);
  } catch (error) {
    if (error instanceof Refusal) return error.reply;
    throw error;
  }
}

/**
 * Declares an endpoint. Protected by default: without a known token the reply is the
 * expired-sign-in envelope and the handler never runs.
 */
export function api(path: string, handler: ApiHandler<Session>, opts?: { auth?: true }): ApiRoute;
export function api(path: string, handler: ApiHandler<Session | undefined>, opts: { auth: false }): ApiRoute;
export function api(path: string, handler: ApiHandler<never>, opts: { auth?: boolean } = {}): ApiRoute {
  return { path, auth: opts.auth ?? true, handler: handler as ApiHandler<Session | undefined> };
}

/** The request body as the '*' content parser left it: raw text, or undefined when there was none. */
export function rawBodyOf(request: FastifyRequest): string {
  return typeof request.body === 'string' ? request.body : '';
}

export function parseBody(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** Parameters of an API call; null when the body is present but not a JSON object. */
export function paramsOf(request: FastifyRequest): Params | null {
  const raw = rawBodyOf(request);
  if (raw.trim() === '') return {};
  const parsed = parseBody(raw);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Params) : null;
}

export function sessionOf(state: State, params: Params): Session | undefined {
  const token = params['token'];
  return typeof token === 'string' ? state.sessions.get(token) : undefined;
}

export function sendEnvelope(reply: FastifyReply, body: unknown, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export async function answer(route: ApiRoute, request: FastifyRequest, reply: FastifyReply, state: State) {
  const params = paramsOf(request);
  if (params === null) return sendEnvelope(reply, badParamsReply);
  const session = sessionOf(state, params);
  if (route.auth && session === undefined) return sendEnvelope(reply, expiredReply);
  const result = await run(route, params, { session, state: stateFor(state, session), request });
  if (isEnvelopeReply(result)) return sendEnvelope(reply, result.body, result.httpStatus);
  return sendEnvelope(reply, { status: STATUS.ok, msg: '', data: result ?? null });
}

export function registerApi(app: FastifyInstance, routes: readonly ApiRoute[], state: State): void {
  for (const route of routes) {
    app.post(route.path, (request, reply) => answer(route, request, reply, state));
  }
}
