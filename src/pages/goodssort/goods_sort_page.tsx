import { IonContent } from '@ionic/react';
import type {
  ProductCategoryEntityEntity,
  ProductCategoryEntityShopProductCate,
} from '../../entity/product_category_entity_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { NavigatorUtil } from '../../route/navigator_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint } from '../../util/log';
import { field, fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { DividerLin } from '../../widgets/divider_lin';
import { MyAppBar } from '../../widgets/my_appbar';
import { type CategoryOutcome, CHANNEL_ONLINE, channelOpen } from '../shared/goods_category';
import { ChannelTabs, ServiceClosedView } from '../shared/goods_widgets';
import type { GoodsSortIMvpView } from './goods_sort_iview';
import { GoodsSortPresenter } from './goods_sort_presenter';
import './goods_sort_page.css';

interface GoodsSortState {
  /** The channel of the tab last tapped: 1 "线上", 2 "线下". */
  merchanttype: number;
  /** The channel whose list is on screen. */
  shownType: number;
  /** Whether the shop has the service of the channel shown. */
  serviceOpen: boolean;
  loaded: boolean;
  categoryList: ProductCategoryEntityEntity[];
}

/**
 * Open panels go over to the same big categories of a new list; categories it no longer has are
 * gone, and new ones start closed.
 */
export function keepExpanded(
  old: readonly ProductCategoryEntityEntity[],
  next: ProductCategoryEntityEntity[],
): ProductCategoryEntityEntity[] {
  for (const before of old) {
    for (const cate of next) {
      if (fieldText(cate, 'id') === fieldText(before, 'id')) cate.isExpanded = before.isExpanded;
    }
  }
  return next;
}

export class _GoodsSortPageState
  extends BasePageMixin<object, GoodsSortState, GoodsSortPresenter>
  implements GoodsSortIMvpView
{
  override state: GoodsSortState = {
    merchanttype: CHANNEL_ONLINE,
    shownType: CHANNEL_ONLINE,
    serviceOpen: channelOpen(CHANNEL_ONLINE),
    loaded: false,
    categoryList: [],
  };

  /** Channel of the request whose reply comes next. */
  private requested = CHANNEL_ONLINE;

  createPresenter(): GoodsSortPresenter {
    return new GoodsSortPresenter();
  }

  protected override firstLoads() {
    return [this.load(this.state.merchanttype).then((o) => o !== 'failed')];
  }

  private async load(channel: number): Promise<CategoryOutcome> {
    const presenter = this.presenter;
    if (!presenter) return 'failed';
    this.requested = channel;
    const outcome = await presenter.getProductCategory(String(channel));
    if (outcome === 'failed' && this.isMounted && this.state.loaded) {
      // The list on screen stays; so do its tab and gate, and what "+添加分类" passes on.
      this.setState({ merchanttype: this.state.shownType });
    }
    return outcome;
  }

  setProductCategory(list: ProductCategoryEntityEntity[]): void {
    // The gate and the list change together, with the reply.
    this.setState((s) => ({
      loaded: true,
      shownType: this.requested,
      serviceOpen: channelOpen(this.requested),
      categoryList: keepExpanded(s.categoryList, list),
    }));
  }

  private readonly onChannel = (index: number) => {
    const merchanttype = index + 1;
    this.setState({ merchanttype });
    void this.load(merchanttype);
  };

  private toggle(cate: ProductCategoryEntityEntity): void {
    cate.isExpanded = !cate.isExpanded;
    this.forceUpdate();
  }

  private openEditor(params: Record<string, string | number>): void {
    NavigatorUtil.navigateTo<unknown>(this.context, '/goodsEditAdd', { params })
      .then((result) => {
        if (result === true && this.isMounted) void this.load(this.state.merchanttype);
      })
      .catch((error: unknown) => debugPrint(`editor not opened: ${String(error)}`));
  }

  private readonly onAdd = () =>
    this.openEditor({ id: '0', id1: '0', type: '2', merchanttype: this.state.merchanttype });

  private renderSub(cate: ProductCategoryEntityEntity, sub: ProductCategoryEntityShopProductCate, i: number) {
    const open = () =>
      this.openEditor({
        type: '1',
        id: fieldText(cate, 'id'),
        id1: fieldText(sub, 'id'),
        merchanttype: this.state.merchanttype,
      });
    return (
      <div key={`${fieldText(sub, 'id')}:${i}`}>
        <button
          type="button"
          className="goods-sort-sub"
          onClick={open}
          style={{ padding: `0 ${sw(15)}`, height: sh(50) }}
        >
          <span className="goods-sort-show-no" style={{ fontSize: sp(17), minWidth: sw(36) }}>
            {fieldText(sub, 'showNo')}
          </span>
          <span className="goods-sort-sub-name" style={{ fontSize: sp(14) }}>
            {fieldText(sub, 'name')}
          </span>
          <img
            src={ImageUtils.getAssetImage('icon_jojin')}
            alt=""
            style={{ width: sw(16), height: sw(16) }}
          />
        </button>
        <DividerLin />
      </div>
    );
  }

  private renderPanel(cate: ProductCategoryEntityEntity, i: number) {
    const subs = field(cate, 'shopProductCate', []);
    const expanded = cate.isExpanded;
    return (
      <section key={`${fieldText(cate, 'id')}:${i}`} className="goods-sort-panel" data-expanded={expanded}>
        <button
          type="button"
          className="goods-sort-header"
          aria-expanded={expanded}
          onClick={() => this.toggle(cate)}
          style={{ padding: `0 ${sw(15)}`, height: sh(52), fontSize: sp(15) }}
        >
          <span className="goods-sort-name">{fieldText(cate, 'name')}</span>
          <img
            className="goods-sort-chevron"
            src={ImageUtils.getAssetImage('icon_drop_down')}
            alt=""
            style={{ width: sw(16), height: sw(16) }}
          />
        </button>
        <div className="goods-sort-body">
          <div className="goods-sort-body-inner">{subs.map((sub, j) => this.renderSub(cate, sub, j))}</div>
        </div>
      </section>
    );
  }

  override render() {
    const { loaded, serviceOpen, categoryList, merchanttype } = this.state;
    if (!loaded) {
      return (
        <>
          <MyAppBar title="商品分类" />
          {this.firstLoadView()}
        </>
      );
    }
    return (
      <>
        <MyAppBar title="商品分类" />
        <ChannelTabs selected={merchanttype - 1} onTap={this.onChannel} />
        {serviceOpen ? (
          <>
            <IonContent className="goods-sort">
              {categoryList.map((cate, i) => this.renderPanel(cate, i))}
              <div style={{ height: sh(80) }} />
            </IonContent>
            <div className="goods-sort-footer" style={{ padding: `${sh(10)} ${sw(15)}` }}>
              <CommonButton
                onPressed={this.onAdd}
                child={
                  <span className="common-button-label" style={{ fontSize: sp(15) }}>
                    +添加分类
                  </span>
                }
              />
            </div>
          </>
        ) : (
          <ServiceClosedView />
        )}
      </>
    );
  }
}

export default function GoodsSortPage() {
  return <_GoodsSortPageState />;
}
