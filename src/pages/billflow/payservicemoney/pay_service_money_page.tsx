import { IonContent } from '@ionic/react';
import type { Subscription } from 'rxjs';
import type { AlipaymentOperaionEntity } from '../../../entity/alipayment_operaion_entity';
import type {
  BillflowpayIndexEntity,
  BillflowpayIndexPayTypeList,
} from '../../../entity/billflowpay_index_entity';
import type { WxPayEntity } from '../../../entity/wx_pay_entity';
import { BasePageMixin } from '../../../mvp/base_page';
import { platform } from '../../../platform';
import type { WeChatResponse } from '../../../platform/wechat';
import { NavigatorUtil } from '../../../route/navigator_util';
import { ImageUtils } from '../../../util/image_utils';
import { debugPrint, errorText } from '../../../util/log';
import { field, fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { DividerLin } from '../../../widgets/divider_lin';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { PayServiceMoneyIMvpView } from './pay_service_money_iview';
import { PayServiceMoneyPresenter } from './pay_service_money_presenter';
import './pay_service_money_page.css';

export const NO_WECHAT = '您尚未安装微信！';

export interface PayServiceMoneyPageProps {
  /** The fee statement's id. */
  id: string;
}

interface PayState {
  billflowpayIndexEntity: BillflowpayIndexEntity | null;
  /** The chosen way's code; -1 while none is chosen. */
  payType: number;
}

/** Pays one service-fee statement by WeChat or on a payment page. */
export class _PayServiceMoneyPageState
  extends BasePageMixin<PayServiceMoneyPageProps, PayState, PayServiceMoneyPresenter>
  implements PayServiceMoneyIMvpView
{
  override state: PayState = { billflowpayIndexEntity: null, payType: -1 };

  private responses: Subscription | null = null;
  /** Ends the wait for WeChat's answer to the payment this page handed over; null while none waits. */
  private answered: (() => void) | null = null;

  createPresenter(): PayServiceMoneyPresenter {
    return new PayServiceMoneyPresenter();
  }

  protected override firstLoads(presenter: PayServiceMoneyPresenter) {
    return [presenter.getDetail(this.props.id)];
  }

  override initState(): void {
    this.responses = platform.wechat.responses.subscribe((response) => this.onWeChat(response));
  }

  override dispose(): void {
    this.responses?.unsubscribe();
    this.responses = null;
    this.endWait();
  }

  setetDetail(entity: BillflowpayIndexEntity): void {
    this.setState({ billflowpayIndexEntity: entity });
  }

  setpayService(entity: WxPayEntity): Promise<void> {
    const param = entity.openParam;
    const answer = new Promise<void>((resolve) => {
      this.answered = resolve;
    });
    platform.wechat
      .pay({
        appId: param.appid,
        partnerId: param.partnerid,
        prepayId: param.prepayId,
        packageValue: param.package,
        nonceStr: param.nonceStr,
        timeStamp: param.timestamp,
        sign: param.sign,
      })
      .catch((error: unknown) => {
        logStep(error);
        this.endWait();
      });
    return answer;
  }

  setAlipayService(entity: AlipaymentOperaionEntity): Promise<void> {
    return NavigatorUtil.navigateTo(this.context, '/web', { params: { url: entity.openParam } }).then(
      () => undefined,
      logStep,
    );
  }

  noWeChat(): void {
    this.showToast(NO_WECHAT);
  }

  /** The fee detail below reads the statement again when this page closes. */
  payOutcomeUnknown(): void {
    if (this.isMounted) this.context?.entry.pop();
  }

  private endWait(): void {
    const answered = this.answered;
    this.answered = null;
    answered?.();
  }

  /** Only the answer to this page's own payment counts; paid closes the page, anything else waits. */
  private onWeChat(response: WeChatResponse): void {
    if (response.kind !== 'pay' || this.answered === null || !this.isMounted) return;
    this.endWait();
    if (response.errCode !== 0) return;
    this.showToast('支付成功');
    this.context?.entry.pop();
  }

  private readonly onPay = () => {
    const { payType } = this.state;
    const presenter = this.presenter;
    if (!presenter) return;
    if (payType === -1) {
      this.showToast('请选择支付方式');
      return;
    }
    presenter.payService(this.props.id, String(payType)).catch(logStep);
  };

  private buildWay(way: BillflowpayIndexPayTypeList, index: number) {
    const code = field(way, 'payType', -1);
    const chosen = code === this.state.payType;
    return (
      <div key={index}>
        {index > 0 ? <DividerLin /> : null}
        <button
          type="button"
          className="pay-way"
          aria-pressed={chosen}
          style={{ padding: `${sh(15)} ${sw(15)}` }}
          onClick={() => this.setState({ payType: code })}
        >
          <img
            className="pay-way-icon"
            src={ImageUtils.getImageProvider(fieldText(way, 'icon'))}
            alt=""
            style={{ width: sw(24), height: sw(24) }}
          />
          <span className="pay-way-texts" style={{ marginLeft: sw(12) }}>
            <span className="pay-way-title" style={{ fontSize: sp(15) }}>
              {fieldText(way, 'title')}
            </span>
            <span className="pay-way-remarks" style={{ fontSize: sp(12), marginTop: sh(4) }}>
              {fieldText(way, 'remarks')}
            </span>
          </span>
          <img
            src={ImageUtils.getAssetImage(chosen ? 'img_shoppingcar_selected_h' : 'icon_nosele')}
            alt={chosen ? '已选择' : '未选择'}
            style={{ width: sw(24), height: sw(24) }}
          />
        </button>
      </div>
    );
  }

  override render() {
    const entity = this.state.billflowpayIndexEntity;
    if (!entity) {
      return (
        <>
          <MyAppBar title="确认支付" />
          {this.firstLoadView()}
        </>
      );
    }
    return (
      <>
        <MyAppBar title="确认支付" />
        <IonContent className="pay-page">
          <div className="pay-amount" style={{ padding: `${sh(30)} 0 ${sh(25)}`, marginBottom: sh(10) }}>
            <span className="pay-money" style={{ fontSize: sp(30) }}>
              {fieldText(entity, 'payMoney')}
            </span>
            <span className="pay-caption" style={{ fontSize: sp(13), marginTop: sh(8) }}>
              支付金额
            </span>
          </div>
          {/* One row per way the server offers. */}
          <div className="pay-ways">
            {field(entity, 'payTypeList', []).map((way, i) => this.buildWay(way, i))}
          </div>
          <div style={{ height: sh(100) }} />
        </IonContent>
        <div className="pay-footer">
          <CommonButton
            height={44}
            radius={0}
            onPressed={this.onPay}
            child={
              <span className="common-button-label" style={{ fontSize: sp(16) }}>
                支付
              </span>
            }
          />
        </div>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`fee payment step failed: ${errorText(error)}`);
}

export default function PayServiceMoneyPage(props: PayServiceMoneyPageProps) {
  return <_PayServiceMoneyPageState {...props} />;
}
