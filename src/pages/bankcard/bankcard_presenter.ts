import { BankcarEntity } from '../../entity/bankcar_entity';
import { BoolEntity } from '../../entity/bool_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { USER_BANK_PATH } from '../shared/bank_cards';
import type { BankcardIMvpView } from './bankcard_iview';

export const DELETE_BANK_PATH = '/merchant_app/user_bank/delete';

export class BankcardPresenter extends BasePagePresenter<BankcardIMvpView> {
  /**
   * The cards, without the progress dialog: first, and again after a card is added. Resolves with
   * whether they arrived.
   */
  getUserbank(): Promise<boolean> {
    return this.requestData(BankcarEntity, USER_BANK_PATH, (data) => this.view.setUserbank(data));
  }

  /** Deletes the card of `id`; a second delete of that card is not sent while one is on its way. */
  deleteUserbank(id: number): Promise<boolean> {
    return this.requestAction(
      `delete:${id}`,
      BoolEntity,
      DELETE_BANK_PATH,
      () => this.view.setdeleteUserbankk(id),
      {
        params: { bank_card_id: String(id) },
      },
    );
  }
}
