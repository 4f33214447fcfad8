import type { ServicemoneyDetailEntity } from '../../../entity/servicemoney_detail_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface ServiceMoneyIMvpView extends IMvpView {
  /** The fee statement's detail. */
  setetDetail(entity: ServicemoneyDetailEntity): void;
}
