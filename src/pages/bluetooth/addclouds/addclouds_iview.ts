import type { PrinterTypeEntity } from '../../../entity/printer_type_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface AddCloudsIMvpView extends IMvpView {
  setPrintertype(list: PrinterTypeEntity[]): void;
  onsaveShopprinter(): void;
  ondelshopprinter(): void;
}
