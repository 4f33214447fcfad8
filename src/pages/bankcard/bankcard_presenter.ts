import { BankcarEntity } from '../../entity/bankcar_entity';
import { BoolEntity } from '../../entity/bool_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { USER_BANK_PATH } from '../shared/bank_cards';
import type { BankcardIMvpView } from './bankcard_iview';

export const DELETE_BANK_PATH = '/merchant_app/user_bank/delete';

export class BankcardPresenter extends BasePagePresenter<BankcardIMvpView> {
  /** The newest load of the cards; resolves with whether they arrived. */
  loading: Promise<boolean> = Promise.resolve(false);

  /** Loads the cards after the next frame, without the progress dialog; again after a card is added. */
  override initState(): void {
    this.loading = this.loadAfterFirstFrame(() =>
      this.requestData(BankcarEntity, USER_BANK_PATH, (data) => this.view.setUserbank(data)),
    );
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
