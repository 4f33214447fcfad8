// Load-more through a long online order list, in Debian's Chromium against the stand-in:
// 1000 orders of one status, 20 a page, scrolled to the end page by page until all 50 pages are
// in. For each page it measures the time from the page's reply to its cards being on screen, and
// how long the page stops answering meanwhile (longest task of 50 ms or more, longest gap of a
// 10 ms ticker). After each round a status tab is tapped away from the long list and back to it,
// timed from the touch to the frame that shows the tab selected.
// Prints the numbers; appending page 50 should take at most 1.5 times as long as page 2, the
// longest gap and the taps should stay under 100 ms.
// Run with `npm run bench:orders` (about a minute; it builds the e2e app into dist-bench/).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright';
import { chromiumLaunch } from '../e2e/env';
import { DEMO_MERCHANT } from '../fixtures/login';
import { plannedOnlineOrder } from '../standin/orders_demo';
import { setOrderPageSize } from '../standin/routes/orders';
import { startStandin } from '../standin/server';
import { median, serve } from './static_server';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
const ORDERS = 1000;
const PER_PAGE = 20;
const PAGES = ORDERS / PER_PAGE;
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);

const ms = (v: number) => `${v.toFixed(1)} ms`;
const debug = (line: string) => {
  if (process.env['BENCH_DEBUG']) console.log(`${new Date().toISOString().slice(11, 19)} ${line}`);
};

/** Installs the in-page probes: long tasks and a 10 ms ticker, read per stretch of time. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    // The observer hands its entries over some time after the task, often after the stretch they
    // belong to has been read: entries are kept with their start and taken at every read.
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    });
    observer.observe({ type: 'longtask' });
    const probe = {
      since: performance.now(),
      maxGap: 0,
      last: performance.now(),
      reset() {
        this.since = performance.now();
        this.maxGap = 0;
        this.last = this.since;
      },
      /** The longest gap between ticks since the reset, the one still open included. */
      gap() {
        return Math.max(this.maxGap, performance.now() - this.last);
      },
      /** The longest task that started since the reset (0 when none reached 50 ms). */
      longest() {
        for (const e of observer.takeRecords()) tasks.push({ start: e.startTime, duration: e.duration });
        let longest = 0;
        for (const t of tasks) if (t.start >= this.since) longest = Math.max(longest, t.duration);
        return longest;
      },
    };
    setInterval(() => {
      const now = performance.now();
      probe.maxGap = Math.max(probe.maxGap, now - probe.last);
      probe.last = now;
    }, 10);
    (window as unknown as { __probe: typeof probe }).__probe = probe;
  });
}

type Probe = { reset(): void; longest(): number; gap(): number };

interface PageTiming {
  page: number;
  /** Reply received to cards committed to the page and laid out: the time to append. */
  commit: number;
  /** Reply received to the frame with the new cards painted. */
  shown: number;
  longest: number;
  maxGap: number;
}

/** Scrolls the shown list to its end and waits for page `n`'s rows; times the append. */
function loadPage(page: Page, n: number, perPage: number): Promise<PageTiming> {
  return page.evaluate(
    async ({ n, perPage }) => {
      const panel = document.querySelector('.order-tab-page[aria-hidden="false"]')!;
      const rows = panel.querySelector('.refresh-rows')!;
      const content = panel.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const probe = (window as unknown as { __probe: Probe }).__probe;
      const target = n * perPage;
      performance.clearResourceTimings();
      probe.reset();
      const committed = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (rows.querySelectorAll('.order-card').length >= target) {
            observer.disconnect();
            // Lays the list out now, so the time covers layout too, not only the commit.
            void scroller.scrollHeight;
            resolve(performance.now());
          }
        });
        observer.observe(rows, { childList: true, subtree: true });
      });
      scroller.scrollTop = scroller.scrollHeight;
      const stuck = new Promise<never>((_, reject) =>
        setTimeout(() => {
          const footer = panel.querySelector('.refresh-footer')?.textContent;
          const state = `${rows.querySelectorAll('.order-card').length} cards, scrolled ${scroller.scrollTop} of ${scroller.scrollHeight}, footer ${footer}`;
          reject(new Error(`page ${n} did not come: ${state}`));
        }, 10_000),
      );
      const commitAt = await Promise.race([committed, stuck]);
      const shownAt = await new Promise<number>((resolve) =>
        // The task after the next frame's callbacks runs once that frame is painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/merchant_app/shop_order/index'))
        .at(-1) as PerformanceResourceTiming;
      return {
        page: n,
        commit: commitAt - reply.responseEnd,
        shown: shownAt - reply.responseEnd,
        longest: probe.longest(),
        maxGap: probe.gap(),
      };
    },
    { n, perPage },
  );
}

interface TapTiming {
  /** Touch to the tab drawn as selected, and to that frame painted. */
  selected: number;
  shown: number;
  longest: number;
  maxGap: number;
}

/**
 * Taps a status tab with a touch, as a finger does, and times it in the page from the touch to
 * the frame that shows the tab selected. The tab is found and watched without Playwright's own
 * selectors: over a thousand cards they cost more main-thread time than the tap itself.
 */
async function tapTab(page: Page, label: string): Promise<TapTiming> {
  const at = await page.evaluate((label) => {
    const tab = [...document.querySelectorAll('.order-tab-statuses [role="tab"]')].find(
      (t) => t.textContent === label,
    );
    if (!tab) throw new Error(`no status tab ${label}`);
    const probe = (window as unknown as { __probe: Probe }).__probe;
    const timing = new Promise<TapTiming>((resolve) => {
      let touchedAt = Number.NaN;
      document.addEventListener(
        'pointerdown',
        (e) => {
          touchedAt = e.timeStamp;
          probe.reset();
        },
        { capture: true, once: true },
      );
      const observer = new MutationObserver(() => {
        if (tab.getAttribute('aria-selected') !== 'true') return;
        observer.disconnect();
        const selectedAt = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() =>
            resolve({
              selected: selectedAt - touchedAt,
              shown: performance.now() - touchedAt,
              longest: probe.longest(),
              maxGap: probe.gap(),
            }),
          ),
        );
      });
      observer.observe(tab, { attributes: true, attributeFilter: ['aria-selected'] });
    });
    (window as unknown as { __tap: Promise<TapTiming> }).__tap = timing;
    const box = tab.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, label);
  await page.touchscreen.tap(at.x, at.y);
  return page.evaluate(() => (window as unknown as { __tap: Promise<TapTiming> }).__tap);
}

/** Waits until the shown list holds exactly `count` cards. */
function cardsShown(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction(
    (count) => document.querySelectorAll('.order-tab-page[aria-hidden="false"] .order-card').length === count,
    count,
  );
}

async function main(): Promise<void> {
  const standin = await startStandin({ port: 0 });
  // One status tab of 1000 orders, 20 a page, newest first.
  const demo = standin.state.demo;
  demo.orders = Array.from({ length: ORDERS }, (_, i) => {
    const minute = ORDERS - i;
    const at = `2026-12-20 ${String(Math.floor(minute / 60) % 24).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    return plannedOnlineOrder({ id: 200000 + ORDERS - i, at, status: 2, distribution: 1 + (i % 5) });
  });
  setOrderPageSize(standin.state, PER_PAGE);
  debug('building');
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, VITE_API_BASE_URL: standin.url },
    },
  );
  debug('built');
  const app = await serve(outDir);
  const browser = await chromium.launch(chromiumLaunch());
  const context = await browser.newContext({ viewport: { width: 375, height: 744 }, hasTouch: true });
  const page = await context.newPage();
  page.on('crash', () => console.error('page crashed'));
  page.on('pageerror', (e) => console.error('page error', e.message));

  const login = await fetch(`${standin.url}/merchant_app/login/login`, {
    method: 'POST',
    body: JSON.stringify({ username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await page.goto(`${app.url}/?splash=hold`);
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  await page.evaluate((t) => {
    const w = window as unknown as {
      __app: { signIn(t: string): void; navigateTo(p: string, q: object, c: boolean): Promise<unknown> };
      __fakes: { app: { packageInfo: Record<string, string> } };
    };
    Object.assign(w.__fakes.app.packageInfo, { version: '99.0.0', buildNumber: '9999' });
    w.__app.signIn(t);
    void w.__app.navigateTo('/home', {}, true);
  }, token);
  await page.locator('.home-bar-item', { hasText: '订单' }).click();
  await page.locator('.order-tab-page[aria-hidden="false"] .order-card').first().waitFor();
  await installProbes(page);
  debug('on the list');

  const rounds: PageTiming[][] = [];
  const away: TapTiming[] = [];
  const back: TapTiming[] = [];
  const others = ['待发货', '配送中', '已完成', '售后'];
  for (let round = 0; round < ROUNDS; round++) {
    const timings: PageTiming[] = [];
    for (let n = 2; n <= PAGES; n++) {
      timings.push(await loadPage(page, n, PER_PAGE));
      if (process.env['BENCH_DEBUG']) console.log(JSON.stringify(timings.at(-1)));
    }
    const footer = await page.locator('.order-tab-page[aria-hidden="false"] .refresh-footer').textContent();
    if (footer !== '没有订单了') throw new Error(`footer after the last page: ${footer}`);
    rounds.push(timings);
    await page.waitForTimeout(300);
    // Another status tab, with 1000 cards in the list it leaves (a new one each round while
    // there are: a tab's first showing builds its list).
    away.push(await tapTab(page, others[round % others.length]!));
    debug(`tap away ${JSON.stringify(away.at(-1))}`);
    await page.waitForTimeout(700);
    // Back to the long list, which loads again from page 1.
    back.push(await tapTab(page, '待接单'));
    debug(`tap back ${JSON.stringify(back.at(-1))}`);
    await cardsShown(page, PER_PAGE);
    await page.waitForTimeout(700);
  }

  const at = (n: number, key: keyof PageTiming) => median(rounds.map((r) => r[n - 2]![key]));
  const band = (from: number, to: number, key: keyof PageTiming) =>
    median(rounds.flatMap((r) => r.slice(from - 2, to - 1).map((t) => t[key])));
  console.log(`online order list: ${ORDERS} orders, ${PER_PAGE} a page, ${ROUNDS} rounds (medians)`);
  for (const n of [2, 10, 25, 40, 50]) {
    console.log(
      `  page ${String(n).padStart(2)}: reply to cards laid out ${ms(at(n, 'commit'))}, to screen ${ms(at(n, 'shown'))}, longest task ${ms(at(n, 'longest'))}, longest ticker gap ${ms(at(n, 'maxGap'))}`,
    );
  }
  const ratio = at(50, 'commit') / at(2, 'commit');
  const bandRatio = band(48, 50, 'commit') / band(2, 4, 'commit');
  const shownRatio = band(48, 50, 'shown') / band(2, 4, 'shown');
  const worstGap = Math.max(...rounds.flat().map((t) => t.maxGap));
  const worstTask = Math.max(...rounds.flat().map((t) => t.longest));
  console.log(
    `  appending page 50 / page 2: ${ratio.toFixed(2)}x; pages 48-50 / pages 2-4: ${bandRatio.toFixed(2)}x (target at most 1.5x); to screen, pages 48-50 / 2-4: ${shownRatio.toFixed(2)}x`,
  );
  console.log(`  longest task over all pages: ${ms(worstTask)}; longest ticker gap: ${ms(worstGap)}`);
  const taps = (label: string, list: TapTiming[]) =>
    console.log(
      `  ${label}: tab drawn selected ${ms(median(list.map((t) => t.selected)))}, on screen ${ms(median(list.map((t) => t.shown)))} after the touch (worst ${ms(Math.max(...list.map((t) => t.shown)))}), longest task ${ms(median(list.map((t) => t.longest)))}, longest ticker gap ${ms(median(list.map((t) => t.maxGap)))}`,
    );
  taps(`a status tab tapped away from ${ORDERS} cards`, away);
  taps(`tapped back to them (the list loads again)`, back);

  await browser.close();
  app.server.close();
  await standin.close();
}

await main();
