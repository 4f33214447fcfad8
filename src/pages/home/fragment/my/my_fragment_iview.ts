import type { MyInfoEntity } from '../../../../entity/my_info_entity';
import type { IMvpView } from '../../../../mvp/mvps';

export interface MyFragmentIMvpView extends IMvpView {
  /** The shop's header and the counts of the menu. */
  setMyinfo(entity: MyInfoEntity): void;
}
