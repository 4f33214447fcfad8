import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoolEntity } from '../entity/bool_entity';
import { configHttp, HttpUtils } from '../net/http_utils';
import { rootNavigator } from '../route/navigator/root';
import { StackView } from '../widgets/stack_view.testing';
import { BasePageMixin } from './base_page';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';
import { viewServices } from './view_services';

setupIonicReact({ mode: 'ios', animated: false });

interface Sent {
  key: string;
  answer(): void;
  fail(): void;
}

let sent: Sent[];
let done: string[];

class RefundPresenter extends BasePagePresenter<IMvpView> {
  refund(billId: string): Promise<boolean> {
    return this.requestAction(billId, BoolEntity, '/merchant_app/refund', () => done.push(billId), {
      params: { bill_id: billId },
    });
  }
}

let page: RefundPage | null = null;

class RefundPage extends BasePageMixin<object, object, RefundPresenter> {
  createPresenter() {
    return new RefundPresenter();
  }
  override initState() {
    page = this;
  }
  override render() {
    return <p>退款</p>;
  }
}

beforeEach(() => {
  sent = [];
  done = [];
  viewServices.toast = () => {};
  configHttp([], { baseUrl: 'http://127.0.0.1:9', timeoutMs: 1000 });
  HttpUtils.reset();
  // Every request the presenter sends waits here until the test answers it.
  vi.spyOn(HttpUtils.instance, 'requestNetwork').mockImplementation(
    (_type, _method, _url, options = {}) =>
      new Promise<void>((resolve) => {
        const key = String((options.params as Record<string, string>)['bill_id']);
        sent.push({
          key,
          answer: () => {
            options.onSuccess?.(null as never);
            resolve();
          },
          fail: () => {
            options.onError?.(1001, '退款失败');
            resolve();
          },
        });
      }),
  );
  rootNavigator.push({ kind: 'page', name: '/billFlowDetail', content: <RefundPage /> });
  render(<StackView navigator={rootNavigator} />);
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  vi.restoreAllMocks();
  page = null;
});

type Step = 'tap A' | 'tap B' | 'back' | 'answer' | 'fail';

const names = () => rootNavigator.entries.map((e) => e.def.name);

async function run(steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'tap A' || step === 'tap B') act(() => void page!.presenter!.refund(step.slice(-1)));
    else if (step === 'back') await act(() => rootNavigator.back());
    else await act(async () => sent.at(-1)![step]());
  }
}

describe('one action at a time', () => {
  it.each<[string, Step[], string[], string[]]>([
    ['a second tap while the first is on its way sends nothing', ['tap A', 'tap A', 'answer'], ['A'], ['A']],
    [
      'nor does one after the back key closed the progress dialog',
      ['tap A', 'back', 'tap A', 'answer'],
      ['A'],
      ['A'],
    ],
    ['another record is its own action', ['tap A', 'tap B'], ['A', 'B'], []],
    ['once answered it can be sent again', ['tap A', 'answer', 'tap A'], ['A', 'A'], ['A']],
    ['after a failure it can be tried again', ['tap A', 'fail', 'tap A', 'answer'], ['A', 'A'], ['A']],
  ])('%s', async (_case, steps, sentKeys, succeeded) => {
    await run(steps);
    expect(sent.map((s) => s.key)).toEqual(sentKeys);
    expect(done).toEqual(succeeded);
  });

  it('the back key closes the progress dialog while the request goes on', async () => {
    await run(['tap A']);
    expect(names()).toEqual(['/billFlowDetail', 'progress']);
    await run(['back']);
    expect(names()).toEqual(['/billFlowDetail']);
    expect(page!.presenter!.isActing('A')).toBe(true);
    await run(['answer']);
    expect(page!.presenter!.isActing('A')).toBe(false);
    expect(names()).toEqual(['/billFlowDetail']);
  });
});
