// The "my" tab of the home page: the shop's header over the menu of the account area.
import { IonContent } from '@ionic/react';
import { config } from '../../../../config';
import type { MyInfoEntity } from '../../../../entity/my_info_entity';
import { isSet } from '../../../../json/record';
import { BasePageMixin } from '../../../../mvp/base_page';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { ImageUtils } from '../../../../util/image_utils';
import { debugPrint, errorText } from '../../../../util/log';
import { fieldText } from '../../../../util/record_text';
import { sh, sp, sw } from '../../../../util/screen';
import { showCallDialog } from '../../../../widgets/dialogs';
import type { MyFragmentIMvpView } from './my_fragment_iview';
import { MyFragmentPresenter } from './my_fragment_presenter';
import { MY_ROWS, type MyRow, PRIVACY_PATH, scoreText } from './my_rows';
import './my_fragment.css';

interface MyFragmentState {
  /** The last record the server sent; null until the first one. */
  myInfoEntity: MyInfoEntity | null;
}

/** The status bar's height: the header reaches under it. */
const INSET = 'env(safe-area-inset-top, 0px)';

export class _MyFragmentState
  extends BasePageMixin<object, MyFragmentState, MyFragmentPresenter>
  implements MyFragmentIMvpView
{
  // A home tab: the tab bar is its only way on.
  protected override readonly hasWayBack = false;
  override state: MyFragmentState = { myInfoEntity: null };

  createPresenter(): MyFragmentPresenter {
    return new MyFragmentPresenter();
  }

  protected override firstLoads(presenter: MyFragmentPresenter) {
    return [presenter.getMyInfo()];
  }

  setMyinfo(entity: MyInfoEntity): void {
    this.setState({ myInfoEntity: entity });
  }

  private get pageContext() {
    return this.context ?? null;
  }

  /** The number dialled is the one on screen when "拨打" is tapped. */
  private readonly contactNumber = () => fieldText(this.state.myInfoEntity, 'contactNumber');

  private readonly onRow = async (row: MyRow) => {
    const action = row.action;
    try {
      switch (action.kind) {
        case 'open':
          await NavigatorUtil.navigateTo(this.pageContext, action.path);
          break;
        case 'bankcard':
          // Cards added or deleted change the count: back from the page, however, loads again.
          await NavigatorUtil.navigateTo(this.pageContext, '/bankcard');
          await this.presenter?.getMyInfo();
          break;
        case 'call':
          showCallDialog(this.contactNumber);
          break;
        case 'privacy':
          await NavigatorUtil.navigateTo(this.pageContext, '/web', {
            params: { url: `${config.agreementHost}${PRIVACY_PATH}` },
          });
          break;
      }
    } catch (error) {
      debugPrint(`my tab step failed: ${errorText(error)}`);
    }
  };

  private trailing(row: MyRow, info: MyInfoEntity) {
    switch (row.trailing) {
      case 'bankCount':
        return isSet(info, 'bankCount') ? (
          <span className="my-row-note" style={{ fontSize: sp(14) }}>{`${info.bankCount}张`}</span>
        ) : null;
      case 'contactNumber':
        return (
          <span className="my-row-number" style={{ fontSize: sp(14) }}>
            {fieldText(info, 'contactNumber')}
          </span>
        );
      case 'riderHint':
        return (
          <span className="my-row-note" style={{ fontSize: sp(14) }}>
            去绑定骑手
          </span>
        );
      default:
        return null;
    }
  }

  override render() {
    const info = this.state.myInfoEntity;
    if (!info) {
      return <div className="my-fragment-loading">{this.firstLoadView()}</div>;
    }
    return (
      <IonContent className="my-fragment">
        <div className="my-top">
          <img
            className="my-top-bg"
            src={ImageUtils.getAssetImage('bg_home')}
            alt=""
            style={{ height: `calc(${sh(95)} + 2 * ${INSET})` }}
          />
          <div className="my-column">
            <div style={{ height: `calc(${INSET} + ${sh(24)})` }} />
            <div className="my-shop" style={{ padding: `0 ${sw(15)}` }}>
              <img
                className="my-logo"
                src={ImageUtils.getImageProvider(fieldText(info, 'logo'))}
                alt=""
                onError={(e) => {
                  const none = ImageUtils.getAssetImage('none');
                  if (!e.currentTarget.src.endsWith(none)) e.currentTarget.src = none;
                }}
              />
              <div className="my-shop-lines" style={{ marginLeft: sw(12) }}>
                <div className="my-shop-line">
                  <span className="my-shop-name" style={{ fontSize: sp(18) }}>
                    {fieldText(info, 'shopName')}
                  </span>
                  <img
                    className="my-score-icon"
                    src={ImageUtils.getAssetImage('icon_pingfen')}
                    alt="评分"
                    style={{ marginLeft: sw(8) }}
                  />
                  <span className="my-score" style={{ fontSize: sp(12), marginLeft: sw(3) }}>
                    {scoreText(isSet(info, 'shopComment') ? info.shopComment : null)}
                  </span>
                </div>
                <div className="my-shop-line" style={{ marginTop: sh(6) }}>
                  <img
                    className="my-location-icon"
                    src={ImageUtils.getAssetImage('icon_location')}
                    alt=""
                    style={{ width: sw(12), height: sw(12), marginRight: sw(4) }}
                  />
                  <span className="my-address" style={{ fontSize: sp(12), width: sw(250) }}>
                    {fieldText(info, 'address')}
                  </span>
                </div>
              </div>
            </div>
            <div style={{ height: sh(24) }} />
            <div className="my-rows" style={{ gap: sh(5) }}>
              {MY_ROWS.map((row) => (
                <button
                  key={row.label}
                  type="button"
                  className="my-row"
                  onClick={() => void this.onRow(row)}
                  style={{ height: sh(44), padding: `0 ${sw(15)}` }}
                >
                  <img className="my-row-icon" src={ImageUtils.getAssetImage(row.icon)} alt="" />
                  <span className="my-row-label" style={{ fontSize: sp(15), marginLeft: sw(10) }}>
                    {row.label}
                  </span>
                  <span className="my-row-fill" />
                  {this.trailing(row, info)}
                  <img className="my-row-arrow" src={ImageUtils.getAssetImage('icon_jojin')} alt="" />
                </button>
              ))}
            </div>
            <div style={{ height: sh(20) }} />
          </div>
        </div>
      </IonContent>
    );
  }
}

/** The "my" tab; the home page makes it once and keeps it. */
export function MyFragmentPage() {
  return <_MyFragmentState />;
}
