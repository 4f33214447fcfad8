import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductCategoryEntityEntity } from '../../entity/product_category_entity_entity';
import type { ShopProductEntity } from '../../entity/shop_product_entity';
import { rootNavigator } from '../../route/navigator/root';
import { entry, pageHarness, promisesSettled, watchRequests } from '../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../util/prefs';
import { CATEGORY_LISTS_PATH } from '../shared/goods_category';
import type { GoodsManageIMvpView } from './goods_manage_iview';
import GoodsManagePage from './goods_manage_page';
import {
  BATCH_SHOW_PATH,
  GoodsManagePresenter,
  PRODUCT_DELETE_PATH,
  PRODUCT_LIST_PATH,
  UP_OR_DOWN_PATH,
} from './goods_manage_presenter';
import { goodsFilters } from './goods_manage_rules';

const h = pageHarness({ standin: { freshPrefs: true } });

beforeEach(() => {
  prefs.setInt(PrefKey.isFresh, 1);
  prefs.setInt(PrefKey.isInStore, 1);
});

function open() {
  const result = h.show(<GoodsManagePage />, '/goodsManage', '/home');
  return { result, page: within(entry('/goodsManage')) };
}

const rowTitles = () =>
  [...entry('/goodsManage').querySelectorAll('.goods-row-title')].map((el) => el.textContent);
const rowOf = (title: string) =>
  within(entry('/goodsManage')).getByText(title).closest<HTMLElement>('.goods-row')!;
const listSent = () => h.sent(PRODUCT_LIST_PATH);

describe('goods list', () => {
  it('selects the first big category and sub-category and lists their products', async () => {
    const { page } = open();
    expect(await page.findByText('海南金煌芒 约1kg')).toBeTruthy();
    expect(listSent()).toEqual({
      status: '1',
      shop_category_id: '101',
      type: '1',
      title: '',
      goods_code: '',
      token: h.standin.token,
    });
    const row = within(rowOf('海南金煌芒 约1kg'));
    expect(row.getByText('月售:86 库存:120')).toBeTruthy();
    expect(row.getByText('￥15.80')).toBeTruthy();
    expect(row.getByText('下架')).toBeTruthy();
    expect(page.getByRole('tab', { name: '鲜果' }).getAttribute('aria-selected')).toBe('true');
    expect(page.getByRole('tab', { name: '当季水果' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(page.getByRole('tab', { name: '进口水果' }));
    expect(await page.findByText('月售:203 库存:无库存限制')).toBeTruthy();
    expect(listSent()).toMatchObject({ shop_category_id: '102' });

    // The highlight moves with the tap; the rows with the reply.
    fireEvent.click(page.getByRole('tab', { name: '审核中' }));
    expect(page.getByRole('tab', { name: '审核中' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(page.getByRole('tab', { name: '蔬菜' }));
    expect(await page.findByAltText('审核中')).toBeTruthy();
    expect(listSent()).toMatchObject({ status: '2', shop_category_id: '201' });
    expect(within(rowOf('本地小油菜 350g')).queryByText('上架')).toBeNull();
  });

  it('"搜索" sends the typed filters; a scanned code fills the barcode without a request', async () => {
    const { page } = open();
    await page.findByText('海南金煌芒 约1kg');
    fireEvent.change(page.getByLabelText('商品名称'), { target: { value: '芒' } });
    fireEvent.click(page.getByLabelText('扫描条形码'));
    await waitFor(() => expect(rootNavigator.top?.def.name).toBe('/qrCodeScanner'));
    const before = listSent();
    const requests = watchRequests();
    await h.handBack('6901234567892');
    expect((page.getByLabelText('商品条码') as HTMLInputElement).value).toBe('6901234567892');
    expect(requests.paths()).toEqual([]);
    expect(listSent()).toBe(before);
    fireEvent.click(page.getByText('搜索'));
    await waitFor(() => expect(listSent()).toMatchObject({ title: '芒', goods_code: '6901234567892' }));
    expect(await page.findByText('海南金煌芒 约1kg')).toBeTruthy();
  });

  it('keeps the filters for the next visit, and forgets them at a sign-out', async () => {
    const first = open();
    await first.page.findByText('海南金煌芒 约1kg');
    fireEvent.change(first.page.getByLabelText('商品名称'), { target: { value: '车厘子' } });
    rootNavigator.pop();
    const again = open();
    await waitFor(() => expect(listSent()).toMatchObject({ title: '车厘子' }));
    expect((again.page.getByLabelText('商品名称') as HTMLInputElement).value).toBe('车厘子');
    prefs.setString(PrefKey.userToken, '');
    expect(goodsFilters).toEqual({ goodsCode: '', title: '' });
  });

  it('"下架" takes a product off sale and reloads', async () => {
    const { page } = open();
    fireEvent.click(
      within(rowOf(await page.findByText('海南金煌芒 约1kg').then((e) => e.textContent!))).getByText('下架'),
    );
    await waitFor(() => expect(rowTitles()).toEqual([]));
    expect(h.sent(UP_OR_DOWN_PATH)).toMatchObject({ product_id: '1001', status: '3' });
    fireEvent.click(page.getByRole('tab', { name: '已下架' }));
    expect(await page.findByText('上架')).toBeTruthy();
  });

  it('a channel whose categories fail to come goes back to the channel shown', async () => {
    const { page } = open();
    await page.findByText('海南金煌芒 约1kg');
    h.standin.setScenario(CATEGORY_LISTS_PATH, 'http-500');
    const requests = watchRequests();
    fireEvent.click(page.getByRole('tab', { name: '线下' }));
    await waitFor(() => expect(requests.paramsOf(CATEGORY_LISTS_PATH)).toHaveLength(1));
    await requests.answered();
    expect(h.toasts).toHaveLength(1);
    expect(page.getByRole('tab', { name: '线上' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(page.getByRole('tab', { name: '已下架' }));
    await waitFor(() =>
      expect(listSent()).toMatchObject({ status: '3', type: '1', shop_category_id: '101' }),
    );
  });

  it('a closed channel shows the notice and still asks for its categories and goods', async () => {
    prefs.setInt(PrefKey.isFresh, 0);
    const { page } = open();
    expect(page.getByText('当前商户未开通服务')).toBeTruthy();
    await waitFor(() => expect(listSent()).toMatchObject({ type: '1' }));
    expect(page.queryByText('批量处理')).toBeNull();
  });

  it('opens the form to add a product of the channel and reloads when it saved', async () => {
    const { page } = open();
    await page.findByText('海南金煌芒 约1kg');
    fireEvent.click(page.getByText('添加商品'));
    await waitFor(() => expect(rootNavigator.top?.def.name).toBe('/addgoods'));
    expect(await within(entry('/addgoods')).findByText('生鲜分类(*)')).toBeTruthy();
    h.standin.state.demo.products[0]!['title'] = '刚改过的芒果';
    rootNavigator.top?.handle.pop(true);
    expect(await page.findByText('刚改过的芒果')).toBeTruthy();
  });
});

describe('batch operations', () => {
  async function batchOn() {
    const { page } = open();
    await page.findByText('海南金煌芒 约1kg');
    fireEvent.click(page.getByRole('tab', { name: '审核中' }));
    fireEvent.click(page.getByRole('tab', { name: '海鲜' }));
    await page.findByText('鲜活基围虾 500g');
    fireEvent.click(page.getByText('批量处理'));
    return page;
  }

  it('deletes the rows marked, in list order, after asking; then leaves batch mode', async () => {
    const { page } = open();
    // Two products under one sub-category.
    h.standin.state.demo.products[1]!['shop_category_id'] = 101;
    fireEvent.click(page.getByRole('tab', { name: '出售中' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    fireEvent.click(page.getByText('批量处理'));
    fireEvent.click(rowOf('智利车厘子 JJ级 500g'));
    fireEvent.click(rowOf('海南金煌芒 约1kg'));
    expect(page.getAllByAltText('已选')).toHaveLength(2);
    fireEvent.click(page.getByText('批量操作'));
    fireEvent.click(await screen.findByText('删除'));
    // The popup closed with the choice.
    expect(screen.queryByText('设为猜你喜欢')).toBeNull();
    const dialog = await screen.findByRole('dialog', { name: '确定要删除这些商品嘛？' });
    fireEvent.click(within(dialog).getByText('删除'));
    await waitFor(() => expect(h.toasts).toEqual(['删除成功']));
    expect(h.sent(PRODUCT_DELETE_PATH)).toMatchObject({ product_id: '1001,1002,' });
    await waitFor(() => expect(rowTitles()).toEqual([]));
    expect(page.getByText('批量处理')).toBeTruthy();
    expect(page.getByText('添加商品')).toBeTruthy();
  });

  it('flags the rows marked for a display area', async () => {
    const page = await batchOn();
    fireEvent.click(rowOf('鲜活基围虾 500g'));
    fireEvent.click(page.getByText('批量操作'));
    fireEvent.click(await screen.findByText('设为特价促销'));
    await waitFor(() => expect(h.toasts).toEqual(['操作成功']));
    expect(h.sent(BATCH_SHOW_PATH)).toMatchObject({ type: '2', ids: '1005,' });
    await waitFor(() => expect(page.getByText('批量处理')).toBeTruthy());
  });

  it.each([
    ['设为猜你喜欢', '请选择要操作的商品', BATCH_SHOW_PATH],
    ['删除', '请选择要删除的商品', PRODUCT_DELETE_PATH],
  ])('"%s" with nothing marked sends nothing', async (item, toast, path) => {
    const page = await batchOn();
    fireEvent.click(page.getByText('批量操作'));
    const requests = watchRequests();
    fireEvent.click(await screen.findByText(item));
    expect(h.toasts).toEqual([toast]);
    await promisesSettled();
    expect(requests.paths()).toEqual([]);
    expect(h.sent(path)).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('marks survive "取消" and "批量处理", and go with the next reload', async () => {
    const page = await batchOn();
    fireEvent.click(rowOf('鲜活基围虾 500g'));
    fireEvent.click(page.getByText('取消'));
    expect(page.queryByAltText('已选')).toBeNull();
    fireEvent.click(page.getByText('批量处理'));
    expect(page.getAllByAltText('已选')).toHaveLength(1);
    fireEvent.click(page.getByRole('tab', { name: '审核中' }));
    await waitFor(() => expect(page.queryByAltText('已选')).toBeNull());
    expect(page.getByText('批量操作')).toBeTruthy();
  });
});

describe('goods list replies', () => {
  const shown: number[][] = [];
  function listPresenter() {
    shown.length = 0;
    const view: GoodsManageIMvpView = {
      showProgress() {},
      closeProgress() {},
      showToast() {},
      setProductCategory(_list: ProductCategoryEntityEntity[]) {},
      setShopProduct(record: ShopProductEntity) {
        shown.push(record.shopProducts.map((p) => p.status));
      },
      setUporDown() {},
      setBatchShow() {},
      setshopProductDelete() {},
    };
    const presenter = new GoodsManagePresenter();
    presenter.view = view;
    return presenter;
  }
  const query = { shopCategoryId: 'null', type: '1', title: '', goodsCode: '' };

  // An earlier request of status "1" answers late, after the latest one (of `status`) has ended.
  it.each<[string, string, 'http-500' | null, number[][]]>([
    ['a late earlier reply of other filters is dropped', '3', null, [[3]]],
    ['a late earlier reply older than the rows shown is dropped', '1', null, [[1, 1]]],
    ['the latest failing, an earlier reply of the same filters is shown', '1', 'http-500', [[1, 1]]],
    ['the latest failing, an earlier reply of other filters is dropped', '3', 'http-500', []],
  ])('%s', async (_case, status, latest, rows) => {
    const presenter = listPresenter();
    const held = h.standin.hold(PRODUCT_LIST_PATH);
    const earlier = presenter.getShopProduct({ ...query, status: '1' });
    await held.arrived;
    expect(listSent()).toMatchObject({ status: '1' });
    h.standin.setScenario(PRODUCT_LIST_PATH, latest);
    await presenter.getShopProduct({ ...query, status });
    held.release();
    await earlier;
    expect(shown).toEqual(rows);
  });
});
