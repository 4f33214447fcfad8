import { debugPrint } from '../util/log';

/** One row of the error table. */
export class NetError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
    this.name = 'NetError';
  }
}

/** Failure kinds of the HTTP client, in its order. */
export enum HttpErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  other = 'other',
}

/** A failure of the HTTP client, with the error under it where there is one. */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpErrorType,
    readonly inner: unknown,
    message: string,
    /** HTTP status of a rejected reply. */
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** The connection failed or broke (nothing listening, network down, refused by the browser). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** The server's reply broke the HTTP protocol. */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/** A text that should have been data of some format was not. */
export class FormatError extends Error {
  override name = 'FormatError';
}

export const HttpErrorTypeExtension = {
  /** Code of a failure kind; 0 means the inner error is classified instead. */
  errorCode(type: HttpErrorType): number {
    switch (type) {
      case HttpErrorType.connectTimeout:
        return ExceptionHandle.connect_timeout_error;
      case HttpErrorType.sendTimeout:
        return ExceptionHandle.send_timeout_error;
      case HttpErrorType.receiveTimeout:
        return ExceptionHandle.receive_timeout_error;
      case HttpErrorType.cancel:
        return ExceptionHandle.cancel_error;
      default:
        return 0;
    }
  },
};

// biome-ignore lint/complexity/noStaticOnlyClass: the error codes and their table are read as ExceptionHandle.x.
export class ExceptionHandle {
  static readonly success = 200;
  static readonly success_not_content = 204;
  static readonly unauthorized = 401;
  static readonly forbidden = 403;
  static readonly not_found = 404;

  static readonly net_error = 2000;
  static readonly parse_error = 2001;
  static readonly socket_error = 2002;
  static readonly http_error = 2003;
  static readonly connect_timeout_error = 2004;
  static readonly send_timeout_error = 2005;
  static readonly receive_timeout_error = 2006;
  static readonly cancel_error = 2007;
  static readonly unknown_error = 9999;

  private static errorMap: ReadonlyMap<number, NetError> | undefined;

  static get _errorMap(): ReadonlyMap<number, NetError> {
    ExceptionHandle.errorMap ??= new Map<number, NetError>([
      [2000, new NetError(2000, '网络异常，请检查你的网络！')],
      [2001, new NetError(2001, '数据解析错误！')],
      [2002, new NetError(2002, '网络异常，请检查你的网络！')],
      [2003, new NetError(2003, '服务器异常，请稍后重试！')],
      [2004, new NetError(2004, '连接超时！')],
      [2005, new NetError(2005, '请求超时！')],
      [2006, new NetError(2006, '响应超时！')],
      [2007, new NetError(2007, '取消请求')],
      [9999, new NetError(9999, '未知异常')],
    ]);
    return ExceptionHandle.errorMap;
  }

  static row(code: number): NetError {
    return ExceptionHandle._errorMap.get(code) ?? ExceptionHandle._errorMap.get(9999)!;
  }

  /** The error-table row of a transport failure. */
  static handleException(error: unknown): NetError {
    debugPrint(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    if (error instanceof HttpClientError) {
      const code = HttpErrorTypeExtension.errorCode(error.type);
      if (code !== 0) return ExceptionHandle.row(code);
      return ExceptionHandle._handleException(error.inner);
    }
    return ExceptionHandle._handleException(error);
  }

  static _handleException(error: unknown): NetError {
    if (error instanceof HttpProtocolError) return ExceptionHandle.row(2003);
    if (error instanceof SocketError) return ExceptionHandle.row(2002);
    if (error instanceof FormatError || error instanceof SyntaxError) return ExceptionHandle.row(2001);
    return ExceptionHandle.row(9999);
  }
}
