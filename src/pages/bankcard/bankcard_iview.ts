import type { BankcarEntity } from '../../entity/bankcar_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface BankcardIMvpView extends IMvpView {
  /** The shop's cards, the whole list. */
  setUserbank(entity: BankcarEntity): void;
  /** The card of `id` was deleted. */
  setdeleteUserbankk(id: number): void;
}
