import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePayType, payIndexReply, SERVICE_FEE_ID, wxPayReply } from '../../../../fixtures/finance';
import { fakes } from '../../../platform';
import { rootNavigator } from '../../../route/navigator/root';
import { pageHarness, watchRequests } from '../../../testing/page_harness.testing';
import PayServiceMoneyPage, { NO_WECHAT } from './pay_service_money_page';
import { PAY_INDEX_PATH, PAY_STORE_PATH } from './pay_service_money_presenter';

const h = pageHarness();
const ID = String(SERVICE_FEE_ID);
const wechat = fakes().wechat;

beforeEach(async () => {
  await wechat.register({ appId: 'wx-test', universalLink: 'https://x.example/app/' });
  wechat.installed = true;
  wechat.payments.length = 0;
  fakes().identity.setOs('android');
});
afterEach(() => {
  wechat.installed = false;
  fakes().identity.setOs('web');
});

async function openPay() {
  const closed = h.show(<PayServiceMoneyPage id={ID} />, '/payServiceMoney');
  await screen.findByText(payIndexReply.pay_money);
  return { closed };
}

const way = (title: string) => screen.getByText(title).closest('button')!;

describe('service-fee payment', () => {
  it('asks the amount for the phone it runs on and shows one row for each way the server offers', async () => {
    h.standin.state.demo.payMethods.push(fakePayType({ title: '银行卡支付', pay_type: 5, remarks: '' }));
    await openPay();
    expect(h.standin.lastRequest(PAY_INDEX_PATH)?.body).toMatchObject({ id: ID, app_type: '1' });
    expect(document.querySelectorAll('.pay-way')).toHaveLength(3);
    fireEvent.click(screen.getByText('支付'));
    expect(h.toasts).toEqual(['请选择支付方式']);
    fireEvent.click(way('银行卡支付'));
    expect(way('银行卡支付').getAttribute('aria-pressed')).toBe('true');
    expect(way('微信支付').getAttribute('aria-pressed')).toBe('false');
  });

  it('by WeChat: hands the server parameters over; only a paid answer to it closes the page', async () => {
    const { closed } = await openPay();
    fireEvent.click(way('微信支付'));
    fireEvent.click(screen.getByText('支付'));
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    expect(h.standin.lastRequest(PAY_STORE_PATH)?.body).toMatchObject({ id: ID, pay_type: '3' });
    const sent = wxPayReply.open_param;
    expect(wechat.payments[0]).toMatchObject({
      appId: sent.appid,
      partnerId: sent.partnerid,
      packageValue: sent.package,
      nonceStr: sent.nonce_str,
      timeStamp: sent.timestamp,
      sign: sent.sign,
    });
    // Another kind of answer, then a cancel: the page stays, silent.
    act(() => wechat.answerOther(0));
    await act(() => wechat.answerPayment(-2));
    expect(h.entries().at(-1)).toBe('/payServiceMoney');
    fireEvent.click(screen.getByText('支付'));
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    await act(() => wechat.answerPayment(0));
    expect(await closed).toBeUndefined();
    expect(h.toasts).toEqual(['支付成功']);
  });

  it('a paid answer of a payment this page did not start closes nothing', async () => {
    await openPay();
    await wechat.pay(wechatPayment());
    await act(() => wechat.answerPayment(0));
    expect(h.entries().at(-1)).toBe('/payServiceMoney');
    expect(h.toasts).toEqual([]);
  });

  it('without WeChat says so before any payment is made', async () => {
    wechat.installed = false;
    await openPay();
    fireEvent.click(way('微信支付'));
    fireEvent.click(screen.getByText('支付'));
    await waitFor(() => expect(h.toasts).toEqual([NO_WECHAT]));
    expect(h.standin.lastRequest(PAY_STORE_PATH)).toBeUndefined();
  });

  it('by WeChat: one payment from the tap until WeChat answers, whenever the taps come', async () => {
    await openPay();
    const sent = watchRequests();
    const storeRequests = () => sent.paths().filter((p) => p === PAY_STORE_PATH).length;
    fireEvent.click(way('微信支付'));
    h.standin.setScenario(PAY_STORE_PATH, { kind: 'delay', ms: 50 });
    const pay = () => fireEvent.click(screen.getAllByText('支付').at(-1)!);
    pay();
    pay();
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    // Waiting in WeChat, after the request: still the same payment.
    pay();
    await act(() => wechat.isInstalled());
    expect(storeRequests()).toBe(1);
    expect(wechat.payments).toHaveLength(1);
    // Its answer ends it: paying again makes a new one.
    await act(() => wechat.answerPayment(-2));
    pay();
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    expect(storeRequests()).toBe(2);
  });

  it('on a payment page: one payment until that page closes', async () => {
    await openPay();
    const sent = watchRequests();
    const storeRequests = () => sent.paths().filter((p) => p === PAY_STORE_PATH).length;
    fireEvent.click(way('支付宝支付'));
    const pay = () => fireEvent.click(screen.getAllByText('支付').at(-1)!);
    pay();
    await waitFor(() => expect(h.entries().at(-1)).toBe('/web'));
    pay();
    expect(storeRequests()).toBe(1);
    expect(h.entries().filter((e) => e === '/web')).toHaveLength(1);
    await act(async () => void rootNavigator.pop());
    pay();
    await waitFor(() => expect(h.entries().at(-1)).toBe('/web'));
    expect(storeRequests()).toBe(2);
  });

  it('on a payment page: the server address opens in the in-app web page', async () => {
    await openPay();
    fireEvent.click(way('支付宝支付'));
    fireEvent.click(screen.getByText('支付'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/web'));
    expect(h.standin.lastRequest(PAY_STORE_PATH)?.body).toMatchObject({ pay_type: '2' });
  });

  it('an answer after the page has closed reaches nothing', async () => {
    const { closed } = await openPay();
    fireEvent.click(way('微信支付'));
    fireEvent.click(screen.getByText('支付'));
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    act(() => void rootNavigator.pop());
    expect(await closed).toBeUndefined();
    await act(() => wechat.answerPayment(0));
    expect(h.toasts).toEqual([]);
  });
});

function wechatPayment() {
  const p = wxPayReply.open_param;
  return {
    appId: p.appid,
    partnerId: p.partnerid,
    prepayId: p.prepay_id,
    packageValue: p.package,
    nonceStr: p.nonce_str,
    timeStamp: p.timestamp,
    sign: p.sign,
  };
}
