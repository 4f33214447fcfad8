import type { IMvpView } from '../../mvp/mvps';

export interface OrderRefundIMvpView extends IMvpView {
  /** The server took the refund. */
  onOrderRefund(): void;
}
