import { BoolEntity } from '../../../../entity/bool_entity';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { AddCloudsTypeIMvpView } from './addclouds_type_iview';

export const NEW_PRINTER_PATH = '/merchant_app/shop_printer/new_printer';

export interface NewPrinterModel {
  brand: string;
  model: string;
  contact: string;
  remarks: string;
}

export class AddCloudsTypePresenter extends BasePagePresenter<AddCloudsTypeIMvpView> {
  /**
   * Asks for a printer model, once while the request is on its way. The brand goes under a key of
   * its own beside model_num, contact and remarks, so that what the merchant typed is not lost.
   */
  saveCloudsType(request: NewPrinterModel): Promise<boolean> {
    return this.requestAction('new model', BoolEntity, NEW_PRINTER_PATH, () => this.view.onsaveCloudsType(), {
      params: {
        model_num: request.model,
        contact: request.contact,
        remarks: request.remarks,
        brand: request.brand,
      },
    });
  }
}
