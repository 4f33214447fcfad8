// The courier fill-in: the courier company from the server's list and the tracking number, typed
// or scanned, sent with the order's shipping. Closes with true once saved.
import { IonContent } from '@ionic/react';
import type { ExpressEntity } from '../../entity/express_entity';
import { isSet } from '../../json/record';
import { BasePageMixin } from '../../mvp/base_page';
import { NavigatorUtil } from '../../route/navigator_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint } from '../../util/log';
import { PrefKey, prefs } from '../../util/prefs';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { MyAppBar } from '../../widgets/my_appbar';
import type { FillinLogLsticsIMvpView } from './fillinlogistics_iview';
import { FillinLogLsticsPresenter } from './fillinlogistics_presenter';
import './fillinlogistics_page.css';

export interface FillinLogLsticsPageProps {
  /** The order's id, sent as the opener gave it. */
  id: string;
}

/** One entry of the courier picker. */
export interface ExpressItem {
  readonly value: number;
  readonly label: string;
}

interface FillinState {
  expressItems: readonly ExpressItem[];
  /** Whether the courier list has arrived. */
  listed: boolean;
  /** The chosen courier's key; null until one is picked. */
  selectedKey: number | null;
  /** The tracking number as typed or scanned. */
  number: string;
}

/**
 * The picker's entries, in the order of the reply: a courier without a key or a name cannot be
 * chosen and is left out; of two with the same key the first is kept.
 */
export function expressItemsOf(list: readonly ExpressEntity[]): ExpressItem[] {
  const items: ExpressItem[] = [];
  const keys = new Set<number>();
  for (const express of list) {
    if (!isSet(express, 'keyName') || !isSet(express, 'valueName')) continue;
    if (express.valueName === '' || keys.has(express.keyName)) continue;
    keys.add(express.keyName);
    items.push({ value: express.keyName, label: express.valueName });
  }
  return items;
}

export class _FillinLogLsticsPageState
  extends BasePageMixin<FillinLogLsticsPageProps, FillinState, FillinLogLsticsPresenter>
  implements FillinLogLsticsIMvpView
{
  override state: FillinState = { expressItems: [], listed: false, selectedKey: null, number: '' };
  /** The shop delivery type as text, read once when the page is made. */
  shopType = '0';
  private closed = false;

  createPresenter(): FillinLogLsticsPresenter {
    return new FillinLogLsticsPresenter();
  }

  override initState(): void {
    this.shopType = String(prefs.getInt(PrefKey.type));
  }

  protected override firstLoads(presenter: FillinLogLsticsPresenter) {
    return [presenter.getExpressList()];
  }

  setExpressList(list: readonly ExpressEntity[]): void {
    this.setState({ expressItems: expressItemsOf(list), listed: true });
  }

  onShipping(): void {
    this.showToast('填写物流成功');
    if (this.closed) return;
    this.closed = true;
    this.context?.entry.pop(true);
  }

  /** The scanner's text replaces the whole field, as read; no result leaves the field as it was. */
  private readonly scan = () => {
    NavigatorUtil.navigateTo<unknown>(
      this.context ? { navigator: this.context.navigator } : null,
      '/qrCodeScanner',
    ).then(
      (value) => {
        if (typeof value === 'string' && this.isMounted) this.setState({ number: value });
      },
      (error: unknown) => debugPrint(`scanner not opened: ${String(error)}`),
    );
  };

  private readonly confirm = () => {
    const { selectedKey, number } = this.state;
    const presenter = this.presenter;
    // Only emptiness is checked: blanks are a number, and the server judges it.
    if (selectedKey === null || selectedKey === 0 || number === '') {
      this.showToast('请填写物流信息');
      return;
    }
    if (!presenter) return;
    presenter
      .shipping(this.shopType, this.props.id, String(selectedKey), number)
      .catch((error: unknown) => debugPrint(`courier not saved: ${String(error)}`));
  };

  override render() {
    const { expressItems, listed, selectedKey, number } = this.state;
    // The form is there while the couriers load; without them it cannot be sent.
    if (!listed && this.firstLoad.kind !== 'loading') {
      return (
        <>
          <MyAppBar title="填写物流" />
          {this.firstLoadView()}
        </>
      );
    }
    const label = { fontSize: sp(14), padding: `${sh(14)} ${sw(15)} ${sh(8)}` };
    const row = { height: sh(44), padding: `0 ${sw(15)}`, fontSize: sp(15) };
    return (
      <>
        <MyAppBar title="填写物流" />
        <IonContent className="fillin-logistics">
          <label className="fillin-label" htmlFor="fillin-courier" style={label}>
            物流名称
          </label>
          <div className="fillin-row" style={row}>
            <select
              id="fillin-courier"
              className={`fillin-select ${selectedKey === null ? 'fillin-select-hint' : ''}`}
              value={selectedKey === null ? '' : String(selectedKey)}
              onChange={(e) => this.setState({ selectedKey: Number(e.target.value) })}
              style={{ fontSize: sp(15) }}
            >
              <option value="" disabled hidden>
                请选择物流类型
              </option>
              {expressItems.map((item) => (
                <option key={item.value} value={String(item.value)}>
                  {item.label}
                </option>
              ))}
            </select>
            <img
              className="fillin-arrow"
              src={ImageUtils.getAssetImage('icon_arrow_down')}
              alt=""
              style={{ width: sw(18), height: sw(18) }}
            />
          </div>
          <label className="fillin-label" htmlFor="fillin-number" style={label}>
            快递单号
          </label>
          <div className="fillin-row" style={row}>
            <input
              id="fillin-number"
              className="fillin-input"
              type="text"
              placeholder="请输入快递单号"
              value={number}
              onChange={(e) => this.setState({ number: e.target.value })}
              style={{ fontSize: sp(15) }}
            />
            <button type="button" className="fillin-scan" aria-label="扫描快递单号" onClick={this.scan}>
              <img
                src={ImageUtils.getAssetImage('icon_scan')}
                alt=""
                style={{ width: sw(22), height: sw(22) }}
              />
            </button>
          </div>
        </IonContent>
        <div className="fillin-footer" style={{ left: sw(30), right: sw(30), bottom: sh(30) }}>
          <CommonButton
            height={50}
            radius={25}
            onPressed={this.confirm}
            child={
              <span className="common-button-label" style={{ fontSize: sp(15) }}>
                确认出货
              </span>
            }
          />
        </div>
      </>
    );
  }
}

export default function FillinLogLsticsPage(props: FillinLogLsticsPageProps) {
  return <_FillinLogLsticsPageState {...props} />;
}
