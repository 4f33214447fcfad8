import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { billFilterReply } from '../../../../../fixtures/finance';
import { rootNavigator } from '../../../../route/navigator/root';
import { pageHarness } from '../../../../testing/page_harness.testing';
import { _AllBillFlowPageState } from './all_billflow_fragment';
import { BILL_CATEGORY_PATH, BILL_LIST_PATH } from './all_billflow_presenter';

const h = pageHarness();

const reply = (data: unknown) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});
const lastList = () => h.standin.lastRequest(BILL_LIST_PATH)?.body as Record<string, string> | undefined;
const ALL = { start: '', end: '', pay_cate: '', min: '', max: '' };

async function show() {
  const tab = createRef<_AllBillFlowPageState>();
  void h.show(<_AllBillFlowPageState ref={tab} />, '/billFlow');
  await waitFor(() => expect(tab.current?.refreshController.rows.length).toBeGreaterThan(0));
  await waitFor(() => expect(tab.current?.filterList.value).not.toBeNull());
  return tab.current!;
}

/** Waits for the list to settle on a reply. */
const settled = (tab: _AllBillFlowPageState) =>
  waitFor(() => expect(tab.refreshController.refreshState).not.toBe('refreshing'));

function openFilter() {
  fireEvent.click(screen.getByText('筛选'));
  return within(document.querySelector<HTMLElement>('.bill-filter')!);
}

describe('all bills', () => {
  it('loads page 1 of every bill and the categories, without a progress dialog', async () => {
    const names = new Set<string>();
    const stop = rootNavigator.subscribe(() => {
      for (const name of h.entries()) names.add(name);
    });
    const tab = await show();
    stop();
    expect(names.has('progress')).toBe(false);
    expect(lastList()).toMatchObject({ page: '1', ...ALL });
    expect(h.standin.lastRequest(BILL_CATEGORY_PATH)).toBeDefined();
    expect(tab.refreshController.loadState).toBe('idle');
    expect(screen.getAllByText('+56.80').length).toBe(1);
    expect(screen.getByText('-500.00')).toBeTruthy();
  });

  it('"确定" reloads from page 1 with the category and the amounts as typed', async () => {
    const tab = await show();
    const popup = openFilter();
    fireEvent.click(popup.getByText(billFilterReply[1]!.pay_cate));
    fireEvent.change(popup.getByLabelText('最低金额'), { target: { value: '40' } });
    fireEvent.change(popup.getByLabelText('最高金额'), { target: { value: '10' } });
    fireEvent.click(popup.getByText('确定'));
    expect(document.querySelector('.bill-filter')).toBeNull();
    await waitFor(() =>
      expect(lastList()).toMatchObject({ page: '1', ...ALL, pay_cate: '2', min: '40', max: '10' }),
    );
    await settled(tab);
    expect(tab.refreshController.rows.every((bill) => bill.typeText === billFilterReply[1]!.pay_cate)).toBe(
      true,
    );
  });

  it('the popup keeps its values however it closes; "重置" clears category and amounts only', async () => {
    const tab = await show();
    let popup = openFilter();
    fireEvent.click(popup.getByText(billFilterReply[2]!.pay_cate));
    fireEvent.click(document.querySelector('.bill-filter')!);
    expect(document.querySelector('.bill-filter')).toBeNull();
    popup = openFilter();
    expect(popup.getByText(billFilterReply[2]!.pay_cate).getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(popup.getByLabelText('最低金额'), { target: { value: '5' } });
    const before = lastList();
    fireEvent.click(popup.getByText('重置'));
    expect(popup.getByText(billFilterReply[2]!.pay_cate).getAttribute('aria-pressed')).toBe('false');
    expect((popup.getByLabelText('最低金额') as HTMLInputElement).value).toBe('');
    expect(lastList()).toBe(before);
    expect(tab.currentFilter()).toEqual({ start: '', end: '', payCate: '', min: '', max: '' });
  });

  it('a load-more sends what its refresh sent, not what is left in the popup', async () => {
    const tab = await show();
    expect(tab.refreshController.loadState).toBe('idle');
    const popup = openFilter();
    fireEvent.click(popup.getByText(billFilterReply[0]!.pay_cate));
    fireEvent.click(document.querySelector('.bill-filter')!);
    await act(() => tab.refreshController.loadMore());
    expect(lastList()).toMatchObject({ page: '2', ...ALL });
    expect(tab.refreshController.loadState).toBe('noMore');
  });

  it('a reply without payload ends the refresh as failed', async () => {
    h.standin.setScenario(BILL_LIST_PATH, 'no-data');
    const tab = createRef<_AllBillFlowPageState>();
    void h.show(<_AllBillFlowPageState ref={tab} />);
    await waitFor(() => expect(tab.current?.refreshController.refreshState).toBe('failed'));
    expect(screen.getAllByText('刷新失败').length).toBeGreaterThan(0);
  });

  it('a failed category request leaves an empty grid that asks again when the popup opens', async () => {
    h.standin.setScenario(BILL_CATEGORY_PATH, 'http-500');
    const tab = createRef<_AllBillFlowPageState>();
    void h.show(<_AllBillFlowPageState ref={tab} />);
    await waitFor(() => expect(h.toasts.length).toBeGreaterThan(0));
    h.standin.setScenario(BILL_CATEGORY_PATH, null);
    const popup = openFilter();
    expect(popup.getByText('加载中')).toBeTruthy();
    await popup.findByText(billFilterReply[0]!.pay_cate);
  });

  it('an empty category list shows an empty grid', async () => {
    h.standin.setScenario(BILL_CATEGORY_PATH, reply([]));
    await show();
    const popup = openFilter();
    expect(document.querySelectorAll('.bill-filter-cell')).toHaveLength(0);
    expect(popup.queryByText('加载中')).toBeNull();
  });

  it.each([
    ['a refund', true, true],
    ['no refund', false, false],
    ['the back key', undefined, false],
  ])('back from a bill with %s reloads: %s', async (_case, value, reloads) => {
    const tab = await show();
    fireEvent.click(screen.getByText('+32.00'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/billFlowDetail'));
    // The first refresh's header has closed: from here only a reload changes the list.
    await waitFor(() => expect(tab.refreshController.refreshState).toBe('idle'));
    const before = tab.refreshController.version;
    await h.handBack(value);
    expect(tab.refreshController.version > before).toBe(reloads);
  });

  it('a range from the picker labels the chip on two lines and reloads with it', async () => {
    const tab = await show();
    fireEvent.click(screen.getByText('全部时间'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/pickerBillFlow'));
    act(() => void rootNavigator.pop(['请选择开始时间', '2026-12-18']));
    await waitFor(() => expect(lastList()).toMatchObject({ page: '1', ...ALL, end: '2026-12-18' }));
    await settled(tab);
    expect(document.querySelector('.all-bills-time-text')?.textContent).toBe('请选择开始时间\n2026-12-18');

    // The picker opens on its placeholders; back from it changes nothing.
    const picker = async () => {
      fireEvent.click(document.querySelector('.all-bills-time')!);
      await waitFor(() => expect(h.entries().at(-1)).toBe('/pickerBillFlow'));
      const page = within(document.querySelector<HTMLElement>('[data-entry="/pickerBillFlow"]')!);
      await page.findByText('请选择开始时间');
      expect(page.getByText('请选择结束时间')).toBeTruthy();
      return page;
    };
    await picker();
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(h.entries().at(-1)).not.toBe('/pickerBillFlow'));
    expect(document.querySelector('.all-bills-time-text')?.textContent).toBe('请选择开始时间\n2026-12-18');

    // Its "确定" on the placeholders clears the range.
    fireEvent.click((await picker()).getByText('确定'));
    await waitFor(() => expect(lastList()).toMatchObject({ page: '1', ...ALL }));
    expect(document.querySelector('.all-bills-time-text')?.textContent).toBe('全部时间');
  });
});
