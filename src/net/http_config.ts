// The HTTP client's configuration, recorded at start-up. The client itself (http_utils) is made
// at its first request, so start-up does not load it, nor the JSON reading behind it.
import type { Timeouts } from './transport';

/** Adds to or changes a request before it is sent. */
export type Interceptor = (request: { url: string; headers: Record<string, string> }) => void;

export interface HttpConfig {
  readonly baseUrl: string;
  readonly timeouts: Timeouts;
  readonly interceptors: readonly Interceptor[];
}

let configured: HttpConfig | undefined;

/** Records the client's configuration; the client itself is made at its first use. */
export function configHttp(
  interceptors: readonly Interceptor[],
  options: { baseUrl: string; timeoutMs: number },
): void {
  const ms = options.timeoutMs;
  configured = { baseUrl: options.baseUrl, timeouts: { connect: ms, send: ms, receive: ms }, interceptors };
}

/** The configuration last recorded. */
export function httpConfig(): HttpConfig | undefined {
  return configured;
}
