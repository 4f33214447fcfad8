// Where a courier shipment stands: its state, the courier company, the tracking number and the
// tracking steps, newest first. Loaded once when the page opens.
import { IonContent } from '@ionic/react';
import type { LogisticsEntity, LogisticsLists } from '../../../entity/logistics_entity';
import { isSet } from '../../../json/record';
import { BasePageMixin } from '../../../mvp/base_page';
import { field, fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { LogIsticsIMvpView } from './logistics_iview';
import { LogIsticsPresenter } from './logistics_presenter';
import { statusTextOf } from './logistics_status';
import './logistics_page.css';

export interface LogIsticsPageProps {
  /** The order's id, sent as the opener gave it. */
  id: string;
}

interface LogisticsState {
  logisticsEntity: LogisticsEntity | null;
  statusText: string | null;
}

/** One tracking step: the rail with its dot, the remark (three lines at most) and its time. */
function StepRow({ step, latest }: { step: LogisticsLists; latest: boolean }) {
  return (
    <li className={`logistics-step ${latest ? 'logistics-step-latest' : ''}`} style={{ height: sh(120) }}>
      <div className="logistics-rail" style={{ width: sw(30) }}>
        <span className="logistics-dot" style={{ width: sw(10), height: sw(10), marginTop: sh(4) }} />
        <span className="logistics-line" />
      </div>
      <div className="logistics-step-text">
        <p className="logistics-remark" style={{ fontSize: sp(14) }}>
          {fieldText(step, 'remark')}
        </p>
        <p className="logistics-time" style={{ fontSize: sp(12), marginTop: sh(8) }}>
          {fieldText(step, 'datetime')}
        </p>
      </div>
    </li>
  );
}

export class _LogIsticsPageState
  extends BasePageMixin<LogIsticsPageProps, LogisticsState, LogIsticsPresenter>
  implements LogIsticsIMvpView
{
  override state: LogisticsState = { logisticsEntity: null, statusText: null };

  createPresenter(): LogIsticsPresenter {
    return new LogIsticsPresenter();
  }

  protected override firstLoads(presenter: LogIsticsPresenter) {
    return [presenter.getExpressDetail(this.props.id)];
  }

  setExpress(entity: LogisticsEntity): void {
    const code = isSet(entity, 'statusDetail') ? entity.statusDetail : null;
    this.setState({ logisticsEntity: entity, statusText: statusTextOf(code) });
  }

  override render() {
    const { logisticsEntity: entity, statusText } = this.state;
    if (!entity) {
      return (
        <>
          <MyAppBar title="查看物流" />
          {this.firstLoadView()}
        </>
      );
    }
    const steps = field(entity, 'lists', []);
    const line = { fontSize: sp(14), marginTop: sh(10) };
    return (
      <>
        <MyAppBar title="查看物流" />
        <IonContent className="logistics">
          <div className="logistics-head" style={{ padding: `${sh(6)} ${sw(15)} ${sh(16)}` }}>
            <p className="logistics-status" style={{ ...line, fontSize: sp(16) }}>
              {statusText}
            </p>
            <p style={line}>{`物流公司    ${fieldText(entity, 'company')}`}</p>
            <p style={line}>{`快递单号    ${fieldText(entity, 'distributionSn')}`}</p>
          </div>
          <ol className="logistics-steps" style={{ marginTop: sh(10), padding: `${sh(20)} ${sw(15)} 0` }}>
            {steps.map((step, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps of one reply stand in a fixed order
              <StepRow key={i} step={step} latest={i === 0} />
            ))}
          </ol>
        </IonContent>
      </>
    );
  }
}

export default function LogIsticsPage(props: LogIsticsPageProps) {
  return <_LogIsticsPageState {...props} />;
}
