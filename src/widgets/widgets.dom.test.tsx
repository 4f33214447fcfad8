import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../route/navigator/root';
import { toastStore } from '../util/util_toast';
import { BottomInputSheet, PopRoute } from './bottm_input_poproute';
import { CommonButton } from './common_button';
import { MyAppBar } from './my_appbar';
import { MyButton } from './my_button';
import { TAKES_TAP } from './popup_layer';
import { showPopupWindow } from './popup_window';
import { PopupWindow } from './popup_window_1';
import { RiseNumberText } from './rise_number_text';
import { SearchBar } from './search_bar';
import { StackView } from './stack_view.testing';
import { ToastHost } from './toast_host';

setupIonicReact({ mode: 'ios', animated: false });

beforeEach(() => {
  rootNavigator.clear();
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  vi.useRealTimers();
});

/** A home page and `content` pushed above it as a page; resolves the page's result. */
function onSecondPage(content: React.ReactNode) {
  rootNavigator.push({ kind: 'page', name: 'home', content: <div>home</div> });
  const pushed = rootNavigator.push<unknown>({ kind: 'page', name: 'second', content });
  render(<StackView navigator={rootNavigator} />);
  return pushed;
}

describe('MyAppBar', () => {
  it.each([
    [{}, false],
    [{ isRefresh: true }, true],
  ])('the back arrow closes the page with %o', async (props, result) => {
    const pushed = onSecondPage(<MyAppBar title="订单详情" {...props} />);
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(pushed.result).resolves.toBe(result);
  });

  it('a callback replaces the back action', () => {
    const callback = vi.fn();
    const pushed = onSecondPage(<MyAppBar title="账单" callback={callback} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(pushed.handle.isActive).toBe(true);
  });

  it('the first page stays when its back arrow is tapped', () => {
    const only = rootNavigator.push({ kind: 'page', name: 'home', content: <MyAppBar title="首页" /> });
    render(<StackView navigator={rootNavigator} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(only.handle.isActive).toBe(true);
  });

  it('shows the action text only when there is one; the right margin always', () => {
    const action = vi.fn();
    const { container, rerender } = render(<MyAppBar title="云打印机" actionsTv="" actionsPath={action} />);
    expect(container.querySelector('.my-appbar-action')).toBeNull();
    expect(container.querySelector('.my-appbar-end')).not.toBeNull();
    rerender(<MyAppBar title="云打印机" actionsTv="帮助" actionsPath={action} />);
    fireEvent.click(screen.getByText('帮助'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.my-appbar-end')).not.toBeNull();
  });
});

describe('buttons', () => {
  it('CommonButton without a label says 确定, in a box 50 high', () => {
    const { container } = render(<CommonButton onPressed={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('确定');
    expect((container.firstChild as HTMLElement).style.height).toBe('50px');
  });

  it.each([
    ['CommonButton', (tap?: () => void) => <CommonButton onPressed={tap} child="保存" />],
    ['MyButton', (tap?: () => void) => <MyButton text="搜索" onPressed={tap} />],
  ])('%s is disabled without an action and runs it with one', (_name, make) => {
    const tap = vi.fn();
    const { rerender } = render(make());
    expect(screen.getByRole('button')).toHaveProperty('disabled', true);
    rerender(make(tap));
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar', () => {
  it('the clear icon empties the field after the frame, without searching', async () => {
    const search = vi.fn();
    render(<SearchBar hintText="搜索地址" onPressed={search} />);
    const field = screen.getByPlaceholderText('搜索地址') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '人民路' } });
    fireEvent.click(screen.getByLabelText('清空'));
    expect(field.value).toBe('人民路');
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(field.value).toBe('');
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    ['the keyboard search key', (field: HTMLElement) => fireEvent.submit(field.closest('form')!)],
    ['the 搜索 button', () => fireEvent.click(screen.getByText('搜索'))],
  ])('%s takes the focus away and searches the text', (_name, press) => {
    const search = vi.fn();
    render(<SearchBar hintText="搜索地址" onPressed={search} />);
    const field = screen.getByPlaceholderText('搜索地址');
    fireEvent.change(field, { target: { value: '幸福小区' } });
    field.focus();
    press(field);
    expect(search).toHaveBeenCalledWith('幸福小区');
    expect(document.activeElement).not.toBe(field);
  });

  it('back closes the page when there is one below', async () => {
    const pushed = onSecondPage(<SearchBar hintText="搜索地址" onPressed={() => {}} />);
    fireEvent.click(screen.getByTestId('search_back'));
    await expect(pushed.result).resolves.toBeUndefined();
    expect(pushed.handle.isActive).toBe(false);
  });
});

describe('popups', () => {
  it('a tap outside the content closes it with no result; controls and panels keep it open', async () => {
    const anchor = document.createElement('div');
    document.body.append(anchor);
    const result = showPopupWindow(
      anchor,
      <div className="veil">
        <div {...TAKES_TAP} className="panel">
          <button type="button">全部</button>
        </div>
      </div>,
    );
    const { container } = render(<StackView navigator={rootNavigator} />);
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(container.querySelector('.panel')!);
    expect(rootNavigator.entries).toHaveLength(1);
    fireEvent.click(container.querySelector('.veil')!);
    await expect(result).resolves.toBeUndefined();
    expect(rootNavigator.entries).toHaveLength(0);
    anchor.remove();
  });

  it('PopupWindow opens on the root navigator over the page and a tap beside it closes it', () => {
    const ref = { current: document.createElement('button') };
    PopupWindow.showPopWindow(ref, <div>设为猜你喜欢</div>);
    expect(rootNavigator.top?.def.kind).toBe('popup');
    const { container } = render(<StackView navigator={rootNavigator} />);
    expect(screen.getByText('设为猜你喜欢')).toBeTruthy();
    fireEvent.click(container.querySelector('.popup-layer')!);
    expect(rootNavigator.entries).toHaveLength(0);
  });

  it('the input sheet closes from its dimmed area and stays for taps on the sheet', async () => {
    const pushed = PopRoute.push(
      <BottomInputSheet>
        <input aria-label="数字码" />
      </BottomInputSheet>,
    );
    render(<StackView navigator={rootNavigator} />);
    fireEvent.click(screen.getByLabelText('数字码'));
    expect(pushed.handle.isActive).toBe(true);
    fireEvent.click(screen.getByTestId('pop-route-dim'));
    await expect(pushed.result).resolves.toBeUndefined();
  });
});

describe('RiseNumberText', () => {
  const shown = () => screen.getByTestId('amount').textContent;
  const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts from 0, then from the amount shown, and stops its frames when it goes', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const amount = (value: number) => (
      <RiseNumberText value={value} className="x" style={{}} duration={1200} />
    );
    const { rerender, unmount } = render(<span data-testid="amount">{amount(12.5)}</span>);
    expect(shown()).toBe('0.00');
    frames(600);
    expect(Number(shown())).toBeCloseTo(6.25, 0);
    frames(700);
    expect(shown()).toBe('12.50');
    rerender(<span data-testid="amount">{amount(20)}</span>);
    expect(shown()).toBe('12.50');
    frames(616);
    expect(Number(shown())).toBeCloseTo(16.25, 0);
    frames(700);
    expect(shown()).toBe('20.00');
    rerender(<span data-testid="amount">{amount(20)}</span>);
    frames(100);
    expect(shown()).toBe('20.00');
    rerender(<span data-testid="amount">{amount(50)}</span>);
    frames(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ToastHost', () => {
  it('shows the toast over everything until its time is up', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => toastStore.show('登录成功', 2000));
    expect(screen.getByRole('status').textContent).toBe('登录成功');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
