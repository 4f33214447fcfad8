import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { viewServices } from '../../mvp/view_services';
import { fakes } from '../../platform';
import { rootNavigator } from '../../route/navigator/root';
import { Routes } from '../../route/routes';
import { setLogSink } from '../../util/log';
import { StackView } from '../../widgets/stack_view.testing';
import ForgetpassPage, { CODE_BUTTON } from './forgetpass_page';
import { ForgetpassPresenter } from './forgetpass_presenter';

setupIonicReact({ mode: 'ios', animated: false });
setLogSink(() => {});

const FIELDS = ['phone', 'code', 'password'];
let toasts: string[];
let smsPhone: ReturnType<typeof vi.spyOn>;
let change: ReturnType<typeof vi.spyOn>;

beforeAll(() => Routes.configureRoutes(Routes.router));
beforeEach(() => {
  rootNavigator.clear();
  toasts = [];
  viewServices.toast = (text) => toasts.push(text);
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  smsPhone = vi.spyOn(ForgetpassPresenter.prototype, 'smsPhone').mockImplementation(function (
    this: ForgetpassPresenter,
  ) {
    this.view.setsmsPhone(true);
    return Promise.resolve();
  });
  change = vi.spyOn(ForgetpassPresenter.prototype, 'changePassWord').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function type(name: string, value: string) {
  const input = await waitFor(() => {
    const el = document.querySelectorAll<HTMLInputElement>('ion-input input')[FIELDS.indexOf(name)];
    if (!el) throw new Error(`no ${name} field yet`);
    return el;
  });
  act(() => {
    input.value = value;
    fireEvent.input(input);
  });
}

function show() {
  rootNavigator.push({ kind: 'page', name: '/login', content: <div>login</div> });
  const pushed = rootNavigator.push({ kind: 'page', name: '/forgetpass', content: <ForgetpassPage /> });
  render(<StackView navigator={rootNavigator} />);
  return pushed;
}

/**
 * How many of the page's one-second countdown intervals are running. Counted by delay: jsdom draws
 * animation frames on an interval of its own, and the waits poll on one.
 */
function countdowns(): () => number {
  const started = vi.spyOn(globalThis, 'setInterval');
  const stopped = vi.spyOn(globalThis, 'clearInterval');
  return () => {
    const cleared = new Set(stopped.mock.calls.map(([id]) => id));
    return started.mock.calls.filter(
      ([, delay], i) => delay === 1000 && !cleared.has(started.mock.results[i]!.value),
    ).length;
  };
}

const codeButton = () => document.querySelector<HTMLButtonElement>('.forgetpass-code')!;
const names = () => rootNavigator.entries.map((e) => e.def.name);

/** Taps the code button and waits for the captcha page. */
async function openCaptcha() {
  fireEvent.click(codeButton());
  await waitFor(() => expect(fakes().webView.isShown).toBe(true));
}

async function solveCaptcha(message = '{"ticket":"t-1","randstr":"@r1"}') {
  await openCaptcha();
  act(() => fakes().webView.post('jsBridge', message));
  await waitFor(() => expect(names()).toEqual(['/login', '/forgetpass']));
}

describe('password reset page', () => {
  it.each([
    ['', '请填入手机号'],
    ['1380000000', '手机号不合法'],
  ])('phone %j: "%s" and no captcha', async (phone, toast) => {
    show();
    await type('phone', phone);
    fireEvent.click(codeButton());
    expect(toasts).toEqual([toast]);
    expect(names()).toEqual(['/login', '/forgetpass']);
  });

  it('a captcha page closed with the back key sends nothing', async () => {
    show();
    await type('phone', '13800000000');
    await openCaptcha();
    await act(() => rootNavigator.back());
    await waitFor(() => expect(names()).toEqual(['/login', '/forgetpass']));
    expect(smsPhone).not.toHaveBeenCalled();
    expect(codeButton().textContent).toBe(CODE_BUTTON);
  });

  it('a captcha result without both texts sends nothing', async () => {
    show();
    await type('phone', '13800000000');
    await solveCaptcha('{"ticket":"t-1","randstr":7}');
    expect(smsPhone).not.toHaveBeenCalled();
  });

  it('counts down from 60 after the code is sent, ignoring taps, then offers a new code', async () => {
    const running = countdowns();
    show();
    await type('phone', '13800000000');
    await solveCaptcha();
    expect(smsPhone).toHaveBeenCalledWith('13800000000', 't-1', '@r1');
    expect(toasts).toEqual(['获取验证码成功']);
    expect(codeButton().textContent).toBe(CODE_BUTTON);
    expect(codeButton().classList.contains('counting')).toBe(true);
    const seen: string[] = [];
    for (let s = 1; s <= 60; s++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(codeButton().textContent!);
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `重新发送(${60 - i})`));
    fireEvent.click(codeButton());
    expect(names()).toEqual(['/login', '/forgetpass']);
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe(CODE_BUTTON);
    expect(codeButton().classList.contains('counting')).toBe(false);
    expect(running()).toBe(0);
    await solveCaptcha();
    expect(smsPhone).toHaveBeenCalledTimes(2);
  });

  it('ticks that come faster than redraws (a page woken from the background) never count past 1', async () => {
    const running = countdowns();
    show();
    await type('phone', '13800000000');
    await solveCaptcha();
    // All sixty ticks and the one after them before the page draws again.
    act(() => vi.advanceTimersByTime(61_000));
    expect(codeButton().textContent).toBe(CODE_BUTTON);
    expect(codeButton().classList.contains('counting')).toBe(false);
    expect(running()).toBe(0);
  });

  it('leaving the page stops the countdown', async () => {
    const running = countdowns();
    const pushed = show();
    await type('phone', '13800000000');
    await solveCaptcha();
    expect(running()).toBe(1);
    act(() => pushed.handle.pop());
    await waitFor(() => expect(document.querySelector('.forgetpass-code')).toBeNull());
    expect(running()).toBe(0);
  });

  it.each([
    [['', '1', 'p'], '请输入手机号'],
    [['1', '', 'p'], '请输入验证码'],
    [['1', '1', ''], '请输入新密码'],
  ])('"验证登录" with %o: "%s"', async (values, toast) => {
    show();
    for (const [i, name] of FIELDS.entries()) await type(name, values[i]!);
    fireEvent.click(screen.getByText('验证登录'));
    expect(toasts).toEqual([toast]);
    expect(change).not.toHaveBeenCalled();
  });

  it('"验证登录" sends the texts as typed, a one-letter password too', async () => {
    show();
    for (const [i, name] of FIELDS.entries()) await type(name, ['138', '246810', 'a'][i]!);
    fireEvent.click(screen.getByText('验证登录'));
    expect(change).toHaveBeenCalledWith('138', '246810', 'a');
  });
});
