import type { BankcarEntity } from '../../entity/bankcar_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface WithdrawIMvpView extends IMvpView {
  /** The shop's cards, for the card sheet. */
  setUserbank(entity: BankcarEntity): void;
  /** The withdrawal went through. */
  setWithdraw(done: boolean): void;
  /** The withdrawal was given up on: the server may have made it. */
  withdrawOutcomeUnknown(): void;
}
