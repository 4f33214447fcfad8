import type { IMvpView } from '../../mvp/mvps';

export interface EvaluateIMvpView extends IMvpView {
  /** Starts a refresh of the list from page 1 (the first load, too). */
  startRefresh(): void;
  /** An answer was taken; the flag is always true. */
  onReplyComment(flag: boolean): void;
}
