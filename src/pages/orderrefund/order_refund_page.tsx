// The refund form: a refund of an amount of the merchant's choosing or of the whole order, each
// with an explanation. It closes with true once the server took the refund.
import { IonContent } from '@ionic/react';
import { BasePageMixin } from '../../mvp/base_page';
import { leaveChangedWhilePending, leavingResult } from '../../mvp/pending_leave';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { MyAppBar } from '../../widgets/my_appbar';
import type { OrderRefundIMvpView } from './order_refund_iview';
import { OrderRefundPresenter } from './order_refund_presenter';
import './order_refund_page.css';

export interface OrderRefundPageProps {
  /** The order's id, sent as the opener gave it. */
  id: string;
}

/** 1 a refund in part, 2 in full. */
type RefundType = 1 | 2;

interface RefundState {
  refundType: RefundType;
  /** The explanation, required in both modes. */
  content: string;
  /** The amount, sent in the partial mode only; kept while the full mode shows. */
  money: string;
}

const MODES: readonly [RefundType, string][] = [
  [1, '部分退款'],
  [2, '全部退款'],
];

export class _OrderRefundPageState
  extends BasePageMixin<OrderRefundPageProps, RefundState, OrderRefundPresenter>
  implements OrderRefundIMvpView
{
  override state: RefundState = { refundType: 1, content: '', money: '' };
  private closed = false;
  private removeWillPop: (() => void) | null = null;

  createPresenter(): OrderRefundPresenter {
    return new OrderRefundPresenter();
  }

  override initState(): void {
    this.removeWillPop = leaveChangedWhilePending(this.context?.entry, () => this.presenter);
  }

  override dispose(): void {
    this.removeWillPop?.();
    this.removeWillPop = null;
  }

  onOrderRefund(): void {
    this.showToast('退款提交成功');
    this.close();
  }

  /** Not offered again: the order details read the order afresh. */
  refundOutcomeUnknown(): void {
    if (this.isMounted) this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.context?.entry.pop(true);
  }

  private readonly back = () => this.context?.entry.pop(leavingResult(this.presenter, false));

  /** Only emptiness is checked, in this order; both texts go exactly as typed. */
  private readonly confirm = () => {
    const { refundType, content, money } = this.state;
    const presenter = this.presenter;
    if (content === '') {
      this.showToast('请输入退款说明');
      return;
    }
    if (refundType === 1 && money === '') {
      this.showToast('请输入退款金额');
      return;
    }
    if (!presenter || presenter.isRefunding) return;
    const sending =
      refundType === 1
        ? presenter.getApplyPart(this.props.id, content, money)
        : presenter.getOrderRefund(this.props.id, content);
    sending.catch((error: unknown) => debugPrint(`refund step failed: ${errorText(error)}`));
  };

  override render() {
    const { refundType, content, money } = this.state;
    const box = { borderRadius: 4, padding: `${sh(10)} ${sw(12)}`, fontSize: sp(14) };
    return (
      <>
        <MyAppBar title="退款说明" callback={this.back} />
        <IonContent className="order-refund">
          <div className="order-refund-panel" style={{ padding: `${sh(16)} ${sw(15)} ${sh(20)}` }}>
            <div className="order-refund-modes" role="radiogroup" aria-label="退款方式">
              {MODES.map(([type, label]) => (
                <label
                  key={type}
                  className="order-refund-mode"
                  style={{ fontSize: sp(16), marginRight: sw(40) }}
                >
                  <input
                    type="radio"
                    name="refund-type"
                    checked={refundType === type}
                    onChange={() => this.setState({ refundType: type })}
                  />
                  <img
                    src={ImageUtils.getAssetImage(refundType === type ? 'icon_option' : 'icon_nooption')}
                    alt=""
                    style={{ width: sw(18), height: sw(18), marginRight: sw(8) }}
                  />
                  {label}
                </label>
              ))}
            </div>
            <div style={{ height: sh(44), marginTop: sh(16) }}>
              {refundType === 1 ? (
                <input
                  className="order-refund-field"
                  type="text"
                  inputMode="decimal"
                  aria-label="退款金额"
                  placeholder="请输入退款金额"
                  value={money}
                  onChange={(e) => this.setState({ money: e.target.value })}
                  style={{ ...box, height: '100%' }}
                />
              ) : null}
            </div>
            <textarea
              className="order-refund-field order-refund-content"
              aria-label="退款说明"
              placeholder="请输入您的退款说明"
              rows={100}
              value={content}
              onChange={(e) => this.setState({ content: e.target.value })}
              style={{ ...box, height: sh(280), marginTop: sh(16) }}
            />
          </div>
          <div style={{ padding: `${sh(30)} ${sw(15)}` }}>
            <CommonButton height={50} radius={25} onPressed={this.confirm} />
          </div>
        </IonContent>
      </>
    );
  }
}

export default function OrderRefundPage(props: OrderRefundPageProps) {
  return <_OrderRefundPageState {...props} />;
}
