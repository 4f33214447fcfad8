// A page's first loads as the page frame runs them, once for every page: after the first painted
// frame, watched, with "重新加载" and the pull-down after a failure of the network or the reply,
// and the server's own reason, with no retry, after a refusal.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Scenario } from '../../standin/scenarios';
import { T } from '../json/types';
import { rootNavigator } from '../route/navigator/root';
import { pageHarness, watchRequests } from '../testing/page_harness.testing';
import { MyAppBar } from '../widgets/my_appbar';
import { BasePageMixin } from './base_page';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';

const PROBE = '/merchant_app/frame_probe';
const OTHER = '/merchant_app/frame_probe_other';

interface ProbeView extends IMvpView {
  setText(text: string): void;
}

class ProbePresenter extends BasePagePresenter<ProbeView> {
  load(path: string): Promise<boolean> {
    return this.requestData(T.String, path, (text) => this.view.setText(text));
  }
}

type Loads = (presenter: ProbePresenter) => Promise<boolean>[];

class ProbePage
  extends BasePageMixin<{ loads: Loads }, { texts: string[] }, ProbePresenter>
  implements ProbeView
{
  override state = { texts: [] as string[] };

  createPresenter() {
    return new ProbePresenter();
  }

  protected override firstLoads(presenter: ProbePresenter) {
    return this.props.loads(presenter);
  }

  setText(text: string) {
    this.setState((s) => ({ texts: [...s.texts, text] }));
  }

  override render() {
    const { texts } = this.state;
    return (
      <>
        <MyAppBar title="探针" />
        {texts.length > 0 ? <p>{texts.join('+')}</p> : this.firstLoadView()}
      </>
    );
  }
}

class TabProbePage extends ProbePage {
  protected override readonly hasWayBack = false;
}

const h = pageHarness({ manualFrames: true });

const reply = (body: unknown): Scenario => ({ kind: 'reply', body: JSON.stringify(body) });
const arrives = reply({ status: 1000, msg: '', data: '到了' });
const probe: Loads = (p) => [p.load(PROBE)];

function open(loads: Loads = probe) {
  const result = h.show(<ProbePage loads={loads} />, '/probe');
  h.flushFrames();
  return result;
}

const refresher = () => document.querySelector('ion-refresher') as HTMLIonRefresherElement;

describe('first loads', () => {
  it('start after the first painted frame, and not at all when the page is gone by then', async () => {
    h.standin.setScenario(PROBE, arrives);
    h.show(<ProbePage loads={probe} />, '/probe');
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(h.standin.lastRequest(PROBE)).toBeUndefined();
    h.flushFrames();
    expect(await screen.findByText('到了')).toBeTruthy();

    const requests = watchRequests();
    act(() => rootNavigator.push({ kind: 'page', name: '/gone', content: <ProbePage loads={probe} /> }));
    act(() => rootNavigator.top!.handle.pop());
    h.flushFrames();
    expect(requests.paths()).toEqual([]);
  });

  it.each<[string, Scenario, string]>([
    ['an HTTP error', 'http-500', '未知异常'],
    ['an unreadable reply', 'html', '数据解析错误！'],
    ['a reply without data', 'no-data', ''],
    ['a refusal without a reason', reply({ status: 1001, msg: '' }), ''],
  ])(
    '%s says the load failed, with its reason, and offers "重新加载" and the pull-down',
    async (_case, scenario, reason) => {
      h.standin.setScenario(PROBE, scenario);
      open();
      const retry = await screen.findByText('重新加载');
      expect(screen.getByText('加载失败')).toBeTruthy();
      if (reason !== '') expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByText('加载中')).toBeNull();
      expect(refresher().disabled).toBe(false);
      h.standin.setScenario(PROBE, arrives);
      fireEvent.click(retry);
      expect(await screen.findByText('到了')).toBeTruthy();
    },
  );

  it("a refusal shows the server's reason and the way back, with no retry", async () => {
    h.standin.setScenario(PROBE, reply({ status: 1001, msg: '该核销码已过期' }));
    const result = open();
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('该核销码已过期'));
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(refresher().disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await result).toBe(false);
  });

  it('on a page with no way back (a home tab) a refusal keeps "重新加载" and the pull-down', async () => {
    h.standin.setScenario(PROBE, reply({ status: 1001, msg: '店铺已停业' }));
    h.show(<TabProbePage loads={probe} />, '/probe');
    h.flushFrames();
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('店铺已停业')).toBeTruthy();
    expect(refresher().disabled).toBe(false);
    h.standin.setScenario(PROBE, arrives);
    fireEvent.click(retry);
    expect(await screen.findByText('到了')).toBeTruthy();
  });

  it('an expired sign-in signs out and leaves "重新加载" on the page', async () => {
    h.standin.setScenario(PROBE, reply({ status: 1006, msg: '登录已过期，请重新登录' }));
    open();
    await screen.findByText('重新加载');
    expect(h.entries().at(-1)).toBe('/login');
    expect(screen.getAllByText('登录已过期，请重新登录').length).toBeGreaterThan(0);
  });

  it.each([
    ['after a failure of the reply', [PROBE, OTHER]],
    ['before a failure of the reply', [OTHER, PROBE]],
  ])('a refusal %s is what the page shows', async (_case, [first, second]) => {
    h.standin.setScenario(PROBE, 'html');
    h.standin.setScenario(OTHER, reply({ status: 1001, msg: '店铺已停业' }));
    let settled: Promise<unknown> = Promise.resolve();
    open((p) => {
      const early = p.load(first!);
      const late = early.then(() => p.load(second!));
      settled = late;
      return [early, late];
    });
    await act(() => settled);
    expect(screen.getByRole('alert').textContent).toBe('店铺已停业');
  });

  it.each<[string, () => Promise<boolean>]>([
    ['rejects', () => Promise.reject(new Error('gone wrong'))],
    [
      'throws before it starts',
      () => {
        throw new Error('not ready');
      },
    ],
  ])('a first load that %s counts as failed, and its retry runs it again', async (_case, fail) => {
    h.standin.setScenario(PROBE, arrives);
    let calls = 0;
    open((p) => [calls++ === 0 ? fail() : p.load(PROBE)]);
    fireEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findByText('到了')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
