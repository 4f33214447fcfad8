import { BoolEntity } from '../../../entity/bool_entity';
import { PrinterTypeEntity } from '../../../entity/printer_type_entity';
import { T } from '../../../json/types';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { AddCloudsIMvpView } from './addclouds_iview';

export const PRINTER_TYPE_PATH = '/merchant_app/shop_printer/printer_type';
export const PRINTER_SAVE_PATH = '/merchant_app/shop_printer/save';
export const PRINTER_DEL_PATH = '/merchant_app/shop_printer/del';

/** The form acts on one printer: a save and a delete never run at once. */
const PRINTER = 'printer';

export class AddCloudsPresenter extends BasePagePresenter<AddCloudsIMvpView> {
  /** The printer types, without the progress dialog; resolves with whether they arrived. */
  getPrintertype(): Promise<boolean> {
    return this.requestData(T.list(PrinterTypeEntity), PRINTER_TYPE_PATH, (list) =>
      this.view.setPrintertype(list),
    );
  }

  /** Whether a save or a delete is on its way. */
  get isBusy(): boolean {
    return this.isActing(PRINTER);
  }

  saveShopprinter(params: Record<string, string>): Promise<boolean> {
    return this.requestAction(PRINTER, BoolEntity, PRINTER_SAVE_PATH, () => this.view.onsaveShopprinter(), {
      params,
    });
  }

  delshopprinter(shopPrinterId: string): Promise<boolean> {
    return this.requestAction(PRINTER, BoolEntity, PRINTER_DEL_PATH, () => this.view.ondelshopprinter(), {
      params: { shop_printer_id: shopPrinterId },
    });
  }
}
