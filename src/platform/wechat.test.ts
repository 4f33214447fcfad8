import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakes } from '.';
import type { WeChatPayment, WeChatResponse } from './wechat';
import { capacitorWeChat } from './wechat.capacitor';
import { StandinWeChat } from './wechat.standin';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  sendPaymentRequest: vi.fn(),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

const payment: WeChatPayment = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1414561699,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

const nextResponse = (port: { responses: { subscribe(f: (r: WeChatResponse) => void): unknown } }) =>
  new Promise<WeChatResponse>((resolve) => port.responses.subscribe(resolve));

describe('WeChat on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it('hands the payment to the plugin under its own parameter names, the time stamp as text', async () => {
    plugin.sendPaymentRequest.mockReturnValue(new Promise(() => {}));
    await capacitorWeChat().pay(payment);
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1414561699',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  it.each([
    ['paid', () => Promise.resolve(), 0],
    [
      'cancelled, as Android reports it',
      () => Promise.reject(Object.assign(new Error('User cancelled'), { code: '-2' })),
      -2,
    ],
    ['cancelled, as iOS reports it', () => Promise.reject(new Error('User cancelled')), -1],
    [
      'without WeChat',
      () => Promise.reject(Object.assign(new Error('not installed'), { code: 'NOT_INSTALLED' })),
      -1,
    ],
  ])('a payment %s answers on the response stream with code %#', async (_case, outcome, errCode) => {
    plugin.sendPaymentRequest.mockImplementation(outcome);
    const wechat = capacitorWeChat();
    const response = nextResponse(wechat);
    await expect(wechat.pay(payment)).resolves.toBeUndefined();
    expect(await response).toEqual({ kind: 'pay', errCode });
  });

  it.each([
    [() => Promise.resolve(), true],
    [() => Promise.reject(new Error('Missing appId parameter.')), false],
  ])('registers with the app id and universal link (%#)', async (outcome, registered) => {
    plugin.initialize.mockImplementation(outcome);
    const registration = { appId: 'wx0123456789abcdef', universalLink: 'https://shop.example/app/' };
    expect(await capacitorWeChat().register(registration)).toBe(registered);
    expect(plugin.initialize).toHaveBeenCalledWith(registration);
  });
});

describe('WeChat stand-in', () => {
  it('fails a payment without WeChat and keeps one with WeChat until it is answered', async () => {
    const { wechat } = makeFakes();
    await wechat.register({ appId: 'wx0', universalLink: 'https://x/' });
    const seen: number[] = [];
    wechat.responses.subscribe((r) => seen.push(r.errCode));

    await wechat.pay(payment);
    await Promise.resolve();
    expect([seen, wechat.payments]).toEqual([[-1], []]);

    wechat.installed = true;
    await wechat.pay(payment);
    await wechat.answerPayment(0);
    expect([seen, wechat.payments]).toEqual([[-1, 0], [payment]]);
    await expect(wechat.answerPayment(0)).rejects.toThrow(/no payment/);
  });

  it.each([
    ['paid: the server hears of it before the app', 0, true, ['notice:p1', 'answer:0']],
    ['paid, the notice failing: the app still has its answer', 0, false, ['notice:p1', 'answer:0']],
    ['cancelled: the server hears nothing', -2, true, ['answer:-2']],
  ])('a payment %s', async (_case, errCode, noticeTaken, events) => {
    const seen: string[] = [];
    const wechat = new StandinWeChat(async (prepayId) => {
      seen.push(`notice:${prepayId}`);
      if (!noticeTaken) throw new Error('409');
    });
    await wechat.register({ appId: 'wx0', universalLink: 'https://x/' });
    wechat.installed = true;
    wechat.responses.subscribe((r) => seen.push(`answer:${r.errCode}`));
    await wechat.pay({ ...payment, prepayId: 'p1' });
    await wechat.answerPayment(errCode);
    expect(seen).toEqual(events);
  });
});
