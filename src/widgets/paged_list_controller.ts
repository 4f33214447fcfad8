// Paging of the pull-to-refresh lists, in plain TypeScript: pages count from 1, each reply's
// rows are appended, loading more stops at the last page, and a pull-down starts again from
// page 1. Every refresh starts a new generation; replies of an older one are dropped, so a slow
// reply can never land in a list that has since been reloaded. A list that leaves the screen is
// stopped and can be started again: React may unmount and mount a component any number of
// times (StrictMode does it at once in development).
import { debugPrint, errorText } from '../util/log';

/** The pull-down header: idle, running, then done or failed for a moment. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer. */
export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface PageOf<T> {
  readonly rows: readonly T[];
  /** The reply's last_page. */
  readonly lastPage: number;
}

/**
 * Requests one page. Resolves with it, or with null or undefined when the request failed or
 * brought no payload (the request frame has already told the merchant why).
 */
export type PageLoader<T> = (page: number) => Promise<PageOf<T> | null | undefined>;

export interface PagedListOptions {
  /** Whether the list refreshes by itself when first shown. */
  readonly initialRefresh?: boolean;
  /** How long "刷新完成" / "刷新失败" stays before the header closes. */
  readonly settleMs?: number;
}

export const SETTLE_MS = 600;

export class PagedListController<T> {
  readonly initialRefresh: boolean;
  private readonly settleMs: number;
  private items: readonly T[] = [];
  private nextPage = 1;
  private refreshing: RefreshState = 'idle';
  private loading: LoadState = 'idle';
  private generation = 0;
  private started = false;
  private revision = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: PageLoader<T>,
    options: PagedListOptions = {},
  ) {
    this.initialRefresh = options.initialRefresh ?? true;
    this.settleMs = options.settleMs ?? SETTLE_MS;
  }

  get rows(): readonly T[] {
    return this.items;
  }

  /** Changes with every change of the list, for views that redraw on it. */
  get version(): number {
    return this.revision;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.nextPage;
  }

  get refreshState(): RefreshState {
    return this.refreshing;
  }

  get loadState(): LoadState {
    return this.loading;
  }

  /** Whether a load-more would send a request now. */
  get canLoadMore(): boolean {
    return this.refreshing !== 'refreshing' && (this.loading === 'idle' || this.loading === 'failed');
  }

  /**
   * The list is shown: the first showing runs the first refresh, if the list is made to; a list
   * shown again runs it again only when the first one never landed.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.initialRefresh) void this.refresh();
  }

  /**
   * Empties the list and loads page 1; an older refresh or load-more still running is dropped.
   * Resolves with whether page 1 landed (not when a newer refresh or a stop overtook it).
   */
  async refresh(): Promise<boolean> {
    this.started = true;
    const generation = ++this.generation;
    clearTimeout(this.settleTimer);
    this.nextPage = 1;
    this.items = [];
    this.refreshing = 'refreshing';
    this.loading = 'idle';
    this.changed();
    const reply = await this.request(1);
    if (generation !== this.generation) return false;
    if (reply) this.append(reply);
    this.settle(reply ? 'completed' : 'failed', generation);
    return Boolean(reply);
  }

  /** Loads the next page; does nothing while a refresh runs, a load runs, or at the end. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const generation = this.generation;
    this.loading = 'loading';
    this.changed();
    const reply = await this.request(this.nextPage);
    if (generation !== this.generation) return;
    if (reply) this.append(reply);
    else this.loading = 'failed';
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The list has left the screen, for now or for good: replies still on their way are dropped
   * and a running refresh or load-more ends, so the list can be pulled again once it is back.
   * Its rows stay.
   */
  stop(): void {
    this.generation++;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    // A refresh cut short runs again when the list is shown again (if it refreshes by itself).
    if (this.refreshing === 'refreshing') this.started = false;
    if (this.refreshing === 'idle' && this.loading !== 'loading') return;
    this.refreshing = 'idle';
    if (this.loading === 'loading') this.loading = 'idle';
    this.changed();
  }

  private async request(page: number): Promise<PageOf<T> | null | undefined> {
    try {
      return await this.load(page);
    } catch (error) {
      debugPrint(`page ${page} failed: ${errorText(error)}`);
      return null;
    }
  }

  private append(reply: PageOf<T>): void {
    this.items = [...this.items, ...reply.rows];
    this.loading = this.nextPage >= reply.lastPage ? 'noMore' : 'idle';
    this.nextPage++;
  }

  private settle(state: 'completed' | 'failed', generation: number): void {
    this.refreshing = state;
    this.changed();
    this.settleTimer = setTimeout(() => {
      if (generation !== this.generation || this.refreshing !== state) return;
      this.refreshing = 'idle';
      this.changed();
    }, this.settleMs);
  }

  private changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
