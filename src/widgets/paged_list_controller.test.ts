import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListController, type PageOf } from './paged_list_controller';

type Reply = PageOf<string> | null;

/** A loader whose requests the test answers one by one. */
function manualLoader() {
  const requests: { page: number; answer: (reply: Reply) => void; fail: (e: Error) => void }[] = [];
  const load = (page: number) =>
    new Promise<Reply>((resolve, reject) => requests.push({ page, answer: resolve, fail: reject }));
  return { load, requests };
}

const page = (n: number, last: number, size = 2): PageOf<string> => ({
  rows: Array.from({ length: size }, (_, i) => `p${n}-${i}`),
  lastPage: last,
});

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paged list', () => {
  it('loads three pages in turn, stops at the last, and starts again from page 1', async () => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    list.start();
    list.start();
    expect(requests.map((r) => r.page)).toEqual([1]);
    requests[0]!.answer(page(1, 3));
    await flush();
    void list.loadMore();
    requests[1]!.answer(page(2, 3));
    await flush();
    void list.loadMore();
    requests[2]!.answer(page(3, 3));
    await flush();
    expect(list.rows).toHaveLength(6);
    expect(list.loadState).toBe('noMore');
    void list.loadMore();
    expect(requests).toHaveLength(3);

    void list.refresh();
    expect(list.rows).toEqual([]);
    expect(list.loadState).toBe('idle');
    expect(requests[3]!.page).toBe(1);
  });

  it.each([
    [1, 'noMore'],
    [0, 'noMore'],
    [2, 'idle'],
  ])('a first reply with last page %i leaves the footer %s', async (last, footer) => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    void list.refresh();
    requests[0]!.answer(page(1, last));
    await flush();
    expect(list.loadState).toBe(footer);
    expect(list.page).toBe(2);
  });

  it('shows done or failed for 600 ms, then closes the header', async () => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    void list.refresh();
    expect(list.refreshState).toBe('refreshing');
    requests[0]!.answer(page(1, 2));
    await flush();
    expect(list.refreshState).toBe('completed');
    await vi.advanceTimersByTimeAsync(599);
    expect(list.refreshState).toBe('completed');
    await vi.advanceTimersByTimeAsync(1);
    expect(list.refreshState).toBe('idle');

    void list.refresh();
    requests[1]!.fail(new Error('closed port'));
    await flush();
    expect(list.refreshState).toBe('failed');
    await vi.advanceTimersByTimeAsync(600);
    expect(list.refreshState).toBe('idle');
  });

  it('a failed load-more keeps rows and page and can be tried again', async () => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    void list.refresh();
    requests[0]!.answer(page(1, 3));
    await flush();
    void list.loadMore();
    requests[1]!.answer(null);
    await flush();
    expect(list.loadState).toBe('failed');
    expect(list.rows).toHaveLength(2);
    expect(list.page).toBe(2);
    void list.loadMore();
    expect(requests[2]!.page).toBe(2);
  });

  it('drops a load-more reply that arrives after a refresh began', async () => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    void list.refresh();
    requests[0]!.answer(page(1, 3));
    await flush();
    void list.loadMore();
    void list.refresh();
    requests[1]!.answer(page(2, 3));
    await flush();
    expect(list.rows).toEqual([]);
    expect(list.loadState).toBe('idle');
    requests[2]!.answer(page(1, 3));
    await flush();
    expect(list.rows).toEqual(['p1-0', 'p1-1']);
    expect(list.page).toBe(2);
  });

  it('drops an older refresh whose reply comes last', async () => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    void list.refresh();
    void list.refresh();
    requests[1]!.answer(page(1, 1, 1));
    requests[0]!.answer(page(1, 1, 3));
    await flush();
    expect(list.rows).toEqual(['p1-0']);
  });

  it('sends no load-more while a refresh runs', async () => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    void list.refresh();
    expect(list.canLoadMore).toBe(false);
    void list.loadMore();
    expect(requests).toHaveLength(1);
  });

  it('a stopped list drops what was on its way and loads again once shown again', async () => {
    const { load, requests } = manualLoader();
    const list = new PagedListController(load);
    list.start();
    list.stop();
    requests[0]!.answer(page(1, 2));
    await flush();
    expect(list.rows).toEqual([]);
    expect(list.refreshState).toBe('idle');
    // Shown again (React mounts a component again after unmounting it): the cut refresh runs again.
    list.start();
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    requests[1]!.answer(page(1, 2));
    await flush();
    expect(list.rows).toEqual(['p1-0', 'p1-1']);

    void list.loadMore();
    list.stop();
    expect(list.loadState).toBe('idle');
    requests[2]!.answer(page(2, 2));
    await flush();
    expect(list.rows).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    // A list that had loaded keeps its rows when shown again, and loads more from where it was.
    list.start();
    expect(requests).toHaveLength(3);
    void list.loadMore();
    expect(requests[3]!.page).toBe(2);
  });

  it('a list made without a first refresh waits to be asked', () => {
    const { load, requests } = manualLoader();
    new PagedListController(load, { initialRefresh: false }).start();
    expect(requests).toHaveLength(0);
  });
});
