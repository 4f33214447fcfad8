import type { SettingEntity } from '../../entity/setting_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface SettingIMvpView extends IMvpView {
  /** The account and the latest version; resolves once the page shows them. */
  setSetting(entity: SettingEntity): Promise<void>;
  /** The server has ended the session: sign out on the device too. */
  setOutlogin(value: boolean): void;
}
