// The shop record as the settings page holds it for one visit: the record the tabs edit in place
// and the four fields typed as text, all filled from this record when it arrives. A save takes
// the texts back and sends the whole record.
import type { ShopinfoEntity } from '../../entity/shopinfo_entity';
import type { JsonObject } from '../../json/value';
import type { MapPlace } from '../../platform/map';
import { fieldText } from '../../util/record_text';

/** The typed fields, which reach the record only at a save. */
export interface ShopTexts {
  houseNumber: string;
  minPrice: string;
  stockTime: string;
  perCapita: string;
}

export const STOCK_TIME_NOT_WHOLE = '备货时间请输入整数分钟';

export type SaveBody = { readonly body: JsonObject } | { readonly refusal: string };

/** A place's address as the shop stores it: province, city, district and name, run together. */
export function placeAddress(place: MapPlace): string {
  return `${place.provinceName ?? ''}${place.cityName ?? ''}${place.adName ?? ''}${place.title ?? ''}`;
}

/** A coordinate sent as text; null when it is not a number. */
function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export class ShopForm {
  readonly texts: ShopTexts;

  /**
   * Takes the record as it arrived. Throws (UnsetFieldError) when it lacks a key: such a record
   * cannot be shown, nor saved whole.
   */
  constructor(readonly shop: ShopinfoEntity) {
    shop.setJoinedKeys();
    shop.toJson();
    this.texts = {
      houseNumber: fieldText(shop, 'houseNumber'),
      minPrice: fieldText(shop, 'minPrice'),
      stockTime: fieldText(shop, 'stockTime'),
      perCapita: fieldText(shop, 'perCapita'),
    };
  }

  /** A place picked on the map: its address, and its coordinates when both are numbers. */
  setPlace(place: MapPlace): void {
    this.shop.address = placeAddress(place);
    const latitude = coordinate(place.latitude);
    const longitude = coordinate(place.longitude);
    if (latitude !== null && longitude !== null) {
      this.shop.latitude = latitude;
      this.shop.longitude = longitude;
    }
  }

  /**
   * The texts taken back and the joined hour texts derived again, then the whole record; a
   * stock-up time that is no whole number refuses the save and leaves the record as it was.
   */
  saveBody(): SaveBody {
    const stock = this.texts.stockTime.trim();
    if (!/^\d{1,9}$/.test(stock)) return { refusal: STOCK_TIME_NOT_WHOLE };
    const { shop, texts } = this;
    shop.perCapita = texts.perCapita;
    shop.houseNumber = texts.houseNumber;
    shop.minPrice = texts.minPrice;
    shop.stockTime = Number.parseInt(stock, 10);
    shop.setJoinedKeys();
    return { body: shop.toJson() };
  }
}
