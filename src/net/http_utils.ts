import { Entity } from '../json/record';
import type { AnyTag, TagValue } from '../json/types';
import { isJsonObject, type JsonObject, parseJson } from '../json/value';
import { debugPrint, errorText } from '../util/log';
import { PrefKey, prefs } from '../util/prefs';
import { BaseEntity } from './base_entity';
import type { CancelToken } from './cancel_token';
import { ExceptionHandle, FormatError, NetError } from './error_handle';
import { configHttp, type HttpConfig, httpConfig, type Interceptor } from './http_config';
import { type Progress, send } from './transport';

export enum Method {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

/** Decodes a reply text, which must be a JSON object. */
export function parseData(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new FormatError('reply is not a JSON object');
  return value;
}

/** A request's path as the debug log may show it: without the query's values. */
function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

export type Params = Record<string, unknown>;
export type OnSuccess<V> = (data: V | null) => void | Promise<void>;
export type OnError = (code: number, msg: string) => void | Promise<void>;

export interface RequestOptions<V> {
  readonly params?: Params | null;
  readonly cancelToken?: CancelToken;
  readonly onSuccess?: OnSuccess<V>;
  readonly onError?: OnError;
}

export interface TransferOptions {
  readonly cancelToken?: CancelToken;
  readonly onProgress?: (progress: Progress) => void;
}

const JSON_TYPE = 'application/json; charset=utf-8';

// Records inside a body are sent as their JSON objects.
const bodyReplacer = (_key: string, value: unknown) => (value instanceof Entity ? value.toJson() : value);

/** The app's one HTTP client: API requests relative to the base address, uploads and downloads. */
export class HttpUtils {
  private static _singleton: HttpUtils | undefined;
  private readonly config: HttpConfig;

  private constructor(config: HttpConfig) {
    this.config = config;
  }

  static get instance(): HttpUtils {
    if (!HttpUtils._singleton) {
      const configured = httpConfig();
      if (!configured) throw new Error('configHttp must run before the first request');
      HttpUtils._singleton = new HttpUtils(configured);
    }
    return HttpUtils._singleton;
  }

  /** Forgets the client so the next use builds it from the current configuration (tests). */
  static reset(): void {
    HttpUtils._singleton = undefined;
  }

  /**
   * Sends one request; the promise settles after exactly one of the two callbacks has run (and
   * rejects only when that callback throws).
   */
  async requestNetwork<G extends AnyTag>(
    type: G,
    method: Method,
    url: string,
    options: RequestOptions<TagValue<G>> = {},
  ): Promise<void> {
    const outcome = await this._request(type, method, url, options.params ?? null, options.cancelToken);
    if (outcome.ok) {
      await options.onSuccess?.(outcome.data);
    } else {
      await this._onError(outcome.code, outcome.msg, options.onError);
    }
  }

  /** The same request; the caller cannot wait for it. */
  asyncRequestNetwork<G extends AnyTag>(
    type: G,
    method: Method,
    url: string,
    options: RequestOptions<TagValue<G>> = {},
  ): void {
    this.requestNetwork(type, method, url, options).catch((error: unknown) => {
      debugPrint(`request callback failed: ${errorText(error)}`);
    });
  }

  /** A multipart form upload to an absolute address; resolves with the reply text. */
  async upload(url: string, form: FormData, options: TransferOptions = {}): Promise<string> {
    try {
      return await send({
        method: Method.post,
        url,
        body: form,
        responseType: 'text',
        timeouts: this.config.timeouts,
        cancelToken: options.cancelToken,
        onSendProgress: options.onProgress,
      });
    } catch (error) {
      throw ExceptionHandle.handleException(error);
    }
  }

  /** Fetches an absolute address; resolves with the file's content. */
  async download(url: string, options: TransferOptions = {}): Promise<Blob> {
    try {
      return await send({
        method: Method.get,
        url,
        responseType: 'blob',
        timeouts: this.config.timeouts,
        cancelToken: options.cancelToken,
        onReceiveProgress: options.onProgress,
      });
    } catch (error) {
      throw ExceptionHandle.handleException(error);
    }
  }

  private async _request<G extends AnyTag>(
    type: G,
    method: Method,
    url: string,
    params: Params | null,
    cancelToken: CancelToken | undefined,
  ): Promise<{ ok: true; data: TagValue<G> | null } | { ok: false; code: number; msg: string }> {
    // The caller's map stays as it was; the body is a copy with the stored token.
    const token = prefs.getString(PrefKey.userToken);
    const body = token !== '' ? { ...(params ?? {}), token } : params;
    const headers: Record<string, string> = {};
    if (body) headers['Content-Type'] = JSON_TYPE;
    const target = { url: this.config.baseUrl + url, headers };
    for (const intercept of this.config.interceptors) intercept(target);

    let text: string;
    try {
      text = await send({
        method,
        url: target.url,
        headers: target.headers,
        body: body ? JSON.stringify(body, bodyReplacer) : undefined,
        responseType: 'text',
        timeouts: this.config.timeouts,
        cancelToken,
      });
    } catch (error) {
      const row = ExceptionHandle.handleException(error);
      return { ok: false, code: row.code, msg: row.msg };
    }

    let envelope: BaseEntity<G>;
    try {
      envelope = BaseEntity.fromJson(parseData(text), type);
    } catch (error) {
      // The parser's own message quotes the reply's text; the app's errors name only shapes.
      const cause = error instanceof SyntaxError ? 'not JSON' : errorText(error);
      debugPrint(`reply of ${pathOf(url)} not readable (${text.length} characters): ${cause}`);
      const row = ExceptionHandle.row(ExceptionHandle.parse_error);
      return { ok: false, code: row.code, msg: row.msg };
    }
    if (envelope.status === BaseEntity.successStatus) return { ok: true, data: envelope.data };
    return { ok: false, code: envelope.status, msg: envelope.msg };
  }

  private async _onError(code: number | null, msg: string, onError: OnError | undefined): Promise<void> {
    if (code === null) {
      const row = ExceptionHandle.row(ExceptionHandle.unknown_error);
      await onError?.(row.code, row.msg);
      return;
    }
    await onError?.(code, msg);
  }
}

export { configHttp, type Interceptor, NetError };
