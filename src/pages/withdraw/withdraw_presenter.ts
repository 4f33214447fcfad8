import { BankcarEntity } from '../../entity/bankcar_entity';
import { BoolEntity } from '../../entity/bool_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { USER_BANK_PATH } from '../shared/bank_cards';
import type { WithdrawIMvpView } from './withdraw_iview';

export const WITHDRAW_PATH = '/merchant_app/withdraw/store';

export class WithdrawPresenter extends BasePagePresenter<WithdrawIMvpView> {
  /**
   * The cards, without the progress dialog: first, and again after a card is added. Resolves with
   * whether they arrived.
   */
  getUserbank(): Promise<boolean> {
    return this.requestData(BankcarEntity, USER_BANK_PATH, (data) => this.view.setUserbank(data));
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
