import type { UpgradeEntity } from '../../entity/upgrade_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface HomeIMvpView extends IMvpView {
  /** The upgrade offer; resolves once its dialog is opened or there is nothing to open. */
  setUpgrade(entity: UpgradeEntity): Promise<void>;
}
