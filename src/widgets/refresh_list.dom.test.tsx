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
