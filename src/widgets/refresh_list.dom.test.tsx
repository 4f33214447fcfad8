import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListController, type PageOf } from './paged_list_controller';
import { RefreshList } from './refresh_list';

setupIonicReact({ mode: 'ios', animated: false });

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A list whose page n answers replies[n - 1]. */
function setUp(replies: (PageOf<string> | null)[]) {
  const pages: number[] = [];
  const controller = new PagedListController<string>(async (page) => {
    pages.push(page);
    return replies[page - 1] ?? null;
  });
  const view = render(
    <RefreshList
      controller={controller}
      noMoreText="没有订单了"
      renderItem={(row) => <p key={row}>{row}</p>}
    />,
  );
  const footer = () => view.container.querySelector('.refresh-footer')!.textContent;
  const header = () => view.container.querySelector('.refresh-header-inline')?.textContent ?? null;
  return { controller, pages, view, footer, header };
}

/** What Ionic's infinite scroll sends near the end of the list. */
function scrollToEnd(container: HTMLElement) {
  const infinite = container.querySelector('ion-infinite-scroll')!;
  Object.assign(infinite, { complete: vi.fn() });
  infinite.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
}

describe('pull-to-refresh list', () => {
  it('refreshes by itself when shown, then shows rows and the footer', async () => {
    vi.useFakeTimers();
    const { pages, footer, header } = setUp([{ rows: ['a', 'b'], lastPage: 2 }]);
    expect(header()).toBe('刷新中');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Mounted twice (StrictMode): the first showing's request is dropped, the second one lands.
    expect(pages).toEqual([1, 1]);
    expect(screen.getByText('b')).toBeTruthy();
    expect(header()).toBe('刷新完成');
    expect(footer()).toBe('上拉加载');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(header()).toBeNull();
  });

  it('loads more at the end and says when there is no more', async () => {
    const { pages, view, footer } = setUp([
      { rows: ['a'], lastPage: 2 },
      { rows: ['b'], lastPage: 2 },
    ]);
    await act(async () => {});
    await act(async () => scrollToEnd(view.container));
    expect(pages).toEqual([1, 1, 2]);
    expect(screen.getByText('b')).toBeTruthy();
    expect(footer()).toBe('没有订单了');
  });

  it.each([
    ['a failed refresh', [null], '刷新失败', '上拉加载'],
    ['a failed load-more', [{ rows: ['a'], lastPage: 3 }, null], '刷新完成', '加载错误!'],
  ])('%s says so', async (_name, replies, headerText, footerText) => {
    const loadMore = replies.length > 1;
    const { view, footer, header } = setUp(replies);
    await act(async () => {});
    if (loadMore) await act(async () => scrollToEnd(view.container));
    expect(header()).toBe(headerText);
    expect(footer()).toBe(footerText);
  });
});

describe('a refresh of a long list', () => {
  /** A list of `count` one-element rows, shown, then refreshed; the new page comes on `reply`. */
  async function refreshed(count: number) {
    let answer: (page: PageOf<string>) => void = () => {};
    const controller = new PagedListController<string>(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
      { initialRefresh: false },
    );
    const view = render(
      <RefreshList
        controller={controller}
        noMoreText="没有订单了"
        renderItem={(row) => <p key={row}>{row}</p>}
      />,
    );
    const first = controller.refresh();
    await act(async () => {
      answer({ rows: Array.from({ length: count }, (_, i) => `old ${i}`), lastPage: 1 });
      await first;
    });
    expect(view.container.querySelectorAll('.refresh-rows p')).toHaveLength(count);
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = controller.refresh();
    });
    const reply = () =>
      act(async () => {
        answer({ rows: ['new'], lastPage: 1 });
        await second;
      });
    return { container: view.container, reply };
  }

  const shownRows = (container: HTMLElement) =>
    [...container.querySelectorAll('.refresh-rows p')].map((p) => p.textContent);
  const leaving = (container: HTMLElement) => container.querySelector('.refresh-rows-leaving');

  it('hides the old rows at once and takes them away over the next frames', async () => {
    // The frames come when the test draws them.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const { container, reply } = await refreshed(3000);
    expect(shownRows(container)).toEqual([]);
    const gone = leaving(container)!;
    expect([gone.getAttribute('aria-hidden'), gone.hasAttribute('inert')]).toEqual(['true', true]);
    expect(gone.querySelectorAll('p')).toHaveLength(3000);
    await reply();
    expect(shownRows(container)).toEqual(['new']);
    // A slice per frame: some are left after the first, and each frame takes more.
    const nextFrame = () =>
      act(() => {
        vi.advanceTimersToNextFrame();
        // The task that follows the frame.
        vi.advanceTimersByTime(1);
      });
    const left = () => leaving(container)?.querySelectorAll('p').length ?? 0;
    nextFrame();
    expect(left()).toBeGreaterThan(0);
    expect(left()).toBeLessThan(3000);
    for (let before = left(); before > 0; before = left()) {
      nextFrame();
      expect(left()).toBeLessThan(before);
    }
    expect(leaving(container)).toBeNull();
    expect(container.querySelectorAll('p')).toHaveLength(1);
  });

  it('empties a short list at once', async () => {
    const { container, reply } = await refreshed(5);
    expect(leaving(container)).toBeNull();
    expect(container.querySelectorAll('p')).toHaveLength(0);
    await reply();
    expect(shownRows(container)).toEqual(['new']);
  });
});
