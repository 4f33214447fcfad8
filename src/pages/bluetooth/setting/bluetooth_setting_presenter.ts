import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { BluetoothSettingIMvpView } from './bluetooth_setting_iview';

export class BluetoothSettingPresenter extends BasePagePresenter<BluetoothSettingIMvpView> {}
