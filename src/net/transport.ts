import type { CancelToken } from './cancel_token';
import { HttpClientError, HttpErrorType, SocketError } from './error_handle';

export interface Timeouts {
  /** Until the request is on its way, and longest pause while its body is sent. */
  readonly connect: number;
  /** From sent until the reply's headers arrive. */
  readonly send: number;
  /** Longest pause while the reply's body arrives. */
  readonly receive: number;
}

export interface Progress {
  readonly loaded: number;
  /** -1 when the size is not known. */
  readonly total: number;
}

export interface TransportRequest<R extends 'text' | 'blob'> {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly responseType: R;
  readonly timeouts: Timeouts;
  readonly cancelToken?: CancelToken;
  readonly onSendProgress?: (progress: Progress) => void;
  readonly onReceiveProgress?: (progress: Progress) => void;
}

export type TransportReply<R extends 'text' | 'blob'> = R extends 'text' ? string : Blob;

/**
 * One HTTP exchange over XMLHttpRequest. A browser cannot see a TCP connect, so time-outs follow
 * the phases XHR shows: nothing sent yet or the body's upload stalls (connect), sent but no reply
 * headers (send), headers but the body stalls (receive). Progress in either direction restarts
 * its phase's timer. Replies outside 2xx are rejected as bad responses.
 */
export function send<R extends 'text' | 'blob'>(request: TransportRequest<R>): Promise<TransportReply<R>> {
  return new Promise((resolve, reject) => {
    const { cancelToken, timeouts } = request;
    if (cancelToken?.isCancelled) {
      reject(new HttpClientError(HttpErrorType.cancel, null, 'request cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let unsubscribe = () => {};

    const finish = (error: HttpClientError | null, value?: TransportReply<R>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      if (error) reject(error);
      else resolve(value as TransportReply<R>);
    };
    const fail = (type: HttpErrorType, message: string, inner: unknown = null, status?: number) =>
      finish(new HttpClientError(type, inner, message, status));
    const arm = (ms: number, type: HttpErrorType, message: string) => {
      clearTimeout(timer);
      if (ms > 0) {
        timer = setTimeout(() => {
          fail(type, message);
          xhr.abort();
        }, ms);
      }
    };

    xhr.open(request.method, request.url, true);
    xhr.responseType = request.responseType;
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);

    const connectStalled = 'request not on its way within the connect time-out';
    const hasBody = request.body !== undefined;
    let sent = !hasBody;
    if (hasBody) {
      // A long upload is still on its way while bytes leave: each step restarts the first timer.
      xhr.upload.onprogress = (event) => {
        if (!sent && xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED) {
          arm(timeouts.connect, HttpErrorType.connectTimeout, connectStalled);
        }
        request.onSendProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : -1 });
      };
      xhr.upload.onload = () => {
        sent = true;
        if (xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED) {
          arm(timeouts.send, HttpErrorType.sendTimeout, 'no reply within the send time-out');
        }
      };
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) {
        arm(timeouts.receive, HttpErrorType.receiveTimeout, 'reply body stalled');
      }
    };
    xhr.onprogress = (event) => {
      arm(timeouts.receive, HttpErrorType.receiveTimeout, 'reply body stalled');
      request.onReceiveProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : -1 });
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        finish(null, xhr.response as TransportReply<R>);
      } else {
        fail(
          HttpErrorType.badResponse,
          `HTTP status ${xhr.status}`,
          `the server answered with status ${xhr.status}`,
          xhr.status,
        );
      }
    };
    xhr.onerror = () => fail(HttpErrorType.other, 'connection failed', new SocketError('connection failed'));
    xhr.onabort = () => fail(HttpErrorType.cancel, 'request cancelled');

    if (cancelToken) {
      unsubscribe = cancelToken.onCancel(() => {
        fail(HttpErrorType.cancel, 'request cancelled');
        xhr.abort();
      });
    }
    if (sent) arm(timeouts.send, HttpErrorType.sendTimeout, 'no reply within the send time-out');
    else arm(timeouts.connect, HttpErrorType.connectTimeout, connectStalled);
    xhr.send(request.body ?? null);
  });
}
