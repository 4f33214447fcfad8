import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { myInfoReply } from '../../../../../fixtures/home';
import { config } from '../../../../config';
import { fakes } from '../../../../platform';
import { rootNavigator } from '../../../../route/navigator/root';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { pageHarness, watchRequests } from '../../../../testing/page_harness.testing';
import { MyFragmentPage } from './my_fragment';
import { MY_INFO_PATH } from './my_fragment_presenter';

const h = pageHarness();

const reply = (data: unknown) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});

const row = (label: string) => screen.getByText(label).closest('button')!;

describe('"my" tab', () => {
  it('shows the shop and the eight rows', async () => {
    void h.show(<MyFragmentPage />);
    await screen.findByText(myInfoReply.shop_name);
    expect(screen.getByText('4.8')).toBeTruthy();
    expect(screen.getByText(myInfoReply.address)).toBeTruthy();
    const labels = [...document.querySelectorAll('.my-row-label')].map((e) => e.textContent);
    expect(labels).toEqual([
      '我的钱包',
      '我的银行卡',
      '账单流水',
      '客服电话',
      '微信绑定通知',
      '关于我们',
      '隐私政策',
      '我的设置',
    ]);
    expect(row('我的银行卡').textContent).toContain('2张');
    expect(row('客服电话').textContent).toContain(myInfoReply.contact_number);
    expect(row('我的设置').textContent).toContain('去绑定骑手');
  });

  it.each<[string, Record<string, unknown>, (tab: HTMLElement) => void]>([
    ['no cards', { bank_count: 0 }, () => expect(row('我的银行卡').textContent).toContain('0张')],
    ['twelve cards', { bank_count: 12 }, () => expect(row('我的银行卡').textContent).toContain('12张')],
    ['a whole score', { shop_comment: 5 }, () => expect(screen.getByText('5.0')).toBeTruthy()],
    ['a score of two decimals', { shop_comment: 4.75 }, () => expect(screen.getByText('4.75')).toBeTruthy()],
    [
      'no logo',
      { logo: '' },
      (tab) => expect(tab.querySelector<HTMLImageElement>('.my-logo')?.src).toMatch(/none\.png$/),
    ],
    [
      'a reply without count, number and score',
      { bank_count: undefined, contact_number: undefined, shop_comment: undefined },
      (tab) => {
        expect(row('我的银行卡').textContent).toBe('我的银行卡');
        expect(row('客服电话').textContent).toBe('客服电话');
        expect(tab.querySelector('.my-score')?.textContent).toBe('');
      },
    ],
  ])('%s', async (_case, overrides, check) => {
    h.standin.setScenario(MY_INFO_PATH, reply({ ...myInfoReply, ...overrides }));
    void h.show(<MyFragmentPage />);
    await screen.findByText(myInfoReply.shop_name);
    check(document.querySelector<HTMLElement>('.my-fragment')!);
  });

  it('offers "重新加载" after a failed first load, which loads the record', async () => {
    h.standin.setScenario(MY_INFO_PATH, 'http-500');
    void h.show(<MyFragmentPage />);
    await screen.findByText('重新加载');
    expect(screen.queryByText('我的钱包')).toBeNull();
    h.standin.setScenario(MY_INFO_PATH, null);
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('我的钱包');
  });

  it.each([
    ['with true', true],
    ['with false', false],
    ['without a value', undefined],
  ])('coming back from the bank cards %s loads the record again', async (_case, value) => {
    void h.show(<MyFragmentPage />);
    await screen.findByText('2张');
    h.standin.state.demo.bankCards.pop();
    fireEvent.click(row('我的银行卡'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/bankcard'));
    act(() => void rootNavigator.pop(value));
    await screen.findByText('1张');
  });

  it('coming back from another row loads nothing', async () => {
    void h.show(<MyFragmentPage />);
    await screen.findByText('2张');
    // The tab's loads from now on.
    const { paramsOf } = watchRequests();
    const loads = () => paramsOf(MY_INFO_PATH).length;
    for (const label of ['我的钱包', '账单流水', '微信绑定通知', '关于我们', '我的设置']) {
      fireEvent.click(row(label));
      await waitFor(() => expect(h.entries()).toHaveLength(3));
      await h.handBack(true);
    }
    expect(loads()).toBe(0);
  });

  it('"拨打" dials the number on screen each time and leaves the dialog open', async () => {
    void h.show(<MyFragmentPage />);
    await screen.findByText(myInfoReply.shop_name);
    fakes().urlLauncher.opened.length = 0;
    fireEvent.click(row('客服电话'));
    const call = await screen.findByText('拨打');
    fireEvent.click(call);
    fireEvent.click(call);
    const tel = `tel:${myInfoReply.contact_number}`;
    await waitFor(() => expect(fakes().urlLauncher.opened).toEqual([tel, tel]));
    expect(screen.getByText('是否拨打电话？')).toBeTruthy();
  });

  it('the privacy row opens the privacy page in the web page', async () => {
    const navigate = vi.spyOn(NavigatorUtil, 'navigateTo');
    void h.show(<MyFragmentPage />);
    await screen.findByText(myInfoReply.shop_name);
    fireEvent.click(row('隐私政策'));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/web', {
      params: { url: `${config.agreementHost}/api/Agreement/privacy` },
    });
  });
});
