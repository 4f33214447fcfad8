import { createRef, type ReactNode, useContext } from 'react';
import type {
  ProductCategoryEntityEntity,
  ProductCategoryEntityShopProductCate,
} from '../../entity/product_category_entity_entity';
import type { ShopProductEntity, ShopProductShopProducts } from '../../entity/shop_product_entity';
import { isSet } from '../../json/record';
import { BasePageMixin } from '../../mvp/base_page';
import { EntryContext } from '../../route/navigator/context';
import { NavigatorUtil } from '../../route/navigator_util';
import { DiaLogUtil } from '../../util/dialog_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { field, fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { SimpleDialog } from '../../widgets/dialogs';
import { MyAppBar } from '../../widgets/my_appbar';
import { PopupWindow } from '../../widgets/popup_window_1';
import { type CategoryOutcome, CHANNEL_ONLINE, channelOpen } from '../shared/goods_category';
import { ChannelTabs, ServiceClosedView } from '../shared/goods_widgets';
import type { GoodsManageIMvpView } from './goods_manage_iview';
import { GoodsManagePresenter } from './goods_manage_presenter';
import { batchIds, columnScrollRows, goodsFilters } from './goods_manage_rules';
import './goods_manage_page.css';

/** The status tabs: the request's filter codes, not the rows' own status codes. */
const STATUS_TABS = [
  { label: '出售中', code: 1 },
  { label: '审核中', code: 2 },
  { label: '已下架', code: 3 },
] as const;

/** The popup's display areas and the "type" each sends. */
const DISPLAY_AREAS = [
  { label: '设为猜你喜欢', type: '1' },
  { label: '设为特价促销', type: '2' },
  { label: '设为净菜专区', type: '3' },
] as const;

const parseId = (text: string): number | null => (/^\d{1,15}$/.test(text) ? Number(text) : null);

interface GoodsManageState {
  /** The channel of the tab highlighted: 1 "线上", 2 "线下". */
  olandof: number;
  serviceOpen: boolean;
  statusFilter: number;
  categoryList: ProductCategoryEntityEntity[];
  subCateList: ProductCategoryEntityShopProductCate[];
  bigCateId: number | null;
  subCateId: number | null;
  productList: ShopProductShopProducts[];
  isBatch: boolean;
  goodsCode: string;
  title: string;
}

/** One item of the batch popup: the popup closes as the item is chosen. */
function BatchItem({ children, onChoose }: { children: ReactNode; onChoose: () => void }) {
  const nav = useContext(EntryContext);
  return (
    <button
      type="button"
      className="goods-batch-item"
      onClick={() => {
        nav?.entry.pop();
        onChoose();
      }}
      style={{ width: sw(375 / 2), padding: `${sh(10)} 0`, marginBottom: sh(2), fontSize: sp(18) }}
    >
      {children}
    </button>
  );
}

export class _GoodsManagePageState
  extends BasePageMixin<object, GoodsManageState, GoodsManagePresenter>
  implements GoodsManageIMvpView
{
  override state: GoodsManageState = {
    olandof: CHANNEL_ONLINE,
    serviceOpen: channelOpen(CHANNEL_ONLINE),
    statusFilter: 1,
    categoryList: [],
    subCateList: [],
    bigCateId: null,
    subCateId: null,
    productList: [],
    isBatch: false,
    goodsCode: goodsFilters.goodsCode,
    title: goodsFilters.title,
  };

  /** The channel whose categories are on screen; the list reloads ask for it. */
  private shownOlandof = CHANNEL_ONLINE;
  /** The channel the next category reply belongs to. */
  private requestedOlandof = CHANNEL_ONLINE;
  readonly batchButtonKey = createRef<HTMLButtonElement>();
  private readonly cateScrollController = createRef<HTMLDivElement>();

  createPresenter(): GoodsManagePresenter {
    return new GoodsManagePresenter();
  }

  override initState(): void {
    this.setState({ serviceOpen: channelOpen(this.state.olandof) });
  }

  protected override firstLoads() {
    return [this.loadCategories(this.state.olandof).then((o) => o !== 'failed')];
  }

  private async loadCategories(olandof: number): Promise<CategoryOutcome> {
    const presenter = this.presenter;
    if (!presenter) return 'failed';
    this.requestedOlandof = olandof;
    const outcome = await presenter.getProductCategory(String(olandof));
    if (outcome === 'failed' && this.isMounted) {
      // The categories shown stay those of the channel shown: so do the tab, the gate and the
      // "type" of the next reload, which never mixes one channel with another's sub-category.
      this.setState({ olandof: this.shownOlandof, serviceOpen: channelOpen(this.shownOlandof) });
    }
    return outcome;
  }

  setProductCategory(list: ProductCategoryEntityEntity[]): void {
    this.shownOlandof = this.requestedOlandof;
    const first = list[0];
    const next: Partial<GoodsManageState> = { categoryList: list, subCateList: [] };
    if (first) Object.assign(next, this.selection(first));
    this.setState(next as GoodsManageState, () => this.reload());
  }

  /** Selecting a big category: its id, and its first sub-category when it has one. */
  private selection(cate: ProductCategoryEntityEntity): Partial<GoodsManageState> {
    const subs = field(cate, 'shopProductCate', []);
    const firstSub = subs[0];
    return {
      bigCateId: parseId(fieldText(cate, 'id')),
      subCateList: subs,
      subCateId: firstSub ? parseId(fieldText(firstSub, 'id')) : null,
    };
  }

  setShopProduct(record: ShopProductEntity): void {
    this.setState({ productList: field(record, 'shopProducts', []) });
  }

  setUporDown(): void {
    this.reload();
  }

  setBatchShow(): void {
    this.setState({ isBatch: false });
    this.showToast('操作成功');
    this.reload();
  }

  setshopProductDelete(): void {
    this.setState({ isBatch: false });
    this.showToast('删除成功');
    this.reload();
  }

  /** The list of the filters on screen. */
  private reload(): void {
    const { statusFilter, subCateId, goodsCode, title } = this.state;
    this.presenter
      ?.getShopProduct({
        status: String(statusFilter),
        shopCategoryId: subCateId === null ? 'null' : String(subCateId),
        type: String(this.shownOlandof),
        title,
        goodsCode,
      })
      .catch(logStep);
  }

  // ---- Taps --------------------------------------------------------------------------------

  private readonly onChannel = (index: number) => {
    const olandof = index + 1;
    this.setState({ olandof, serviceOpen: channelOpen(olandof) });
    void this.loadCategories(olandof);
  };

  private onStatus(code: number): void {
    this.setState({ statusFilter: code }, () => this.reload());
  }

  private onBigCategory(cate: ProductCategoryEntityEntity, i: number): void {
    if (fieldText(cate, 'id') === String(this.state.bigCateId)) return;
    this.setState(this.selection(cate) as GoodsManageState, () => this.reload());
    const column = this.cateScrollController.current;
    const row = column?.firstElementChild;
    if (!column || !row) return;
    const rows = columnScrollRows(i, this.state.categoryList.length);
    column.scrollTo({ top: rows * row.getBoundingClientRect().height, behavior: 'smooth' });
  }

  private onSubCategory(sub: ProductCategoryEntityShopProductCate): void {
    const id = parseId(fieldText(sub, 'id'));
    if (id === this.state.subCateId) return;
    this.setState({ subCateId: id }, () => this.reload());
  }

  private setFilter(key: 'goodsCode' | 'title', value: string): void {
    goodsFilters[key] = value;
    this.setState({ [key]: value } as Pick<GoodsManageState, typeof key>);
  }

  private readonly onScan = () => {
    NavigatorUtil.navigateTo<unknown>(this.context, '/qrCodeScanner')
      .then((code) => {
        if (code === undefined || code === null || code === false || !this.isMounted) return;
        this.setFilter('goodsCode', String(code));
      })
      .catch(logStep);
  };

  private openForm(params: Record<string, string | number>): void {
    NavigatorUtil.navigateTo<unknown>(this.context, '/addgoods', { params })
      .then((result) => {
        if (result === true && this.isMounted) this.reload();
      })
      .catch(logStep);
  }

  private toggleRow(row: ShopProductShopProducts): void {
    if (!this.state.isBatch) return;
    row.select = !row.select;
    this.forceUpdate();
  }

  private onShelf(row: ShopProductShopProducts): void {
    this.presenter?.getUporDown(String(row.id), row.status === 1 ? '3' : '1').catch(logStep);
  }

  private readonly onLeft = () => this.setState((s) => ({ isBatch: !s.isBatch }));

  private readonly onRight = () => {
    if (!this.state.isBatch) {
      this.openForm({ type: '2', olandof: this.shownOlandof });
      return;
    }
    this.showPopWindow();
  };

  showPopWindow(): void {
    PopupWindow.showPopWindow(
      this.batchButtonKey,
      <div className="goods-batch-menu" style={{ paddingBottom: sh(6) }}>
        {DISPLAY_AREAS.map((area) => (
          <BatchItem key={area.type} onChoose={() => this.flag(area.type)}>
            {area.label}
          </BatchItem>
        ))}
        <BatchItem onChoose={this.deleteChosen}>
          删除
          <img
            src={ImageUtils.getAssetImage('icon_delete')}
            alt=""
            style={{ width: sw(24), height: sw(24) }}
          />
        </BatchItem>
      </div>,
    );
  }

  private flag(type: string): void {
    const ids = batchIds(this.state.productList);
    if (ids === '') {
      // Flagging nothing would send a request that does nothing.
      this.showToast('请选择要操作的商品');
      return;
    }
    this.presenter?.getBatchShow(ids, type).catch(logStep);
  }

  private readonly deleteChosen = () => {
    const ids = batchIds(this.state.productList);
    if (ids === '') {
      this.showToast('请选择要删除的商品');
      return;
    }
    const handle = DiaLogUtil.popDialog(
      <SimpleDialog
        title="确定要删除这些商品嘛？"
        option="删除"
        onSelect={() => {
          handle.pop();
          this.presenter?.getshopProductDelete(ids).catch(logStep);
        }}
      />,
      'delete products',
    );
  };

  // ---- Screen ------------------------------------------------------------------------------

  private renderFilters() {
    const { goodsCode, title } = this.state;
    const label = { fontSize: sp(14), width: sw(64) };
    return (
      <div className="goods-filters" style={{ padding: `${sh(6)} ${sw(12)}` }}>
        <div className="goods-filter-lines">
          <div className="goods-filter-line" style={{ height: sh(34) }}>
            <span className="goods-filter-label" style={label}>
              商品条码
            </span>
            <input
              aria-label="商品条码"
              type="text"
              placeholder="请输入商品条形码"
              value={goodsCode}
              onChange={(e) => this.setFilter('goodsCode', e.target.value)}
              style={{ fontSize: sp(14) }}
            />
            <button type="button" className="goods-filter-scan" aria-label="扫描条形码" onClick={this.onScan}>
              <span
                className="goods-filter-scan-icon"
                style={{
                  width: sw(18),
                  height: sw(18),
                  maskImage: `url("${ImageUtils.getAssetImage('icon_shaoyishao2')}")`,
                  WebkitMaskImage: `url("${ImageUtils.getAssetImage('icon_shaoyishao2')}")`,
                }}
              />
            </button>
          </div>
          <div className="goods-filter-line" style={{ height: sh(34) }}>
            <span className="goods-filter-label" style={label}>
              商品名称
            </span>
            <input
              aria-label="商品名称"
              type="text"
              placeholder="请输入商品名称"
              value={title}
              onChange={(e) => this.setFilter('title', e.target.value)}
              style={{ fontSize: sp(14) }}
            />
          </div>
        </div>
        <button
          type="button"
          className="goods-search"
          onClick={() => this.reload()}
          style={{ width: sw(50), height: sh(30), fontSize: sp(18) }}
        >
          搜索
        </button>
      </div>
    );
  }

  private renderRow(row: ShopProductShopProducts, i: number) {
    const { isBatch } = this.state;
    const status = field(row, 'status', -1);
    const stock = field(row, 'stock', 0);
    const canAct = isSet(row, 'id');
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the row's own buttons are reachable by keyboard
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the row marks it in batch mode
      <div
        key={`${fieldText(row, 'id')}:${i}`}
        className="goods-row"
        data-selected={isBatch ? row.select : undefined}
        onClick={() => this.toggleRow(row)}
        style={{ padding: `${sh(10)} ${sw(8)}` }}
      >
        <div className="goods-row-main">
          {isBatch ? (
            <img
              className="goods-row-mark"
              src={ImageUtils.getAssetImage(
                row.select ? 'img_shoppingcar_selected_h' : 'img_shoppingcar_selected_n',
              )}
              alt={row.select ? '已选' : '未选'}
              style={{ width: sw(25), height: sw(25), marginRight: sw(10) }}
            />
          ) : null}
          <div className="goods-row-logo" style={{ width: sw(63), height: sw(63) }}>
            <img src={ImageUtils.getImageProvider(fieldText(row, 'logo'))} alt="" />
            {status === 3 ? (
              <img className="goods-row-off" src={ImageUtils.getAssetImage('img_xiajia')} alt="" />
            ) : null}
            {field(row, 'isRecommend', 0) === 1 ? (
              <img
                className="goods-row-recommend"
                src={ImageUtils.getAssetImage('icon_recommend')}
                alt=""
                style={{ width: sw(25), height: sw(25) }}
              />
            ) : null}
          </div>
          <div className="goods-row-text" style={{ marginLeft: sw(8) }}>
            <p className="goods-row-title" style={{ fontSize: sp(15) }}>
              {fieldText(row, 'title')}
            </p>
            <p className="goods-row-unit" style={{ fontSize: sp(10) }}>
              {fieldText(row, 'unitStr')}
            </p>
            <p className="goods-row-sales" style={{ fontSize: sp(11) }}>
              {`月售:${fieldText(row, 'sales')} 库存:${stock === -1 ? '无库存限制' : String(stock)}`}
            </p>
            <p className="goods-row-price" style={{ fontSize: sp(18) }}>
              {`￥${fieldText(row, 'realPrice')}`}
            </p>
          </div>
          {status === 0 || status === 2 ? (
            <img
              className="goods-row-audit"
              src={ImageUtils.getAssetImage(status === 0 ? 'icon_audit' : 'icon_audit_fail')}
              alt={status === 0 ? '审核中' : '审核失败'}
              style={{ width: sw(50), height: sw(50) }}
            />
          ) : null}
        </div>
        {canAct ? (
          <div className="goods-row-buttons" style={{ gap: sw(8), marginTop: sh(4) }}>
            <button
              type="button"
              className="goods-row-edit"
              onClick={(e) => {
                e.stopPropagation();
                this.openForm({ id: String(row.id), type: '1', olandof: this.shownOlandof });
              }}
              style={{ width: sw(50), height: sw(25), fontSize: sp(15) }}
            >
              编辑
            </button>
            {status === 1 || status === 3 ? (
              <button
                type="button"
                className={`goods-row-shelf${status === 3 ? ' up' : ''}`}
                onClick={(e) => {
                  e.stopPropagation();
                  this.onShelf(row);
                }}
                style={{ width: sw(50), height: sw(25), fontSize: sp(15) }}
              >
                {status === 3 ? '上架' : '下架'}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  }

  private renderBody() {
    const { statusFilter, categoryList, subCateList, bigCateId, subCateId, productList, isBatch } =
      this.state;
    return (
      <>
        <div className="goods-status" role="tablist" style={{ height: sh(50) }}>
          {STATUS_TABS.map((tab) => (
            <button
              key={tab.code}
              type="button"
              role="tab"
              aria-selected={tab.code === statusFilter}
              className="goods-status-tab"
              onClick={() => this.onStatus(tab.code)}
              style={{ fontSize: sp(14) }}
            >
              {tab.label}
            </button>
          ))}
        </div>
        {this.renderFilters()}
        <div className="goods-panes">
          <div
            className="goods-column"
            role="tablist"
            aria-orientation="vertical"
            ref={this.cateScrollController}
            style={{ width: sw(100) }}
          >
            {categoryList.map((cate, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share an id
                key={i}
                type="button"
                role="tab"
                className="goods-column-row"
                aria-selected={fieldText(cate, 'id') === String(bigCateId)}
                onClick={() => this.onBigCategory(cate, i)}
                style={{ height: sh(56), fontSize: sp(14) }}
              >
                {fieldText(cate, 'name')}
              </button>
            ))}
          </div>
          <div className="goods-right">
            <div className="goods-subtabs" role="tablist">
              {subCateList.map((sub, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: two sub-categories may share an id
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={parseId(fieldText(sub, 'id')) === subCateId}
                  className="goods-subtab"
                  onClick={() => this.onSubCategory(sub)}
                  style={{ fontSize: sp(15), padding: `0 ${sw(10)}`, height: sh(40) }}
                >
                  {fieldText(sub, 'name')}
                </button>
              ))}
            </div>
            <div className="goods-rows">{productList.map((row, i) => this.renderRow(row, i))}</div>
          </div>
        </div>
        <div className="goods-bar" style={{ height: sh(40) }}>
          <button
            type="button"
            className={`goods-bar-left${isBatch ? ' batch' : ''}`}
            onClick={this.onLeft}
            style={{ fontSize: sp(15) }}
          >
            {isBatch ? '取消' : '批量处理'}
          </button>
          <button
            type="button"
            ref={this.batchButtonKey}
            className="goods-bar-right"
            onClick={this.onRight}
            style={{ fontSize: sp(15) }}
          >
            {isBatch ? '批量操作' : '添加商品'}
            {isBatch ? (
              <img
                src={ImageUtils.getAssetImage('icon-park')}
                alt=""
                style={{ width: sw(24), height: sw(24) }}
              />
            ) : null}
          </button>
        </div>
      </>
    );
  }

  override render() {
    return (
      <>
        <MyAppBar title="商品管理" />
        <div className="goods-manage">
          <ChannelTabs selected={this.state.olandof - 1} onTap={this.onChannel} />
          {this.state.serviceOpen ? this.renderBody() : <ServiceClosedView />}
        </div>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`goods list step failed: ${errorText(error)}`);
}

export default function GoodsManagePage() {
  return <_GoodsManagePageState />;
}
