import type { LogisticsEntity } from '../../../entity/logistics_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface LogIsticsIMvpView extends IMvpView {
  /** The shipment's tracking record. */
  setExpress(entity: LogisticsEntity): void;
}
