import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { entry, pageHarness, promisesSettled, watchRequests } from '../../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../../util/prefs';
import { CATEGORY_LISTS_PATH } from '../../shared/goods_category';
import GoodsEditAddPage, { type GoodsEditAddPageProps } from './goods_edit_add_page';
import { CATEGORY_DELETE_PATH, CATEGORY_SAVE_PATH } from './goods_edit_add_presenter';

const h = pageHarness({ standin: { freshPrefs: true } });

beforeEach(() => {
  prefs.setInt(PrefKey.isFresh, 1);
  prefs.setInt(PrefKey.isInStore, 1);
});

function open(props: GoodsEditAddPageProps) {
  const result = h.show(<GoodsEditAddPage {...props} />, '/goodsEditAdd', '/home');
  return { result, page: within(entry('/goodsEditAdd')) };
}

const EDIT = { id: '1', id1: '102', type: '1', merchanttype: '1' };
const ADD = { id: '0', id1: '0', type: '2', merchanttype: '1' };

describe('sub-category editor', () => {
  it('edit mode shows the sub-category; choosing another big category and saving moves it', async () => {
    const { result, page } = open(EDIT);
    expect(page.getByText('编辑分类')).toBeTruthy();
    expect(await page.findByDisplayValue('进口水果')).toBeTruthy();
    const select = page.getByLabelText('所属大类') as HTMLSelectElement;
    expect(select.value).toBe('1');
    expect((page.getByLabelText('分类顺序') as HTMLInputElement).value).toBe('10');
    fireEvent.change(select, { target: { value: '2' } });
    fireEvent.click(page.getByText('确认'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['修改成功']);
    expect(h.sent(CATEGORY_SAVE_PATH)).toEqual({
      id: '102',
      cate_id: '2',
      name: '进口水果',
      show_no: '10',
      token: h.standin.token,
    });
  });

  it.each<[string, GoodsEditAddPageProps]>([
    ['from "+添加分类"', ADD],
    ['without its keys, for channel "1"', {}],
  ])('add mode %s: hint, empty fields, no delete; a save sends id "0"', async (_case, props) => {
    const { result, page } = open(props);
    expect(page.getByText('添加分类')).toBeTruthy();
    const select = (await page.findByLabelText('所属大类')) as HTMLSelectElement;
    expect(h.sent(CATEGORY_LISTS_PATH)).toMatchObject({ type: '1' });
    expect(select.selectedOptions[0]?.textContent).toBe('请选择大类');
    expect((page.getByLabelText('分类名称') as HTMLInputElement).value).toBe('');
    expect(page.queryByText('删除分类')).toBeNull();
    fireEvent.change(select, { target: { value: '4' } });
    fireEvent.change(page.getByLabelText('分类名称'), { target: { value: '贝类' } });
    fireEvent.click(page.getByText('确认'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['添加成功']);
    expect(h.sent(CATEGORY_SAVE_PATH)).toMatchObject({ id: '0', cate_id: '4', name: '贝类', show_no: '' });
  });

  it('a name of one space goes to the server as typed', async () => {
    const { page } = open(ADD);
    fireEvent.change(await page.findByLabelText('所属大类'), { target: { value: '4' } });
    fireEvent.change(page.getByLabelText('分类名称'), { target: { value: ' ' } });
    fireEvent.click(page.getByText('确认'));
    await waitFor(() => expect(h.sent(CATEGORY_SAVE_PATH)).toMatchObject({ name: ' ' }));
  });

  it.each([
    ['an empty name', '', '4', '请填写名称'],
    ['no big category', '贝类', null, '请选择所属大类'],
  ])('sends nothing with %s', async (_case, name, cate, toast) => {
    const { page } = open(ADD);
    const select = await page.findByLabelText('所属大类');
    if (cate) fireEvent.change(select, { target: { value: cate } });
    fireEvent.change(page.getByLabelText('分类名称'), { target: { value: name } });
    const requests = watchRequests();
    fireEvent.click(page.getByText('确认'));
    await promisesSettled();
    expect(h.toasts).toEqual([toast]);
    expect(requests.paths()).toEqual([]);
    expect(h.sent(CATEGORY_SAVE_PATH)).toBeUndefined();
  });

  it('"删除分类" asks first; "删除" deletes and closes with true', async () => {
    // A sub-category with no products in it.
    h.standin.state.demo.products = h.standin.state.demo.products.filter(
      (p) => p['shop_category_id'] !== 102,
    );
    const { result, page } = open(EDIT);
    fireEvent.click(await page.findByText('删除分类'));
    const dialog = await screen.findByRole('dialog', { name: '是否确定删除该分类？' });
    expect(h.sent(CATEGORY_DELETE_PATH)).toBeUndefined();
    fireEvent.click(within(dialog).getByText('删除'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['删除成功']);
    expect(h.sent(CATEGORY_DELETE_PATH)).toMatchObject({ shop_category_id: '102' });
  });

  it('a refused delete toasts and leaves the page open to try again', async () => {
    const { page } = open(EDIT);
    fireEvent.click(await page.findByText('删除分类'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('删除'));
    await waitFor(() => expect(h.toasts).toEqual(['该分类下还有商品，不能删除']));
    expect(h.entries()).toEqual(['/home', '/goodsEditAdd']);
    expect(page.getByText('删除分类')).toBeTruthy();
  });

  it('a save goes once while it is on its way: one sub-category is added', async () => {
    const held = h.standin.hold(CATEGORY_SAVE_PATH);
    const { result, page } = open(ADD);
    fireEvent.change(await page.findByLabelText('所属大类'), { target: { value: '4' } });
    fireEvent.change(page.getByLabelText('分类名称'), { target: { value: '贝类' } });
    const requests = watchRequests();
    fireEvent.click(page.getByText('确认'));
    await held.arrived;
    fireEvent.click(page.getByText('确认'));
    held.release();
    expect(await result).toBe(true);
    expect(requests.paramsOf(CATEGORY_SAVE_PATH)).toHaveLength(1);
    const seafood = h.standin.state.demo.categories['1']!.find((c) => c['id'] === '4')!;
    expect((seafood['shopProductCate'] as { name: string }[]).map((s) => s.name)).toEqual(['虾蟹', '贝类']);
  });
});
