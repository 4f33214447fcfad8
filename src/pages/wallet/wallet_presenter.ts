import { WalletEntity } from '../../entity/wallet_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { WalletIMvpView } from './wallet_iview';

export const WALLET_PATH = '/merchant_app/wallet/index';

export class WalletPresenter extends BasePagePresenter<WalletIMvpView> {
  /**
   * The wallet, without the progress dialog: first, and again after a withdrawal. Resolves with
   * whether it arrived.
   */
  getWallet(): Promise<boolean> {
    return this.requestData(WalletEntity, WALLET_PATH, (data) => this.view.setWallet(data));
  }
}
