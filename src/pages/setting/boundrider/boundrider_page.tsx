// Rider binding: the riders bound to the shop, unbinding one, binding one by name and mobile in
// a bottom sheet, and the link to the rider app a rider registers in first.
import { IonContent } from '@ionic/react';
import { config } from '../../../config';
import type { BindriderEntity } from '../../../entity/bindrider_entity';
import { isSet } from '../../../json/record';
import { BasePageMixin } from '../../../mvp/base_page';
import { useValue } from '../../../provider/use_value';
import { ValueNotifier } from '../../../provider/value_notifier';
import { useEntry } from '../../../route/navigator/context';
import { ImageUtils } from '../../../util/image_utils';
import { debugPrint, errorText } from '../../../util/log';
import { Utils } from '../../../util/other_utils';
import { PlatformUtils } from '../../../util/platformUtils';
import { fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { BottomInputSheet, PopRoute } from '../../../widgets/bottm_input_poproute';
import { MyAppBar } from '../../../widgets/my_appbar';
import { BoundriderPresenter } from './boudrider_presenter';
import type { BoundriderIMvpView } from './boundrider_iview';
import './boundrider_page.css';

interface BoundriderState {
  riderList: readonly BindriderEntity[];
}

export class _BoundriderPageState
  extends BasePageMixin<object, BoundriderState, BoundriderPresenter>
  implements BoundriderIMvpView
{
  override state: BoundriderState = { riderList: [] };
  /** What the sheet's fields hold: kept for the page's whole life, also after a bind. */
  readonly riderNameController = new ValueNotifier('');
  readonly riderMobileController = new ValueNotifier('');

  createPresenter(): BoundriderPresenter {
    return new BoundriderPresenter();
  }

  protected override firstLoads(presenter: BoundriderPresenter) {
    return [presenter.getBindRider()];
  }

  setBindRider(list: BindriderEntity[]): void {
    this.setState({ riderList: [...list] });
  }

  onRiderbind(): void {
    this.showToast('绑定成功');
    this.presenter?.getBindRider().catch(logStep);
  }

  onRiderunbind(): void {
    this.showToast('解除绑定');
    this.presenter?.getBindRider().catch(logStep);
  }

  /** The rider app: its store page on iOS, its own link elsewhere (the market page when missing). */
  private readonly openRiderApp = () => {
    const link = PlatformUtils.isIOS ? config.riderAppStoreUrl : config.riderAppLink;
    Utils.launchWebURL(link).catch((error: unknown) =>
      debugPrint(`rider app not opened: ${errorText(error)}`),
    );
  };

  private readonly openBindSheet = () => {
    PopRoute.push(
      <BindSheet
        name={this.riderNameController}
        mobile={this.riderMobileController}
        onConfirm={this.confirmBind}
      />,
      'bind rider',
    );
  };

  /** After the sheet has closed: both fields filled, as typed, or nothing is sent. */
  private readonly confirmBind = () => {
    const mobile = this.riderMobileController.value;
    const name = this.riderNameController.value;
    if (mobile === '' || name === '') {
      this.showToast('请输入骑手信息');
      return;
    }
    void this.presenter?.Riderbind(mobile, name);
  };

  private readonly unbind = (rider: BindriderEntity) => {
    if (!isSet(rider, 'id')) return;
    void this.presenter?.Riderunbind(String(rider.id));
  };

  override render() {
    return (
      <>
        <MyAppBar title="绑定骑手" />
        <IonContent className="rider-page">
          <p className="rider-note" style={{ fontSize: sp(15), padding: `${sh(15)} ${sw(15)} ${sh(5)}` }}>
            注：被绑定骑手请先下载注册
            <button type="button" className="rider-link" onClick={this.openRiderApp}>
              quillmere骑手端
            </button>
          </p>
          {this.state.riderList.map((rider, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a rider may come without its id
              key={index}
              className="rider-card"
              style={{ margin: `${sh(10)} ${sw(15)} 0`, padding: `${sh(12)} ${sw(12)}` }}
            >
              <img
                className="rider-head"
                src={ImageUtils.getAssetImage('icon_riderhead')}
                alt=""
                style={{ width: sw(44), height: sw(44) }}
              />
              <span className="rider-lines" style={{ marginLeft: sw(10) }}>
                <span className="rider-name" style={{ fontSize: sp(14) }}>
                  {fieldText(rider, 'realName')}
                </span>
                <span className="rider-mobile" style={{ fontSize: sp(15), marginTop: sh(4) }}>
                  {fieldText(rider, 'mobile')}
                </span>
              </span>
              {isSet(rider, 'id') ? (
                <button
                  type="button"
                  className="rider-unbind"
                  onClick={() => this.unbind(rider)}
                  style={{ fontSize: sp(12), padding: `${sh(5)} ${sw(8)}` }}
                >
                  解除绑定
                </button>
              ) : null}
            </div>
          ))}
          <button
            type="button"
            className="rider-add"
            onClick={this.openBindSheet}
            style={{ height: sh(100), margin: `${sh(10)} ${sw(15)} ${sh(20)}`, fontSize: sp(15) }}
          >
            <img
              src={ImageUtils.getAssetImage('icon_addrider')}
              alt=""
              style={{ width: sw(30), height: sw(30) }}
            />
            <span style={{ marginTop: sh(8) }}>添加绑定骑手</span>
          </button>
        </IonContent>
      </>
    );
  }
}

interface BindSheetProps {
  name: ValueNotifier<string>;
  mobile: ValueNotifier<string>;
  onConfirm: () => void;
}

/** The bind sheet at the bottom of a dimmed screen; a tap on the dimmed part closes it unsent. */
function BindSheet({ name, mobile, onConfirm }: BindSheetProps) {
  const { entry } = useEntry();
  const nameText = useValue(name);
  const mobileText = useValue(mobile);
  return (
    <BottomInputSheet>
      <div className="rider-sheet" role="dialog" aria-label="添加绑定骑手">
        <span className="rider-sheet-title" style={{ fontSize: sp(15), padding: `${sh(15)} 0` }}>
          添加绑定骑手
        </span>
        <label className="rider-sheet-field" style={{ padding: `${sh(8)} ${sw(15)}` }}>
          <span className="rider-sheet-label" style={{ fontSize: sp(15) }}>
            姓名：
          </span>
          <input
            type="text"
            placeholder="请输入被绑定骑手姓名"
            value={nameText}
            onChange={(e) => {
              name.value = e.currentTarget.value;
            }}
            style={{ fontSize: sp(17) }}
          />
        </label>
        <label className="rider-sheet-field" style={{ padding: `${sh(8)} ${sw(15)}` }}>
          <span className="rider-sheet-label" style={{ fontSize: sp(15) }}>
            手机：
          </span>
          <input
            type="text"
            inputMode="numeric"
            placeholder="请输入被绑定骑手手机号码"
            value={mobileText}
            onChange={(e) => {
              mobile.value = e.currentTarget.value;
            }}
            style={{ fontSize: sp(17) }}
          />
        </label>
        <button
          type="button"
          className="rider-sheet-confirm"
          onClick={() => {
            entry.pop();
            onConfirm();
          }}
          style={{ height: sh(48), fontSize: sp(15), marginTop: sh(15) }}
        >
          确认添加
        </button>
      </div>
    </BottomInputSheet>
  );
}

export default function BoundriderPage() {
  return <_BoundriderPageState />;
}

function logStep(error: unknown): void {
  debugPrint(`rider list not loaded: ${errorText(error)}`);
}
