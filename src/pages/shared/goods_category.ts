// The category request and the sales channels, shared by the category list, the sub-category
// editor, the product form and the goods list.
import { ProductCategoryEntityEntity } from '../../entity/product_category_entity_entity';
import { T } from '../../json/types';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { PrefKey, prefs } from '../../util/prefs';

export const CATEGORY_LISTS_PATH = '/merchant_app/Category/category_lists';

/** What became of a category request: shown, failed, or overtaken by a later one. */
export type CategoryOutcome = 'shown' | 'failed' | 'superseded';

/** Sales channel 1: online fresh-food delivery. */
export const CHANNEL_ONLINE = 1;
/** Sales channel 2: in-store catering. */
export const CHANNEL_IN_STORE = 2;

/** The channel tabs, channel 1 first. */
export const CHANNEL_LABELS = ['线上', '线下'] as const;

/**
 * Whether the shop has the channel's service: its stored flag ("is_fresh" for 1, "is_in_store"
 * for 2; absent reads as 0) is not 0. Read when asked: sign-in writes the flags.
 */
export function channelOpen(channel: number): boolean {
  const key = channel === CHANNEL_IN_STORE ? PrefKey.isInStore : PrefKey.isFresh;
  return String(prefs.getInt(key)) !== '0';
}

/**
 * The big categories of a channel, each with its sub-categories, in server order, without the
 * progress dialog. Resolves with whether the list arrived.
 */
export function requestCategories(
  presenter: BasePagePresenter<IMvpView>,
  channel: string,
  onList: (list: ProductCategoryEntityEntity[]) => void,
): Promise<boolean> {
  return presenter.requestData(T.list(ProductCategoryEntityEntity), CATEGORY_LISTS_PATH, onList, {
    type: channel,
  });
}
