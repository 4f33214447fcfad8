// The shop's messages, page by page, each with its time and whether it has been read. Reading
// only: a card does nothing when tapped.
import { memo } from 'react';
import type { NewsDataList } from '../../entity/news_entity';
import { isSet } from '../../json/record';
import { BasePageMixin } from '../../mvp/base_page';
import { ImageUtils } from '../../util/image_utils';
import { fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { MyAppBar } from '../../widgets/my_appbar';
import { PagedListController } from '../../widgets/paged_list_controller';
import { RefreshList } from '../../widgets/refresh_list';
import type { NewsIMvpView } from './news_iview';
import { NewsPresenter } from './news_presenter';
import './news_page.css';

/** "已读" for any read mark but 0. */
export function readText(isRead: number | null): string {
  return isRead === 0 ? '未读' : isRead === null ? '' : '已读';
}

const ListAdapterView = memo(function ListAdapterView({ row }: { row: NewsDataList }) {
  return (
    <div className="news-card" style={{ margin: `${sh(10)} ${sw(12)} 0`, padding: `${sh(12)} ${sw(12)}` }}>
      <span className="news-time" style={{ fontSize: sp(12) }}>
        {fieldText(row, 'createTime')}
      </span>
      <span className="news-line" style={{ marginTop: sh(8) }}>
        <img
          className="news-icon"
          src={ImageUtils.getAssetImage('icon_news')}
          alt=""
          style={{ width: sw(22), height: sw(22) }}
        />
        <span className="news-content" style={{ fontSize: sp(14), margin: `0 ${sw(10)}` }}>
          {fieldText(row, 'content')}
        </span>
        <span className="news-read" style={{ fontSize: sp(13) }}>
          {readText(isSet(row, 'isRead') ? row.isRead : null)}
        </span>
      </span>
    </div>
  );
});

export class _NewsPageState extends BasePageMixin<object, object, NewsPresenter> implements NewsIMvpView {
  readonly refreshController = new PagedListController<NewsDataList>(
    (page) => this.presenter?.getNewsList(String(page)) ?? Promise.resolve(null),
    // The first refresh is the page's first load.
    { initialRefresh: false },
  );

  createPresenter(): NewsPresenter {
    return new NewsPresenter();
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  protected override firstLoads() {
    return [this.refreshController.refresh()];
  }

  private readonly renderItem = (row: NewsDataList, index: number) => (
    <ListAdapterView key={index} row={row} />
  );

  override render() {
    return (
      <>
        <MyAppBar title="消息" />
        <RefreshList
          className="news-list"
          controller={this.refreshController}
          noMoreText="没有更多消息了"
          renderItem={this.renderItem}
        />
      </>
    );
  }
}

export default function NewsPage() {
  return <_NewsPageState />;
}
