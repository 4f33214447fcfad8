// The detail of one bill of the bill flow, with the call to customer support and the refund.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { config } from '../../../config';
import type { BilldetailEntity } from '../../../entity/billdetail_entity';
import { isSet } from '../../../json/record';
import { BasePageMixin } from '../../../mvp/base_page';
import { leavingResult } from '../../../mvp/pending_leave';
import { ImageUtils } from '../../../util/image_utils';
import { fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { showCallDialog, showConfirmDialog } from '../../../widgets/dialogs';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { BillFlowDetailIMvpView } from './billflow_detail_iview';
import { BillFlowDetailPresenter } from './billflow_detail_presenter';
import './billflow_detail_page.css';

export interface BillFlowDetailPageProps {
  /** The route's "bill_id". */
  billId: string;
}

interface BillFlowDetailState {
  detailEntity: BilldetailEntity | null;
}

export class _BillFlowDetailPageState
  extends BasePageMixin<BillFlowDetailPageProps, BillFlowDetailState, BillFlowDetailPresenter>
  implements BillFlowDetailIMvpView
{
  override state: BillFlowDetailState = { detailEntity: null };
  /** The server has confirmed the refund. */
  refunded = false;
  /** A refund was given up on: the server may have made it. */
  private mayHaveRefunded = false;
  private removeWillPop: (() => void) | null = null;

  createPresenter(): BillFlowDetailPresenter {
    return new BillFlowDetailPresenter();
  }

  protected override firstLoads(presenter: BillFlowDetailPresenter) {
    return [presenter.getDetail(this.props.billId)];
  }

  override initState(): void {
    // The system back hands back whether a refund was made once the bill shows; before, nothing.
    const entry = this.context?.entry;
    this.removeWillPop =
      entry?.addWillPop(() => {
        const result = this.leavingResult();
        if (!this.state.detailEntity && result !== true) return true;
        entry.pop(result);
        return false;
      }) ?? null;
  }

  override dispose(): void {
    this.removeWillPop?.();
    this.removeWillPop = null;
  }

  setetDetail(entity: BilldetailEntity): void {
    this.setState({ detailEntity: entity });
  }

  setRefund(message: string): void {
    this.refunded = true;
    if (message !== '') this.showToast(message);
    this.context?.entry.pop(true);
  }

  /** The bill is read again, so it shows whether it was refunded; leaving then reloads the list. */
  refundOutcomeUnknown(): void {
    this.mayHaveRefunded = true;
    if (this.isMounted) void this.presenter?.getDetail(this.props.billId);
  }

  /** True when a refund was made, may have been, or is on its way; else false. */
  private leavingResult(): boolean {
    return leavingResult(this.presenter, this.refunded || this.mayHaveRefunded);
  }

  private readonly back = () => this.context?.entry.pop(this.leavingResult());

  /** The refund's confirmation; "确定" sends the refund. */
  readonly showfenglei = async () => {
    const confirmed = await showConfirmDialog(
      <div className="bill-refund-message" style={{ minHeight: sh(90), fontSize: sp(15) }}>
        {'退款金额将原路退回到\n顾客账号'}
      </div>,
      { name: 'refund' },
    );
    if (confirmed && this.isMounted) void this.presenter?.getRefund(this.props.billId);
  };

  private readonly call = () => showCallDialog(config.supportHotline);

  override render() {
    const detail = this.state.detailEntity;
    if (!detail) {
      return (
        <>
          <MyAppBar title="账单流水" callback={this.back} />
          <IonContent scrollY={false}>{this.firstLoadView('bill-detail-loading')}</IonContent>
        </>
      );
    }
    const refundable = isSet(detail, 'isRefund') && detail.isRefund === 1;
    const card = { margin: `0 ${sw(15)}`, padding: sw(15) };
    return (
      <>
        <MyAppBar title="账单流水" callback={this.back} />
        <IonContent className="bill-detail">
          <div className="bill-detail-column">
            <div style={{ height: sh(20) }} />
            <img
              className="bill-detail-logo"
              src={ImageUtils.getImageProvider(fieldText(detail, 'logo'))}
              alt=""
              onError={(e) => {
                const none = ImageUtils.getAssetImage('none');
                if (!e.currentTarget.src.endsWith(none)) e.currentTarget.src = none;
              }}
              style={{ width: sw(50), height: sw(50) }}
            />
            <span className="bill-detail-title" style={{ fontSize: sp(15), marginTop: sh(9.5) }}>
              {fieldText(detail, 'title')}
            </span>
            <span className="bill-detail-money" style={{ fontSize: sp(20), marginTop: sh(14.5) }}>
              {fieldText(detail, 'money')}
            </span>
            <span className="bill-detail-status" style={{ fontSize: sp(12), marginTop: sh(9.5) }}>
              {fieldText(detail, 'status')}
            </span>
            <div style={{ height: sh(30) }} />
            <div className="bill-detail-card" style={card}>
              <Line label="订单号" value={fieldText(detail, 'orderSn')} first />
              <Line label="商家订单号" value={fieldText(detail, 'shopOrderSn')} />
              <Line label="付款方式" value={fieldText(detail, 'payTypeText')} />
              <Line label="商品原价" value={`￥${fieldText(detail, 'sourceMoney')}`} />
              <Line label="商品说明" value={fieldText(detail, 'desc')} />
            </div>
            <div style={{ height: sh(15) }} />
            <div className="bill-detail-card" style={card}>
              <Line label="创建时间" value={fieldText(detail, 'createTime')} first />
              <Line label="流水分类" value={fieldText(detail, 'billCate')} />
              <button
                type="button"
                className="bill-detail-line bill-detail-ask"
                onClick={this.call}
                style={{ marginTop: sh(30), fontSize: sp(15) }}
              >
                <span className="bill-detail-label">对此订单有疑问</span>
                <span className="bill-detail-contact">
                  联系客服
                  <img
                    src={ImageUtils.getAssetImage('icon_jojin')}
                    alt=""
                    style={{ width: sw(9), height: sw(16), marginLeft: sw(10) }}
                  />
                </span>
              </button>
              <div style={{ height: sh(15) }} />
            </div>
            {refundable ? (
              <div className="bill-detail-refund" style={{ padding: sw(30) }}>
                <CommonButton
                  onPressed={() => void this.showfenglei()}
                  child={
                    <span className="common-button-label" style={{ fontSize: sp(15) }}>
                      确认退款
                    </span>
                  }
                />
              </div>
            ) : (
              <div style={{ height: sh(30) }} />
            )}
          </div>
        </IonContent>
      </>
    );
  }
}

function Line({ label, value, first }: { label: string; value: ReactNode; first?: boolean }) {
  return (
    <div className="bill-detail-line" style={{ marginTop: first ? 0 : sh(30), fontSize: sp(15) }}>
      <span className="bill-detail-label">{label}</span>
      <span className="bill-detail-value" style={{ width: sw(210) }}>
        {value}
      </span>
    </div>
  );
}

export default function BillFlowDetailPage(props: BillFlowDetailPageProps) {
  return <_BillFlowDetailPageState {...props} />;
}
