// The detail of a technical-service-fee statement, with "支付" while it is unpaid.
import { IonContent } from '@ionic/react';
import type { ServicemoneyDetailEntity } from '../../../entity/servicemoney_detail_entity';
import { isSet } from '../../../json/record';
import { BasePageMixin } from '../../../mvp/base_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import { debugPrint, errorText } from '../../../util/log';
import { fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { ServiceMoneyIMvpView } from './service_money_iview';
import { ServiceMoneyPresenter } from './service_money_presenter';
import './service_money_page.css';

/** The status of a statement that can be paid. */
const UNPAID = 2;

export interface ServiceMoneyPageProps {
  /** The route's "bill_id". */
  billId: string;
}

interface ServiceMoneyState {
  servicemoneyDetailEntity: ServicemoneyDetailEntity | null;
}

export class _ServiceMoneyPageState
  extends BasePageMixin<ServiceMoneyPageProps, ServiceMoneyState, ServiceMoneyPresenter>
  implements ServiceMoneyIMvpView
{
  override state: ServiceMoneyState = { servicemoneyDetailEntity: null };

  createPresenter(): ServiceMoneyPresenter {
    return new ServiceMoneyPresenter();
  }

  protected override firstLoads(presenter: ServiceMoneyPresenter) {
    return [presenter.getDetail(this.props.billId)];
  }

  setetDetail(entity: ServicemoneyDetailEntity): void {
    this.setState({ servicemoneyDetailEntity: entity });
  }

  /** Opens the payment; however it closes, the statement is read again. */
  private readonly pay = async () => {
    try {
      await NavigatorUtil.navigateTo(this.context ?? null, '/payServiceMoney', {
        params: { id: this.props.billId },
      });
    } catch (error) {
      debugPrint(`fee payment not opened: ${errorText(error)}`);
    }
    if (this.isMounted) void this.presenter?.getDetail(this.props.billId);
  };

  override render() {
    const detail = this.state.servicemoneyDetailEntity;
    if (!detail) {
      return (
        <>
          <MyAppBar title="服务费详情" />
          <IonContent scrollY={false}>{this.firstLoadView('fee-detail-loading')}</IonContent>
        </>
      );
    }
    const payable = isSet(detail, 'status') && detail.status === UNPAID;
    const card = { margin: `${sh(12)} ${sw(12)} 0`, padding: `${sh(15)} ${sw(15)}` };
    return (
      <>
        <MyAppBar title="服务费详情" />
        <div className="fee-detail">
          <div className="fee-detail-scroll">
            <div className="fee-detail-card" style={card}>
              <span className="fee-detail-title" style={{ fontSize: sp(16) }}>
                {fieldText(detail, 'title')}
              </span>
              <span className="fee-detail-sub" style={{ fontSize: sp(13), marginTop: sh(8) }}>
                {fieldText(detail, 'subTitle')}
              </span>
              <span className="fee-detail-money" style={{ fontSize: sp(28), marginTop: sh(14) }}>
                {fieldText(detail, 'money')}
              </span>
              <span className="fee-detail-line" style={{ fontSize: sp(14), marginTop: sh(14) }}>
                <span className="fee-detail-label">生成时间</span>
                <span className="fee-detail-value">{fieldText(detail, 'createTime')}</span>
              </span>
            </div>
            <div className="fee-detail-card" style={card}>
              <span className="fee-detail-line" style={{ fontSize: sp(14) }}>
                <span className="fee-detail-label">支付状态</span>
                <span className="fee-detail-value">{fieldText(detail, 'statusText')}</span>
              </span>
              <span className="fee-detail-line" style={{ fontSize: sp(14), marginTop: sh(14) }}>
                <span className="fee-detail-label">支付方式</span>
                <span className="fee-detail-value">{fieldText(detail, 'payType')}</span>
              </span>
            </div>
          </div>
          <div className="fee-detail-bottom" style={{ height: sh(44) }}>
            {payable ? (
              <button
                type="button"
                className="fee-detail-pay"
                onClick={() => void this.pay()}
                style={{ fontSize: sp(16) }}
              >
                支付
              </button>
            ) : null}
          </div>
        </div>
      </>
    );
  }
}

export default function ServiceMoneyPage(props: ServiceMoneyPageProps) {
  return <_ServiceMoneyPageState {...props} />;
}
