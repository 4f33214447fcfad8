import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../platform';
import { useValue } from '../provider/use_value';
import { ValueNotifier } from '../provider/value_notifier';
import { rootNavigator } from '../route/navigator/root';
import { DiaLogUtil } from '../util/dialog_util';
import { tapGuard } from '../util/tap_guard';
import { SimpleDialog, showCallDialog, showConfirmDialog } from './dialogs';
import { StackView } from './stack_view.testing';
import { TabBar, TabBarView, TabController } from './tab_pager';

setupIonicReact({ mode: 'ios', animated: false });

beforeEach(() => {
  rootNavigator.push({ kind: 'page', name: '/home', content: <div /> });
  fakes().urlLauncher.opened.length = 0;
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

const names = () => rootNavigator.entries.map((e) => e.def.name);

function CountSheet({ count }: { count: ValueNotifier<number> }) {
  return <p>{`已选 ${useValue(count)} 件`}</p>;
}

/** A page with state of its own: how often it was tapped. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} ${taps}`}
    </button>
  );
}

describe('confirm dialog', () => {
  it.each([
    ['"确定"', () => fireEvent.click(screen.getByText('确定')), true],
    ['"取消"', () => fireEvent.click(screen.getByText('取消')), false],
    ['the back key', () => void rootNavigator.back(), false],
  ])('answers %s with %s and closes', async (_case, close, answer) => {
    render(<StackView navigator={rootNavigator} />);
    let answered: boolean | undefined;
    act(() => {
      void showConfirmDialog('确定删除这张银行卡吗？').then((value) => {
        answered = value;
      });
    });
    expect(screen.getByText('确定删除这张银行卡吗？')).toBeTruthy();
    await act(async () => close());
    expect(answered).toBe(answer);
    expect(names()).toEqual(['/home']);
  });
});

describe('a dialog that sends', () => {
  it('is inert from its first choice until the send ends; one not taken can be sent again', async () => {
    const removeGuard = tapGuard.install(window);
    const outcomes: ((taken: boolean) => void)[] = [];
    const send = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          outcomes.push(resolve);
        }),
    );
    render(<StackView navigator={rootNavigator} />);
    act(
      () => void DiaLogUtil.popDialog(<SimpleDialog title="是否确定退出？" option="退出" onSelect={send} />),
    );
    const title = screen.getByText('是否确定退出？');
    const titleTaps = vi.fn();
    title.addEventListener('click', titleTaps);
    const choose = () => fireEvent.click(screen.getByText('退出'));

    choose();
    choose();
    fireEvent.click(title);
    expect([send.mock.calls.length, titleTaps.mock.calls.length]).toEqual([1, 0]);
    await act(async () => outcomes[0]!(false));
    fireEvent.click(title);
    choose();
    expect([send.mock.calls.length, titleTaps.mock.calls.length]).toEqual([2, 1]);
    await act(async () => outcomes[1]!(true));
    choose();
    fireEvent.click(title);
    expect([send.mock.calls.length, titleTaps.mock.calls.length]).toEqual([2, 1]);
    expect(names()).toEqual(['/home', 'dialog']);
    removeGuard();
  });
});

describe('call dialog', () => {
  it('dials the number the page holds at the tap, and stays open', () => {
    const contact = new ValueNotifier('13800009999');
    render(<StackView navigator={rootNavigator} />);
    act(() => showCallDialog(() => contact.value));
    expect(screen.getByText('是否拨打电话？')).toBeTruthy();
    contact.value = '0755-86001234';
    fireEvent.click(screen.getByText('拨打'));
    fireEvent.click(screen.getByText('拨打'));
    expect(fakes().urlLauncher.opened).toEqual(['tel:075586001234', 'tel:075586001234']);
    expect(names()).toEqual(['/home', 'call']);
  });
});

describe('value holder', () => {
  it('an open sheet shows the page’s current value', () => {
    const count = new ValueNotifier(1);
    render(<StackView navigator={rootNavigator} />);
    act(() => void DiaLogUtil.bottomSheetDialog(<CountSheet count={count} />));
    expect(screen.getByText('已选 1 件')).toBeTruthy();
    act(() => {
      count.value = 3;
    });
    expect(screen.getByText('已选 3 件')).toBeTruthy();
  });
});

describe('tab pager', () => {
  it('builds a page when its tab is first selected and keeps it, with its state', () => {
    const controller = new TabController(3);
    const labels = ['待付款', '待发货', '已完成'];
    render(
      <>
        <TabBar controller={controller} labels={labels} />
        <TabBarView controller={controller} page={(i) => <Counter name={labels[i]!} />} />
      </>,
    );
    fireEvent.click(screen.getByText('待付款 0'));
    expect(screen.queryByText(/^已完成 /)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    expect(screen.getByText('待付款 1')).toBeTruthy();
    expect(screen.getByText('已完成 0')).toBeTruthy();
    expect(screen.queryByText(/^待发货 /)).toBeNull();
    expect(screen.getByRole('tab', { name: '待付款' }).getAttribute('aria-selected')).toBe('true');
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((p) => p.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
  });
});
