import { IonContent } from '@ionic/react';
import type { DealInfoEntity } from '../../../../../entity/deal_info_entity';
import { isSet } from '../../../../../json/record';
import { BasePageMixin } from '../../../../../mvp/base_page';
import { ImageUtils } from '../../../../../util/image_utils';
import { debugPrint, errorText } from '../../../../../util/log';
import { fieldText as shown } from '../../../../../util/record_text';
import { sh, sp, sw } from '../../../../../util/screen';
import { CommonButton } from '../../../../../widgets/common_button';
import { DividerLin } from '../../../../../widgets/divider_lin';
import { MyAppBar } from '../../../../../widgets/my_appbar';
import type { OfflineOrderDetailsIMvpView } from './order_details_iview';
import { OfflineOrderDetailsPresenter } from './order_details_presenter';
import './order_details_page.css';

export interface OfflineOrderDetailsPageProps {
  /** The pickup code, as scanned. */
  id: string;
}

interface DetailsState {
  entity: DealInfoEntity | null;
  sending: boolean;
}

/** Whether the order is still to be redeemed ("use_time" under 1; absent counts as under). */
export function isToRedeem(entity: DealInfoEntity): boolean {
  return !isSet(entity, 'useTime') || entity.useTime < 1;
}

export class _OfflineOrderDetailsPageState
  extends BasePageMixin<OfflineOrderDetailsPageProps, DetailsState, OfflineOrderDetailsPresenter>
  implements OfflineOrderDetailsIMvpView
{
  override state: DetailsState = { entity: null, sending: false };

  createPresenter(): OfflineOrderDetailsPresenter {
    return new OfflineOrderDetailsPresenter();
  }

  protected override firstLoads(presenter: OfflineOrderDetailsPresenter) {
    return [presenter.getDetail(this.props.id)];
  }

  setetDetail(entity: DealInfoEntity): void {
    this.setState({ entity });
  }

  writeoff(): void {
    this.showToast('核销成功');
    this.context?.entry.pop(true);
  }

  private readonly onWriteoff = () => {
    const { entity } = this.state;
    const presenter = this.presenter;
    if (!entity || !presenter || presenter.isWritingOff) return;
    this.setState({ sending: true });
    presenter
      .writeoff(String(entity.id), this.props.id)
      .catch(logStep)
      .finally(() => {
        if (this.isMounted) this.setState({ sending: false });
      });
  };

  override render() {
    const { entity, sending } = this.state;
    if (!entity) {
      return (
        <>
          <MyAppBar title="订单详情" />
          {this.firstLoadView()}
        </>
      );
    }
    const address = isSet(entity, 'addressDetail') ? entity.addressDetail : null;
    const mobile = shown(address, 'mobile');
    const toRedeem = isToRedeem(entity);
    // Without the order's id there is nothing to send.
    const canWriteoff = toRedeem && isSet(entity, 'id');
    const card = { margin: `${sh(10)} ${sw(12)} 0`, padding: sw(15) };
    const row = { fontSize: sp(14), marginTop: sh(12) };
    return (
      <>
        <MyAppBar title="订单详情" />
        <IonContent className="offline-details">
          <div className="offline-details-band" style={{ padding: `${sh(15)} ${sw(12)} ${sh(20)}` }}>
            <div className="offline-details-state" style={{ padding: `${sh(18)} ${sw(15)}` }}>
              <p className="offline-details-state-title" style={{ fontSize: sp(18) }}>
                {toRedeem ? '商品待核销' : '商品已核销'}
              </p>
              <p className="offline-details-state-valid" style={{ fontSize: sp(13), marginTop: sh(8) }}>
                {`有效期：${shown(entity, 'useBeginTime')}-${shown(entity, 'useEndTime')}`}
              </p>
            </div>
          </div>
          <div className="offline-details-card" style={card}>
            <p className="offline-details-card-title" style={{ fontSize: sp(16) }}>
              {shown(entity, 'title')}
            </p>
            <img
              className="offline-details-picture"
              src={ImageUtils.getImageProvider('')}
              alt=""
              style={{ width: sw(100), height: sw(100), marginTop: sh(12) }}
            />
          </div>
          <div className="offline-details-card" style={card}>
            <p className="offline-details-card-title" style={{ fontSize: sp(16) }}>
              预订人信息
            </p>
            <DividerLin vertical={10} />
            <p className="offline-details-text" style={{ fontSize: sp(14) }}>
              {`${shown(address, 'realName')}  ${mobile}`}
            </p>
            <div className="offline-details-row" style={row}>
              <img
                className="offline-details-call"
                src={ImageUtils.getAssetImage('icon_call')}
                alt=""
                style={{ width: sw(20), height: sw(20) }}
              />
              <span className="value">{mobile}</span>
            </div>
          </div>
          <div className="offline-details-card" style={card}>
            <p className="offline-details-card-title" style={{ fontSize: sp(16) }}>
              订单信息
            </p>
            <DividerLin vertical={10} />
            <div className="offline-details-row" style={{ ...row, marginTop: 0 }}>
              <span>订单号：</span>
              <span className="value">{shown(entity, 'orderSn')}</span>
            </div>
            <div className="offline-details-row" style={row}>
              <span>下单时间：</span>
              <span className="value">{shown(entity, 'orderCreateTime')}</span>
            </div>
          </div>
          {/* Room at the end, so the button never hides the last card. */}
          <div style={{ height: sh(100) }} />
        </IonContent>
        {canWriteoff ? (
          <div className="offline-details-footer" style={{ padding: `${sh(10)} ${sw(15)} ${sh(20)}` }}>
            <CommonButton
              onPressed={sending ? undefined : this.onWriteoff}
              height={50}
              child={
                <span className="common-button-label" style={{ fontSize: sp(15) }}>
                  确认核销
                </span>
              }
            />
          </div>
        ) : null}
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`pickup order step failed: ${errorText(error)}`);
}

export default function OfflineOrderDetailsPage(props: OfflineOrderDetailsPageProps) {
  return <_OfflineOrderDetailsPageState {...props} />;
}
