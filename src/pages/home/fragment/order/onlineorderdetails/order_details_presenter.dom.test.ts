import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderInfoReply } from '../../../../../../fixtures/orders';
import { pickupCodeOf } from '../../../../../../standin/orders_demo';
import { OrderinfoEntity } from '../../../../../entity/orderinfo_entity';
import { setFrameServices } from '../../../../../mvp/session';
import { HttpUtils } from '../../../../../net/http_utils';
import { recordingView } from '../../../../../testing/recording_view.testing';
import { testStandin } from '../../../../../testing/test_standin';
import type { OrderDetailsIMvpView } from './order_details_iview';
import {
  CLOUD_PRINTER_PATH,
  CONFIRM_ORDER_PATH,
  ORDER_INFO_PATH,
  OrderDetailsPresenter,
  SELF_FETCHING_PATH,
  SHIPPING_PATH,
} from './order_details_presenter';

const standin = testStandin();
let log: string[];

/**
 * The view writes its calls to `log` as text, so one `toEqual` covers which calls were made and in
 * what order. A shown order is logged by its status, such as `order:3`.
 */
function presenter(): OrderDetailsPresenter {
  const p = new OrderDetailsPresenter();
  // Passed as a function because `beforeEach` replaces the array; the view then writes to the
  // current one.
  p.view = recordingView<OrderDetailsIMvpView>(
    () => log,
    {
      setetDetail: (order) => `order:${order.status}`,
      onConfirmOrder: () => 'onConfirmOrder',
      onShipping: () => 'onShipping',
      onSelfFetching: () => 'onSelfFetching',
      oncloudPrinter: () => 'oncloudPrinter',
    },
    'shown',
  );
  return p;
}

/** The keys and values sent, the frame's token left out, in the order they went. */
const sent = (path: string) => {
  // Entries rather than an object, since `toEqual` ignores key order in objects but not in arrays.
  // A path never requested gives an empty list.
  const { token: _token, ...body } = (standin.lastRequest(path)?.body ?? {}) as Record<string, unknown>;
  return Object.entries(body);
};

beforeAll(() => {
  // A login prompt would land in the log and so fail the exact comparisons below.
  setFrameServices({ setAlias: () => {}, openLogin: () => log.push('openLogin') });
});
beforeEach(() => {
  log = [];
});

// Order B (30118, order id 80118): accepted, self pickup. The id the page was opened with goes out
// as "order_id" in every request, whichever number it is.
describe('order details requests', () => {
  it.each<[string, (p: OrderDetailsPresenter) => Promise<unknown>, string, [string, string][], string[]]>([
    ['the order', (p) => p.getOrderInfo('30118'), ORDER_INFO_PATH, [['order_id', '30118']], ['order:3']],
    [
      'stock ready',
      (p) => p.shipping('', '30118'),
      SHIPPING_PATH,
      [
        ['order_id', '30118'],
        ['type', ''],
        ['distribution_type', ''],
        ['distribution_sn', ''],
      ],
      ['showProgress', 'onShipping'],
    ],
    [
      'accepting',
      (p) => p.confirmOrder('30121'),
      CONFIRM_ORDER_PATH,
      [['order_id', '30121']],
      ['showProgress', 'onConfirmOrder'],
    ],
    [
      'dispatch to riders',
      (p) => p.shipping('third', '30117'),
      SHIPPING_PATH,
      [
        ['order_id', '30117'],
        ['type', 'third'],
        ['distribution_type', ''],
        ['distribution_sn', ''],
      ],
      ['showProgress', 'onShipping'],
    ],
    [
      'cloud printing',
      (p) => p.cloudPrinter('30118'),
      CLOUD_PRINTER_PATH,
      [['order_id', '30118']],
      ['showProgress', 'oncloudPrinter'],
    ],
  ])('%s', async (_name, run, path, params, calls) => {
    // The `showProgress` entry expected for the actions, and absent for the plain load, pins down
    // which requests put up the progress dialog.
    await run(presenter());
    expect(sent(path)).toEqual(params);
    expect(log).toEqual(calls);
  });

  it('hands over with the code as given, before the order id', async () => {
    const order = standin.state.demo.orders.find((o) => o.row['id'] === 30113)!;
    const code = pickupCodeOf(order.row);
    const p = presenter();
    // The leading space makes a valid code wrong, which shows that the presenter does not trim it:
    // the server refuses it and the view gets a toast, not `onSelfFetching`.
    await p.selfFetching(` ${code}`, '30113');
    expect(sent(SELF_FETCHING_PATH)).toEqual([
      ['code', ` ${code}`],
      ['order_id', '30113'],
    ]);
    expect(log).toEqual(['showProgress', 'toast:数字码不正确']);
    await p.selfFetching(code, '30113');
    // Skips the two entries left by the refused attempt.
    expect(log.slice(2)).toEqual(['showProgress', 'onSelfFetching']);
  });

  it('sends one action per order at a time; a cloud print goes apart from them', async () => {
    // Taken and bound before the spy is installed; otherwise the mock would call itself instead of
    // the real method.
    const send = HttpUtils.instance.requestNetwork.bind(HttpUtils.instance);
    const sentTo: string[] = [];
    vi.spyOn(HttpUtils.instance, 'requestNetwork').mockImplementation((type, method, url, options) => {
      sentTo.push(url);
      return send(type, method, url, options);
    });
    const p = presenter();
    const sends = [p.confirmOrder('30121'), p.shipping('third', '30121'), p.cloudPrinter('30121')];
    // Accepting and dispatching share the key `order:30121`, so the second resolves false while
    // the first is pending. Printing uses `print:30121` and goes through.
    expect(await Promise.all(sends)).toEqual([true, false, true]);
    expect(sentTo).toEqual([CONFIRM_ORDER_PATH, CLOUD_PRINTER_PATH]);
    // Once it is answered, the order can be acted on again.
    expect(await p.shipping('third', '30121')).toBe(true);
    expect(sentTo).toEqual([CONFIRM_ORDER_PATH, CLOUD_PRINTER_PATH, SHIPPING_PATH]);
  });

  it('a failed load toasts, shows nothing and resolves false', async () => {
    expect(await presenter().getOrderInfo('1')).toBe(false);
    expect(log).toEqual(['toast:订单不存在']);
  });
});

describe('overlapping loads', () => {
  /** Holds the replies of the order loads until released, newest last. */
  function holdLoads() {
    // One entry per load in the order sent, so `held[0]` is the oldest.
    const held: { release: (status: number) => Promise<void>; fail: () => Promise<void> }[] = [];
    vi.spyOn(HttpUtils.instance, 'requestNetwork').mockImplementation(
      async (_type, _method, url, options) => {
        if (url !== ORDER_INFO_PATH) throw new Error(`unexpected ${url}`);
        // Stays pending until the test releases or fails it. The callback runs before `done`, so
        // the view has been told by the time the load resolves.
        await new Promise<void>((done) => {
          held.push({
            release: async (status) => {
              options?.onSuccess?.(OrderinfoEntity.fromJson({ ...orderInfoReply, status }) as never);
              done();
            },
            fail: async () => {
              options?.onError?.(2003, '网络异常');
              done();
            },
          });
        });
      },
    );
    return held;
  }

  it('shows only the newest load: an older reply arriving late changes nothing', async () => {
    const held = holdLoads();
    const p = presenter();
    const older = p.getOrderInfo('30121');
    const newer = p.getOrderInfo('30121');
    // No await comes before this, so both loads must reach `requestNetwork` synchronously. The
    // second reply sets `shownLoad` to 2; load 1 is then below it and is dropped, yet still
    // resolves true.
    await held[1]!.release(3);
    await held[0]!.release(2);
    expect(await Promise.all([older, newer])).toEqual([true, true]);
    expect(log).toEqual(['order:3']);
  });

  it('when the newest load fails, an older one that succeeded still shows', async () => {
    const held = holdLoads();
    const p = presenter();
    const afterAction = p.getOrderInfo('30121');
    const pullDown = p.getOrderInfo('30121');
    // Load 1 is shown at once, because `shownLoad` moves only when a reply arrives, not when load
    // 2 is sent. The failure of load 2 then adds only a toast.
    await held[0]!.release(3);
    await held[1]!.fail();
    expect(await Promise.all([afterAction, pullDown])).toEqual([true, false]);
    expect(log).toEqual(['order:3', 'toast:网络异常']);
  });

  it('a reply that comes before a newer load is sent is shown', async () => {
    const held = holdLoads();
    const p = presenter();
    const first = p.getOrderInfo('30121');
    await held[0]!.release(2);
    await first;
    const second = p.getOrderInfo('30121');
    await held[1]!.release(3);
    await second;
    expect(log).toEqual(['order:2', 'order:3']);
  });
});
