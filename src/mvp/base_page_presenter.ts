import { UnsetFieldError } from '../json/record';
import type { AnyTag, TagValue } from '../json/types';
import { BaseEntity } from '../net/base_entity';
import { CancelToken } from '../net/cancel_token';
import { ExceptionHandle } from '../net/error_handle';
import { HttpUtils, Method, type Params } from '../net/http_utils';
import { debugPrint, errorText } from '../util/log';
import { PrefKey, prefs } from '../util/prefs';
import { tapGuard } from '../util/tap_guard';
import { BasePresenter } from './base_presenter';
import { moneySent, moneySettled, OUTCOME_UNKNOWN } from './money_in_flight';
import type { IMvpView } from './mvps';
import { frameServices } from './session';

/** A request that failed, as the failure path saw it: the code and the text it shows. */
export interface RequestFailure {
  readonly code: number;
  readonly msg: string;
}

/**
 * Whether the server refused the request with a reason of its own: a reply whose status is not
 * one of the error table's (the network, an unreadable reply) nor the expired sign-in, with a msg.
 * Asking again brings the same answer.
 */
export function isRefusal({ code, msg }: RequestFailure): boolean {
  return code !== BaseEntity.expiredStatus && !ExceptionHandle._errorMap.has(code) && msg !== '';
}

export interface RequestOptions {
  /** Shows the page's progress dialog while the request runs (default true). */
  readonly isShow?: boolean;
  readonly params?: Params | null;
  /**
   * Makes it a money request (a withdrawal, a payment, a refund). Given up on (timed out, or
   * abandoned with its page), it may still have been carried out by the server: the merchant is
   * told that its outcome is unknown instead of the failure, and this runs, so that the page shows
   * the state afresh rather than inviting a second send.
   */
  readonly onOutcomeUnknown?: () => void;
}

/** Failures that leave a request's outcome open: the phone stopped waiting, the server may not have. */
const GIVEN_UP: ReadonlySet<number> = new Set([
  ExceptionHandle.connect_timeout_error,
  ExceptionHandle.send_timeout_error,
  ExceptionHandle.receive_timeout_error,
  ExceptionHandle.cancel_error,
]);

/**
 * Base of every screen's presenter: its requests carry one cancellation token, show the page's
 * progress dialog, toast their failures and sign the merchant out on an expired sign-in.
 */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  readonly _cancelToken = new CancelToken();
  /** Keys of the actions under way. */
  private readonly acting = new Set<string>();
  /** This presenter's money requests on their way. */
  private moneyPending = 0;
  private readonly failureWatchers = new Set<(failure: RequestFailure) => void>();

  /** Sends a request; the promise settles after the success callback or the failure path ran. */
  async requestNetwork<G extends AnyTag>(
    type: G,
    url: string,
    onSuccess: (data: TagValue<G> | null) => void,
    options: RequestOptions = {},
  ): Promise<void> {
    await this.request(type, url, onSuccess, options);
  }

  /** The same request, settling with whether its reply was taken (status 1000, readable). */
  async request<G extends AnyTag>(
    type: G,
    url: string,
    onSuccess: (data: TagValue<G> | null) => void,
    options: RequestOptions = {},
  ): Promise<boolean> {
    if (options.isShow ?? true) this.view.showProgress();
    const unknown = options.onOutcomeUnknown;
    let taken = false;
    const sent = HttpUtils.instance.requestNetwork(type, Method.post, url, {
      params: options.params ?? null,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        try {
          onSuccess(data);
          taken = true;
        } catch (error) {
          // A reply missing a field the page needs is an unreadable reply, not a crash.
          if (!(error instanceof UnsetFieldError)) throw error;
          debugPrint(`reply of ${url} lacks ${error.record}.${error.field}`);
          const row = ExceptionHandle.row(ExceptionHandle.parse_error);
          this._onError(row.code, row.msg);
        }
      },
      onError: (code, msg) =>
        unknown && GIVEN_UP.has(code) ? this.outcomeUnknown(unknown) : this._onError(code, msg),
    });
    await (unknown ? this.moneyOnItsWay(sent) : sent);
    return taken;
  }

  /**
   * Whether a money request of this page is on its way: leaving now abandons it, so the page
   * below should read its state again.
   */
  get outcomePending(): boolean {
    return this.moneyPending > 0;
  }

  /** Counts a money request while it is on its way, here and app-wide. */
  private async moneyOnItsWay(sent: Promise<void>): Promise<void> {
    this.moneyPending++;
    moneySent();
    try {
      await sent;
    } finally {
      this.moneyPending--;
      moneySettled();
    }
  }

  /** A money request given up on, also one cancelled with its page: say so, and let the page look again. */
  private outcomeUnknown(showAfresh: () => void): void {
    this.view.closeProgress();
    this.view.showToast(OUTCOME_UNKNOWN);
    showAfresh();
  }

  /**
   * Loads what the page shows, without the progress dialog; `show` gets the reply's data. Resolves
   * with whether it arrived: after a failure, or a reply without data, there is nothing to show.
   */
  async requestData<G extends AnyTag>(
    type: G,
    url: string,
    show: (data: TagValue<G>) => void,
    params: Params | null = null,
  ): Promise<boolean> {
    let arrived = false;
    await this.request(
      type,
      url,
      (data) => {
        if (data === null) return;
        show(data);
        arrived = true;
      },
      { isShow: false, params },
    );
    return arrived;
  }

  /**
   * The same load for a value read from the reply's data (a page of a list, say): resolves with
   * it, or with null when nothing arrived.
   */
  async requestValue<G extends AnyTag, R>(
    type: G,
    url: string,
    read: (data: TagValue<G>) => R,
    params: Params | null = null,
  ): Promise<R | null> {
    let value: R | null = null;
    await this.requestData(
      type,
      url,
      (data) => {
        value = read(data);
      },
      params,
    );
    return value;
  }

  /** Whether the action keyed `key` is under way. */
  isActing(key: string): boolean {
    return this.acting.has(key);
  }

  /**
   * Runs an action once at a time: while `run` is under way, another call with the same `key`
   * is ignored, not queued. The action lasts until `run` settles, which may be long after its
   * request: a payment until the payment app or the payment page answers. Its outcome changes
   * the page under the finger: the rest of the quick double tap that started it acts on nothing.
   * Resolves with what `run` gave, or undefined when ignored.
   */
  protected async runAction<R>(key: string, run: () => Promise<R>): Promise<R | undefined> {
    if (this.acting.has(key)) return undefined;
    this.acting.add(key);
    try {
      return await run();
    } finally {
      this.acting.delete(key);
      tapGuard.pageChanged();
    }
  }

  /**
   * Sends an action (money or irreversible: accepting an order, a refund, a delete) once while
   * its request is under way. `key` names what it acts on; a second call with the same key is
   * ignored, not queued: the back key closes the progress dialog but not the request, so the
   * dialog alone cannot stop a second send. Resolves with whether the reply was taken (false
   * when ignored).
   */
  async requestAction<G extends AnyTag>(
    key: string,
    type: G,
    url: string,
    onSuccess: (data: TagValue<G> | null) => void,
    options: RequestOptions = {},
  ): Promise<boolean> {
    return (await this.runAction(key, () => this.request(type, url, onSuccess, options))) ?? false;
  }

  /** The same request; nobody can wait for its outcome. */
  asyncRequestNetwork<G extends AnyTag>(
    type: G,
    url: string,
    onSuccess: (data: TagValue<G> | null) => void,
    options: RequestOptions = {},
  ): void {
    this.requestNetwork(type, url, onSuccess, options).catch((error: unknown) => {
      debugPrint(`request step failed: ${errorText(error)}`);
    });
  }

  /**
   * Hands `watcher` each failure of this presenter's requests from now on (a cancellation is
   * none), until the returned function is called. The page frame tells by it why a first load
   * brought nothing.
   */
  watchFailures(watcher: (failure: RequestFailure) => void): () => void {
    const entry = (failure: RequestFailure) => watcher(failure);
    this.failureWatchers.add(entry);
    return () => {
      this.failureWatchers.delete(entry);
    };
  }

  /** The common failure path. */
  _onError(code: number, msg: string): void {
    this.view.closeProgress();
    if (code === ExceptionHandle.cancel_error) return;
    for (const watcher of [...this.failureWatchers]) watcher({ code, msg });
    if (code === BaseEntity.expiredStatus) {
      // Signed out once: with the login page already on top, later replies change nothing on screen.
      const alreadyOut = frameServices.isLoginOnTop();
      if (!alreadyOut) this.view.showToast(msg);
      prefs.setString(PrefKey.userToken, '');
      prefs.setString(PrefKey.jpushUserId, '');
      frameServices.setAlias();
      if (!alreadyOut) frameServices.openLogin();
      return;
    }
    this.view.showToast(msg);
  }

  override dispose(): void {
    this.failureWatchers.clear();
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }
}
