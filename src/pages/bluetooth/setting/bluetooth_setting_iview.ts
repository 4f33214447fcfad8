import type { IMvpView } from '../../../mvp/mvps';

export interface BluetoothSettingIMvpView extends IMvpView {}
