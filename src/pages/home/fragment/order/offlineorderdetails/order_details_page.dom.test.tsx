import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PICKUP_CODE, dealInfoReply } from '../../../../../../fixtures/orders';
import { setFrameServices } from '../../../../../mvp/session';
import { viewServices } from '../../../../../mvp/view_services';
import { rootNavigator } from '../../../../../route/navigator/root';
import { testStandin } from '../../../../../testing/test_standin';
import { StackView } from '../../../../../widgets/stack_view.testing';
import OfflineOrderDetailsPage from './order_details_page';
import { DEAL_INFO_PATH } from './order_details_presenter';

setupIonicReact({ mode: 'ios', animated: false });

const standin = testStandin();
let toasts: string[];
const previousToast = viewServices.toast;

beforeAll(() => {
  setFrameServices({ setAlias: () => {}, openLogin: () => {} });
});
beforeEach(() => {
  toasts = [];
  viewServices.toast = (text) => toasts.push(text);
  rootNavigator.push({ kind: 'page', name: '/home', content: <div /> });
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  viewServices.toast = previousToast;
});

function open(code: string = DEMO_PICKUP_CODE) {
  const { result } = rootNavigator.push<unknown>({
    kind: 'page',
    name: '/offlineOrderDetails',
    content: <OfflineOrderDetailsPage id={code} />,
  });
  render(<StackView navigator={rootNavigator} />);
  return { result };
}

const withData = (data: unknown) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});

describe('pickup-code verification page', () => {
  it('shows the order to redeem and redeems it: "核销成功", closed with true', async () => {
    const { result } = open();
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('商品待核销')).toBeTruthy();
    const { address_detail: who } = dealInfoReply;
    for (const text of [
      dealInfoReply.title,
      `有效期：${dealInfoReply.use_begin_time}-${dealInfoReply.use_end_time}`,
      `${who.real_name}  ${who.mobile}`,
      dealInfoReply.order_sn,
      dealInfoReply.order_create_time,
    ]) {
      // The booker's name and number stand two spaces apart.
      expect(
        screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
      ).toBeTruthy();
    }
    fireEvent.click(screen.getByText('确认核销'));
    expect(await result).toBe(true);
    expect(toasts).toEqual(['核销成功']);
  });

  it('a redeemed order shows "商品已核销" and no button', async () => {
    standin.setScenario(DEAL_INFO_PATH, withData({ ...dealInfoReply, use_time: 1797800000 }));
    open();
    expect(await screen.findByText('商品已核销')).toBeTruthy();
    expect(screen.queryByText('确认核销')).toBeNull();
  });

  it('a detail without booker or id shows what it has, with nothing to send', async () => {
    const { id: _id, address_detail: _who, use_end_time: _end, ...rest } = dealInfoReply;
    standin.setScenario(DEAL_INFO_PATH, withData(rest));
    open();
    expect(await screen.findByText('商品待核销')).toBeTruthy();
    expect(screen.getByText(`有效期：${dealInfoReply.use_begin_time}-`)).toBeTruthy();
    expect(screen.getByText(dealInfoReply.order_sn)).toBeTruthy();
    expect(screen.queryByText('确认核销')).toBeNull();
  });

  it.each([
    ['an expired code', '82670969', '该核销码已过期'],
    ['an unknown code', 'nobody-has-this', '核销码不存在'],
  ])(
    "%s shows the server's reason and the way back, not a retry that repeats it",
    async (_, code, reason) => {
      const { result } = open(code);
      expect((await screen.findByRole('alert')).textContent).toBe(reason);
      expect(toasts).toEqual([reason]);
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(screen.queryByText('加载中')).toBeNull();
      fireEvent.click(screen.getByLabelText('返回'));
      expect(await result).toBe(false);
    },
  );

  it('a failed load offers "重新加载", which loads the order', async () => {
    standin.setScenario(DEAL_INFO_PATH, 'http-500');
    open();
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    standin.setScenario(DEAL_INFO_PATH, null);
    fireEvent.click(retry);
    expect(await screen.findByText('商品待核销')).toBeTruthy();
  });
});
