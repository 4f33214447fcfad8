import { fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { productCategoryOfflineReply, productCategoryOnlineReply } from '../../../fixtures/goods';
import { entry, pageHarness, watchRequests } from '../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../util/prefs';
import { CATEGORY_LISTS_PATH } from '../shared/goods_category';
import GoodsSortPage from './goods_sort_page';

const h = pageHarness({ standin: { freshPrefs: true } });

beforeEach(() => {
  prefs.setInt(PrefKey.isFresh, 1);
  prefs.setInt(PrefKey.isInStore, 1);
});

const open = () => h.show(<GoodsSortPage />, '/goodsSort', '/home');
const list = () => within(entry('/goodsSort'));
const header = (name: string) => list().getByText(name).closest('button')!;

describe('category list', () => {
  it('lists the big categories of "线上"; a panel opens on a tap and shows its sub-categories', async () => {
    void open();
    for (const cate of productCategoryOnlineReply) expect(await list().findByText(cate.name)).toBeTruthy();
    expect(h.sent(CATEGORY_LISTS_PATH)).toMatchObject({ type: '1' });
    const fruit = header('鲜果');
    expect(fruit.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(fruit);
    expect(fruit.getAttribute('aria-expanded')).toBe('true');
    const row = list().getByText('当季水果').closest('button')!;
    expect(row.textContent).toBe('20当季水果');
    expect(list().getByText('+添加分类')).toBeTruthy();
  });

  it('"线下" lists that channel; a closed channel shows the notice and still asks for its list', async () => {
    prefs.setInt(PrefKey.isInStore, 0);
    void open();
    await list().findByText('鲜果');
    fireEvent.click(list().getByRole('tab', { name: '线下' }));
    expect(await list().findByText('当前商户未开通服务')).toBeTruthy();
    expect(h.sent(CATEGORY_LISTS_PATH)).toMatchObject({ type: '2' });
    expect(list().queryByText('+添加分类')).toBeNull();
    prefs.setInt(PrefKey.isInStore, 1);
    fireEvent.click(list().getByRole('tab', { name: '线下' }));
    expect(await list().findByText(productCategoryOfflineReply[0]!.name)).toBeTruthy();
  });

  it('a sub-category edited in the editor shows after the reload, its panel still open', async () => {
    void open();
    fireEvent.click(await list().findByText('鲜果'));
    fireEvent.click(list().getByText('进口水果'));
    const editor = within(entry('/goodsEditAdd'));
    expect(await editor.findByDisplayValue('进口水果')).toBeTruthy();
    expect(h.entries()).toContain('/goodsEditAdd');
    fireEvent.change(editor.getByLabelText('分类名称'), { target: { value: '进口鲜果' } });
    fireEvent.click(editor.getByText('确认'));
    expect(await list().findByText('进口鲜果')).toBeTruthy();
    expect(h.toasts).toEqual(['修改成功']);
    expect(header('鲜果').getAttribute('aria-expanded')).toBe('true');
    expect(header('蔬菜').getAttribute('aria-expanded')).toBe('false');
  });

  it('"+添加分类" opens the editor for a new one of the channel shown', async () => {
    void open();
    await list().findByText('鲜果');
    fireEvent.click(list().getByRole('tab', { name: '线下' }));
    await list().findByText(productCategoryOfflineReply[0]!.name);
    fireEvent.click(list().getByText('+添加分类'));
    const editor = within(entry('/goodsEditAdd'));
    expect(await editor.findByText('添加分类')).toBeTruthy();
    await waitFor(() => expect(h.sent(CATEGORY_LISTS_PATH)).toMatchObject({ type: '2' }));
    expect(editor.queryByText('删除分类')).toBeNull();
  });

  it('a channel whose list fails to come keeps the tab and list shown', async () => {
    void open();
    await list().findByText('鲜果');
    h.standin.setScenario(CATEGORY_LISTS_PATH, 'http-500');
    const requests = watchRequests();
    fireEvent.click(list().getByRole('tab', { name: '线下' }));
    await waitFor(() => expect(requests.paramsOf(CATEGORY_LISTS_PATH)).toHaveLength(1));
    await requests.answered();
    expect(h.toasts).toHaveLength(1);
    expect(list().getByRole('tab', { name: '线上' }).getAttribute('aria-selected')).toBe('true');
    expect(list().getByText('鲜果')).toBeTruthy();
  });

  it('a failed first load offers "重新加载"', async () => {
    h.standin.setScenario(CATEGORY_LISTS_PATH, 'http-500');
    void open();
    const retry = await list().findByText('重新加载');
    h.standin.setScenario(CATEGORY_LISTS_PATH, null);
    fireEvent.click(retry);
    expect(await list().findByText('鲜果')).toBeTruthy();
  });
});
