import { type CloudsDataList, CloudsEntity } from '../../../entity/clouds_entity';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { PageOf } from '../../../widgets/paged_list_controller';
import type { CloudsIMvpView } from './clouds_iview';

export const CLOUDS_PATH = '/merchant_app/shop_printer/index';

export class CloudsPresenter extends BasePagePresenter<CloudsIMvpView> {
  /** One page of the shop's cloud printers; null when it failed or brought no payload. */
  getshopprinter(page: string): Promise<PageOf<CloudsDataList> | null> {
    return this.requestValue(
      CloudsEntity,
      CLOUDS_PATH,
      (entity) => ({ rows: entity.dataList, lastPage: entity.lastPage }),
      { page },
    );
  }
}
