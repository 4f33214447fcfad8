import { type NewsDataList, NewsEntity } from '../../entity/news_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { PageOf } from '../../widgets/paged_list_controller';
import type { NewsIMvpView } from './news_iview';

export const NEWS_PATH = '/merchant_app/index/news_list';

export class NewsPresenter extends BasePagePresenter<NewsIMvpView> {
  /** One page of messages; null when it failed or brought no payload. */
  getNewsList(page: string): Promise<PageOf<NewsDataList> | null> {
    return this.requestValue(
      NewsEntity,
      NEWS_PATH,
      (entity) => ({ rows: entity.dataList, lastPage: entity.lastPage }),
      { page },
    );
  }
}
