import type { IMvpView } from '../../mvp/mvps';

export interface EvaluateIMvpView extends IMvpView {
  /** An answer was taken; the flag is always true. */
  onReplyComment(flag: boolean): void;
}
