import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MERCHANT } from '../../../../fixtures/login';
import { DEMO_SMS_CODE } from '../../../../fixtures/password';
import { issueCaptcha } from '../../../../standin/routes/password';
import { rootNavigator } from '../../../route/navigator/root';
import { pageHarness } from '../../../testing/page_harness.testing';
import AddBankCardPage from './add_bank_card_page';
import { SAVE_BANK_PATH, SEND_SMS_PATH } from './add_bank_card_presenter';
import AddBankCardThreePage from './add_bank_card_three_page';

const h = pageHarness();

afterEach(() => {
  vi.useRealTimers();
});

/** Types into the field of that label on the page on top. */
async function type(label: string, value: string) {
  const input = await waitFor(() => {
    const all = document.querySelectorAll<HTMLInputElement>(`input[aria-label="${label}"]`);
    const el = all[all.length - 1];
    if (!el) throw new Error(`no ${label} field yet`);
    return el;
  });
  act(() => {
    input.value = value;
    fireEvent.input(input);
  });
}

const tapLast = (text: string) => {
  const all = screen.getAllByText(text);
  fireEvent.click(all[all.length - 1]!);
};

/** The captcha page on top closes with `result` (undefined: closed without solving it). */
async function answerCaptcha(result: Record<string, unknown> | undefined) {
  await waitFor(() => expect(h.entries().at(-1)).toBe('/web'));
  act(() => void rootNavigator.pop(result));
}

const STEP3 = {
  name: '李晓梅',
  number: '6217000012345678901',
  bank: '中国建设银行',
  subbranch: '深圳南山支行',
  mobile: DEMO_MERCHANT.phone,
};

describe('adding a bank card', () => {
  it('step 1 with a field left empty says "请填写完整" and goes nowhere; spaces count as filled', async () => {
    void h.show(<AddBankCardPage />, '/addbankcard');
    await type('持卡人', '李晓梅');
    fireEvent.click(screen.getByText('下一步'));
    expect(h.toasts).toEqual(['请填写完整']);
    await type('卡号', ' ');
    fireEvent.click(screen.getByText('下一步'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/addbankcardtow'));
  });

  it('three steps, the captcha and the code: the card is saved and all steps close with true', async () => {
    const opened = h.show(<AddBankCardPage />, '/addbankcard');
    await type('持卡人', STEP3.name);
    await type('卡号', STEP3.number);
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText(DEMO_MERCHANT.phone);
    await type('银行', STEP3.bank);
    await type('银行支行', STEP3.subbranch);
    tapLast('下一步');
    await answerCaptcha(issueCaptcha(h.standin.state));
    await waitFor(() => expect(h.toasts).toEqual(['获取验证码成功']));
    expect(screen.getByText(`已发送至手机号${DEMO_MERCHANT.phone}`)).toBeTruthy();
    await type('验证码', DEMO_SMS_CODE);
    fireEvent.click(screen.getByText('验证信息'));
    expect(await opened).toBe(true);
    expect(h.toasts).toEqual(['获取验证码成功', '添加成功']);
    expect(h.standin.lastRequest(SAVE_BANK_PATH)?.body).toMatchObject({
      real_name: STEP3.name,
      bank_name: STEP3.bank,
      branch: STEP3.subbranch,
      bank_card: STEP3.number,
      sms_code: DEMO_SMS_CODE,
    });
    expect(h.entries()).toEqual(['below']);
    expect(h.standin.state.demo.bankCards[0]).toMatchObject({ bank_name: STEP3.bank, bank_card: '8901' });
  });

  it('backing out of step 3 closes the earlier steps too, with the same value', async () => {
    const opened = h.show(<AddBankCardPage />, '/addbankcard');
    await type('持卡人', STEP3.name);
    await type('卡号', STEP3.number);
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText(DEMO_MERCHANT.phone);
    tapLast('下一步');
    await answerCaptcha(undefined);
    act(() => void rootNavigator.pop(false));
    expect(await opened).toBe(false);
    expect(h.entries()).toEqual(['below']);
  });

  it.each([
    ['closed', undefined],
    ['answered without randstr', { ticket: 'standin-ticket-x' }],
    ['answered with empty texts', { ticket: '', randstr: '' }],
  ])('a captcha %s sends nothing and leaves the link as it was', async (_case, result) => {
    void h.show(<AddBankCardThreePage {...STEP3} />, '/addbankcardthree');
    await answerCaptcha(result);
    fireEvent.click(screen.getByText('获取验证码'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/web'));
    expect(h.standin.lastRequest(SEND_SMS_PATH)).toBeUndefined();
  });

  it('counts down from 60 once a code is sent; the link does nothing until it reads "获取验证码" again', async () => {
    void h.show(<AddBankCardThreePage {...STEP3} />, '/addbankcardthree');
    await answerCaptcha(issueCaptcha(h.standin.state));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await waitFor(() => expect(h.toasts).toEqual(['获取验证码成功']));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('重新发送(60)')).toBeTruthy();
    fireEvent.click(screen.getByText('重新发送(60)'));
    act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByText('重新发送(1)')).toBeTruthy();
    expect(h.entries().at(-1)).toBe('/addbankcardthree');
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('获取验证码'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/web'));
  });

  it('ticks that come faster than redraws still end the countdown at "获取验证码"', async () => {
    void h.show(<AddBankCardThreePage {...STEP3} />, '/addbankcardthree');
    await answerCaptcha(issueCaptcha(h.standin.state));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await waitFor(() => expect(h.toasts).toEqual(['获取验证码成功']));
    // A page woken from the background gets its missed ticks at once, with no redraw between.
    act(() => void vi.advanceTimersByTime(61_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving during the countdown stops its timer', async () => {
    void h.show(<AddBankCardThreePage {...STEP3} />, '/addbankcardthree');
    await answerCaptcha(issueCaptcha(h.standin.state));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await waitFor(() => expect(h.toasts).toEqual(['获取验证码成功']));
    expect(vi.getTimerCount()).toBe(1);
    act(() => void rootNavigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
