import { WalletEntity } from '../../entity/wallet_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { WalletIMvpView } from './wallet_iview';

export const WALLET_PATH = '/merchant_app/wallet/index';

export class WalletPresenter extends BasePagePresenter<WalletIMvpView> {
  /** The newest load of the wallet; resolves with whether it arrived. */
  loading: Promise<boolean> = Promise.resolve(false);

  /** Loads the wallet after the next frame, without the progress dialog; again after a withdrawal. */
  override initState(): void {
    this.loading = this.loadAfterFirstFrame(() =>
      this.requestData(WalletEntity, WALLET_PATH, (data) => this.view.setWallet(data)),
    );
  }
}
