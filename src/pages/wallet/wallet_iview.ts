import type { WalletEntity } from '../../entity/wallet_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface WalletIMvpView extends IMvpView {
  setWallet(entity: WalletEntity): void;
}
