import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { indexdataReply } from '../../../../../fixtures/home';
import { pageHarness } from '../../../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../../../util/prefs';
import { HomeFragmentPage } from './home_fragment';
import { INDEX_PATH, SHOP_DATA_PATH } from './home_fragment_presenter';

// Nothing stored but the token: the first dashboard reply stores the delivery type.
const h = pageHarness({ standin: { freshPrefs: true } });
const { standin, toasts } = h;

const show = () => void h.show(<HomeFragmentPage />, '/home');

/** What Ionic's refresher sends when the merchant pulls down and lets go. */
function pullDown() {
  const refresher = document.querySelector('ion-refresher')!;
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: vi.fn() } }));
}

describe('dashboard first load', () => {
  it.each([
    ['the summary', '"重新加载"', INDEX_PATH, () => fireEvent.click(screen.getByText('重新加载'))],
    ['the statistics', '"重新加载"', SHOP_DATA_PATH, () => fireEvent.click(screen.getByText('重新加载'))],
    ['the summary', 'the pull-down', INDEX_PATH, pullDown],
  ])(
    'when %s fails, %s loads what is missing and stores the delivery type',
    async (_what, _way, path, again) => {
      standin.setScenario(path, 'http-500');
      show();
      await screen.findByText('重新加载');
      expect(screen.getByText('加载失败')).toBeTruthy();
      expect(screen.queryByText('加载中')).toBeNull();
      expect(toasts).toHaveLength(1);
      if (path === SHOP_DATA_PATH) await waitFor(() => expect(prefs.getInt(PrefKey.type)).toBe(1));
      else expect(prefs.getInt(PrefKey.type)).toBe(0);

      standin.setScenario(path, null);
      act(again);
      await screen.findByText('今日数据一览');
      expect(screen.getByText(indexdataReply.shop_name)).toBeTruthy();
      expect(prefs.getInt(PrefKey.type)).toBe(indexdataReply.delivery_type);
      expect(screen.queryByText('重新加载')).toBeNull();
    },
  );

  it('offers no retry while the first load is still on its way', async () => {
    const reply = standin.hold(INDEX_PATH);
    show();
    await reply.arrived;
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    reply.release();
    await screen.findByText('今日数据一览');
  });
});
