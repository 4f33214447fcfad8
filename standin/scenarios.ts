// Failure shapes a path can be switched to, so the app's network layer can be tested against them.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  arrayBodyReply,
  htmlPage,
  noDataReply,
  nullDataReply,
  serverErrorReply,
  textStatusReply,
} from '../fixtures/envelope';

export type Scenario =
  /** {"status":1000,"msg":""}: success without a data key. */
  | 'no-data'
  /** Success with data null. */
  | 'null-data'
  /** The status as text: {"status":"1000",...}. */
  | 'text-status'
  /** A JSON array instead of an envelope. */
  | 'array-body'
  /** HTTP 200 with an empty body. */
  | 'empty-body'
  /** An HTML error page. */
  | 'html'
  /** HTTP 500 with an envelope body. */
  | 'http-500'
  /** Any raw reply. */
  | { kind: 'reply'; body: string; status?: number; contentType?: string }
  /** The normal answer, ms late. */
  | { kind: 'delay'; ms: number }
  /**
   * In-process tests only (it cannot be sent over HTTP): `arrived` runs as each request comes in,
   * and the normal answer waits until `until` settles.
   */
  | { kind: 'hold'; until: Promise<unknown>; arrived?: () => void }
  /** The CORS preflight never answers, so a browser never sends the request itself. */
  | 'stall-preflight'
  /** The request is read but no response headers are ever sent. */
  | 'stall-headers'
  /** Headers and part of the body are sent, the rest never comes. */
  | 'stall-body';

type Canned = { status: number; contentType: string; body: string };

const json = 'application/json; charset=utf-8';

const canned: Record<string, Canned> = {
  'no-data': { status: 200, contentType: json, body: JSON.stringify(noDataReply) },
  'null-data': { status: 200, contentType: json, body: JSON.stringify(nullDataReply) },
  'text-status': { status: 200, contentType: json, body: JSON.stringify(textStatusReply) },
  'array-body': { status: 200, contentType: json, body: JSON.stringify(arrayBodyReply) },
  'empty-body': { status: 200, contentType: json, body: '' },
  html: { status: 200, contentType: 'text/html; charset=utf-8', body: htmlPage },
  'http-500': { status: 500, contentType: json, body: JSON.stringify(serverErrorReply) },
};

const stalls = ['stall-preflight', 'stall-headers', 'stall-body'];

/** A scenario sent over HTTP; null clears, undefined means the value is not a scenario. */
export function parseScenario(value: unknown): Scenario | null | undefined {
  if (value === null) return null;
  if (typeof value === 'string')
    return Object.hasOwn(canned, value) || stalls.includes(value) ? (value as Scenario) : undefined;
  if (typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  if (v['kind'] === 'delay') {
    return typeof v['ms'] === 'number' && v['ms'] >= 0 ? { kind: 'delay', ms: v['ms'] } : undefined;
  }
  if (v['kind'] === 'reply' && typeof v['body'] === 'string') {
    const status = v['status'] ?? 200;
    const contentType = v['contentType'] ?? json;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      return undefined;
    if (typeof contentType !== 'string') return undefined;
    return { kind: 'reply', body: v['body'], status, contentType };
  }
  return undefined;
}

/** Holds a hijacked request open until the server closes or the client goes away. */
async function stall(reply: FastifyReply, closing: AbortSignal): Promise<void> {
  const socket = reply.raw.socket;
  if (socket === null || socket.destroyed || closing.aborted) return;
  await new Promise<void>((resolve) => {
    closing.addEventListener('abort', () => resolve(), { once: true });
    socket.once('close', () => resolve());
  });
  socket.destroy();
}

function headersOf(reply: FastifyReply, contentType: string, length: number): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = String(value);
  }
  headers['content-type'] = contentType;
  headers['content-length'] = String(length);
  return headers;
}

/**
 * Plays a path's scenario for one request. Returns true when the scenario took the reply over,
 * false when the normal handler should answer.
 */
export async function playScenario(
  scenario: Scenario,
  request: FastifyRequest,
  reply: FastifyReply,
  closing: AbortSignal,
): Promise<boolean> {
  const preflight = request.method === 'OPTIONS';
  if (scenario === 'stall-preflight') {
    if (!preflight) return false;
    reply.hijack();
    await stall(reply, closing);
    return true;
  }
  if (preflight) return false;

  if (typeof scenario === 'string' && Object.hasOwn(canned, scenario)) {
    const c = canned[scenario]!;
    reply.code(c.status).type(c.contentType).send(c.body);
    return true;
  }
  if (typeof scenario === 'object' && scenario.kind === 'reply') {
    reply
      .code(scenario.status ?? 200)
      .type(scenario.contentType ?? json)
      .send(scenario.body);
    return true;
  }
  if (typeof scenario === 'object' && scenario.kind === 'delay') {
    try {
      await sleep(scenario.ms, undefined, { signal: closing });
      return false;
    } catch {
      reply.hijack();
      reply.raw.destroy();
      return true;
    }
  }
  if (typeof scenario === 'object' && scenario.kind === 'hold') {
    scenario.arrived?.();
    // Held until released, the server closes or the client goes away.
    const socket = reply.raw.socket;
    const closed = new Promise<'closed'>((resolve) => {
      if (closing.aborted || socket === null || socket.destroyed) resolve('closed');
      closing.addEventListener('abort', () => resolve('closed'), { once: true });
      socket?.once('close', () => resolve('closed'));
    });
    const released = scenario.until.then(
      () => 'released',
      () => 'released',
    );
    if ((await Promise.race([released, closed])) === 'released') return false;
    reply.hijack();
    reply.raw.destroy();
    return true;
  }
  if (scenario === 'stall-headers') {
    reply.hijack();
    await stall(reply, closing);
    return true;
  }
  // stall-body: a plausible envelope, cut short after its first part.
  const body = Buffer.from(
    JSON.stringify({ status: 1000, msg: '', data: { list: [], filler: 'x'.repeat(4096) } }),
  );
  reply.hijack();
  reply.raw.writeHead(200, headersOf(reply, json, body.length));
  reply.raw.write(body.subarray(0, 64));
  await stall(reply, closing);
  return true;
}
