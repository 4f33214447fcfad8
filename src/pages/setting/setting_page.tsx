// The settings page: the account, the printer settings, rider binding, the version with its
// update offer, and logging out.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { SettingEntity } from '../../entity/setting_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { frameServices } from '../../mvp/session';
import { platform } from '../../platform';
import type { PackageInfo } from '../../platform/app';
import { NavigatorUtil } from '../../route/navigator_util';
import { DiaLogUtil } from '../../util/dialog_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { prefs } from '../../util/prefs';
import { fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { SimpleDialog } from '../../widgets/dialogs';
import { MyAppBar } from '../../widgets/my_appbar';
import { showUpdateDialog } from '../../widgets/update_dialog';
import type { SettingIMvpView } from './setting_iview';
import { SettingPresenter } from './setting_presenter';
import { versionRow } from './setting_rules';
import './setting_page.css';

interface SettingPageState {
  /** Set with the three below once the reply and the package information are both in. */
  settingEntity: SettingEntity | null;
  versionText: string;
  isNewVersion: boolean;
  onVersionTap: () => void;
}

const nothing = () => {};

export class _SettingPageState
  extends BasePageMixin<object, SettingPageState, SettingPresenter>
  implements SettingIMvpView
{
  override state: SettingPageState = {
    settingEntity: null,
    versionText: '',
    isNewVersion: false,
    onVersionTap: nothing,
  };

  createPresenter(): SettingPresenter {
    return new SettingPresenter();
  }

  protected override firstLoads(presenter: SettingPresenter) {
    return [presenter.loadSetting()];
  }

  async setSetting(entity: SettingEntity): Promise<void> {
    let info: PackageInfo | null = null;
    try {
      info = await platform.app.getPackageInfo();
    } catch (error) {
      debugPrint(`package info not read: ${errorText(error)}`);
    }
    if (!this.isMounted) return;
    const { versionText, isNewVersion, upgrade } = versionRow(info, entity);
    // Each tap opens a new dialog on the same offer.
    const onVersionTap = upgrade ? () => void showUpdateDialog(upgrade) : nothing;
    this.setState({ settingEntity: entity, versionText, isNewVersion, onVersionTap });
  }

  /** Signs out on the device: nothing stored is left, the push alias goes, only the login page stays. */
  setOutlogin(_value: boolean): void {
    prefs.clear();
    frameServices.setAlias();
    NavigatorUtil.navigateTo(this.context ?? null, '/login', { clearStack: true }).catch((error: unknown) =>
      debugPrint(`login page not opened: ${errorText(error)}`),
    );
  }

  private open(path: string): void {
    NavigatorUtil.navigateTo(this.context ?? null, path).catch((error: unknown) =>
      debugPrint(`${path} not opened: ${errorText(error)}`),
    );
  }

  /** "是否确定退出？": "退出" logs out, the dialog staying under the progress dialog until it is done. */
  private readonly confirmLogout = () => {
    DiaLogUtil.popDialog(
      <SimpleDialog title="是否确定退出？" option="退出" onSelect={() => this.presenter?.outlogin()} />,
      'logout',
    );
  };

  override render() {
    const { settingEntity: setting, versionText, isNewVersion, onVersionTap } = this.state;
    return (
      <>
        <MyAppBar title="设置" />
        <IonContent className="setting-page" scrollY={setting !== null}>
          {setting === null ? (
            this.firstLoadView('setting-loading')
          ) : (
            <div className="setting-rows" style={{ gap: sh(15), paddingTop: sh(15) }}>
              <Row label="账号">
                <span className="setting-value">{fieldText(setting, 'phone')}</span>
              </Row>
              <Row label="打印机设置" onTap={() => this.open('/bluetoothSetting')}>
                <Arrow />
              </Row>
              <Row label="绑定骑手" onTap={() => this.open('/boundrider')}>
                <Arrow />
              </Row>
              <Row label="版本号" onTap={onVersionTap}>
                {isNewVersion ? (
                  <span
                    className="setting-badge"
                    style={{ width: sw(50), height: sw(25), fontSize: sp(14), marginRight: sw(8) }}
                  >
                    news
                  </span>
                ) : null}
                <span className="setting-value">{versionText}</span>
                <Arrow />
              </Row>
              <Row label="退出登录" onTap={this.confirmLogout} />
            </div>
          )}
        </IonContent>
      </>
    );
  }
}

function Row({ label, onTap, children }: { label: string; onTap?: () => void; children?: ReactNode }) {
  const style = { height: sh(44), padding: `0 ${sw(15)}`, fontSize: sp(15) };
  const content = (
    <>
      <span className="setting-label">{label}</span>
      <span className="setting-fill" />
      {children}
    </>
  );
  return onTap ? (
    <button type="button" className="setting-row setting-row-tap" onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div className="setting-row" style={style}>
      {content}
    </div>
  );
}

function Arrow() {
  return <img className="setting-arrow" src={ImageUtils.getAssetImage('icon_jojin')} alt="" />;
}

export default function SettingPage() {
  return <_SettingPageState />;
}
