import type { IMvpView } from '../../mvp/mvps';

export interface OrderRefundIMvpView extends IMvpView {
  /** The server took the refund. */
  onOrderRefund(): void;
  /** The refund was given up on: the server may have taken it. */
  refundOutcomeUnknown(): void;
}
