import type { IndexdataEntity } from '../../../../entity/indexdata_entity';
import type { ShopdataEntity } from '../../../../entity/shopdata_entity';
import type { IMvpView } from '../../../../mvp/mvps';

export interface HomeFragmentIMvpView extends IMvpView {
  /** The shop's summary and today's figures. */
  setHomeInf(entity: IndexdataEntity): void;
  /** The shop statistics of the current range. */
  setShopData(entity: ShopdataEntity): void;
}
