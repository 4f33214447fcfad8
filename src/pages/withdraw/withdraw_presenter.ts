import { BankcarEntity } from '../../entity/bankcar_entity';
import { BoolEntity } from '../../entity/bool_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { USER_BANK_PATH } from '../shared/bank_cards';
import type { WithdrawIMvpView } from './withdraw_iview';

export const WITHDRAW_PATH = '/merchant_app/withdraw/store';

export class WithdrawPresenter extends BasePagePresenter<WithdrawIMvpView> {
  /** The newest load of the cards; resolves with whether they arrived. */
  loading: Promise<boolean> = Promise.resolve(false);

  /** Loads the cards after the next frame, without the progress dialog; again after a card is added. */
  override initState(): void {
    this.loading = this.loadAfterFirstFrame(() =>
      this.requestData(BankcarEntity, USER_BANK_PATH, (data) => this.view.setUserbank(data)),
    );
  }

  /**
   * Sends the withdrawal; money: never sent a second time while one is on its way, and one given
   * up on is not offered again.
   */
  getWithdraw(cardId: string, amount: string): Promise<boolean> {
    return this.requestAction('withdraw', BoolEntity, WITHDRAW_PATH, () => this.view.setWithdraw(true), {
      params: { user_bank_id: cardId, amount },
      onOutcomeUnknown: () => this.view.withdrawOutcomeUnknown(),
    });
  }
}
