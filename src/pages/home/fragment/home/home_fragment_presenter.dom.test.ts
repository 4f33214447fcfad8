import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { indexdataReply, shopdataByScope } from '../../../../../fixtures/home';
import { setFrameServices } from '../../../../mvp/session';
import { recordingView } from '../../../../testing/recording_view.testing';
import { testStandin } from '../../../../testing/test_standin';
import { PrefKey, prefs } from '../../../../util/prefs';
import type { HomeFragmentIMvpView } from './home_fragment_iview';
import { HomeFragmentPresenter, INDEX_PATH, SHOP_DATA_PATH } from './home_fragment_presenter';

const standin = testStandin();
let log: string[];

function presenter(): HomeFragmentPresenter {
  const p = new HomeFragmentPresenter();
  p.view = recordingView<HomeFragmentIMvpView>(
    () => log,
    {
      setHomeInf: (entity) => `index:${entity.shopMoney}`,
      setShopData: (entity) => `stats:${entity.orderPayCount}`,
    },
    'shown',
  );
  return p;
}

const withData = (data: unknown) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});

beforeAll(() => {
  setFrameServices({ setAlias: () => {}, openLogin: () => log.push('openLogin') });
});
beforeEach(() => {
  log = [];
  prefs.setInt(PrefKey.type, 9);
});

describe('dashboard loads', () => {
  it('the first summary stores the delivery type as "type"', async () => {
    expect(await presenter().loadIndex()).toBe(true);
    expect(log).toEqual([`index:${indexdataReply.shop_money}`]);
    expect(prefs.getInt(PrefKey.type)).toBe(indexdataReply.delivery_type);
  });

  it.each([
    [
      'the pull-down reload',
      (p: HomeFragmentPresenter) => p.getHomeinf(),
      { ...indexdataReply, delivery_type: 2 },
    ],
    [
      'a first summary without a delivery type',
      (p: HomeFragmentPresenter) => p.loadIndex(),
      { ...indexdataReply, delivery_type: undefined },
    ],
  ])('%s leaves "type" as it was', async (_case, load, data) => {
    standin.setScenario(INDEX_PATH, withData(data));
    await load(presenter());
    expect(log).toEqual([`index:${indexdataReply.shop_money}`]);
    expect(prefs.getInt(PrefKey.type)).toBe(9);
  });

  it('a success without a record changes nothing', async () => {
    standin.setScenario(INDEX_PATH, 'no-data');
    standin.setScenario(SHOP_DATA_PATH, 'no-data');
    const p = presenter();
    await p.loadIndex();
    await p.getShopData('1');
    await p.getHomeinf();
    expect(log).toEqual([]);
    expect(prefs.getInt(PrefKey.type)).toBe(9);
  });

  it.each(['1', '2', '3'] as const)('statistics of range %s', async (scope) => {
    await presenter().getShopData(scope);
    expect(standin.lastRequest(SHOP_DATA_PATH)?.body).toMatchObject({ scope });
    expect(log).toEqual([`stats:${shopdataByScope[scope].order_pay_count}`]);
  });

  it('a late reply of an earlier range is dropped', async () => {
    const p = presenter();
    const held = standin.hold(SHOP_DATA_PATH);
    const slow = p.getShopData('2');
    await held.arrived;
    standin.setScenario(SHOP_DATA_PATH, null);
    await p.getShopData('3');
    held.release();
    await slow;
    expect(log).toEqual([`stats:${shopdataByScope['3'].order_pay_count}`]);
  });

  it('a failed range request toasts and keeps the figures', async () => {
    standin.setScenario(SHOP_DATA_PATH, { kind: 'reply', body: '{"status":1001,"msg":"统计暂不可用"}' });
    await presenter().getShopData('2');
    expect(log).toEqual(['toast:统计暂不可用']);
  });
});
