import type { RecordClass } from '../../../json/types';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { PageOf } from '../../../widgets/paged_list_controller';
import type { StatementListIMvpView } from './statement_list_iview';
import type { StatementRecord } from './statement_row';

/** A paged reply of statements, as both statement lists' replies are. */
interface StatementPage<R> {
  lastPage: number;
  dataList: R[];
}

/** A statement tab's presenter: its statements page by page. */
export abstract class StatementListPresenter<
  R extends StatementRecord,
> extends BasePagePresenter<StatementListIMvpView> {
  /** One page of the list; null when it failed or brought no payload. */
  abstract getPage(page: string): Promise<PageOf<R> | null>;

  /** Page `page` (decimal text) of ten statements from `url`, read as `type`. */
  protected requestPage(
    type: RecordClass<StatementPage<R>>,
    url: string,
    page: string,
  ): Promise<PageOf<R> | null> {
    return this.requestValue(type, url, (entity) => ({ rows: entity.dataList, lastPage: entity.lastPage }), {
      page,
      size: '10',
    });
  }
}
