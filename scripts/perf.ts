// Measures what the first screen costs and whether pages leak, in Debian's Chromium:
//   1. gzip size of the JavaScript the first screen loads (entry chunk and its static imports);
//   2. navigation start to first contentful paint with 4x CPU throttling, median of 5 loads;
//   3. JS heap after opening and closing a page 100 times, against where it started (after GC).
// Run with `npm run perf` (about five minutes); it builds the production app and the e2e build.
// PERF_ONLY=leak runs the heap check alone, PERF_ONLY=sizes the first two.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { startStandin } from '../standin/server';
import { median, serve } from './static_server';

const root = join(import.meta.dirname, '..');
const chromiumPath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

function build(args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', ...args], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
}

const gzipSize = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

function firstScreenJs(dir: string): { files: string[]; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const gzip = files.reduce((sum, f) => sum + gzipSize(dir, f), 0);
  return { files, gzip };
}

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

type Context = Awaited<ReturnType<Browser['newContext']>>;

/**
 * Loads the app and waits, over the DevTools protocol only, for the splash page and the first
 * contentful paint. Playwright's own selector helpers would inject their script into the page and
 * take main-thread time from the very paint being measured.
 */
async function loadFirstScreen(
  context: Context,
  url: string,
  throttle: number,
): Promise<{ fcp: number; scripts: string[] }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  const probe = `(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (!fcp || !document.querySelector('.splash-page')) return null;
    return JSON.stringify({
      fcp: fcp.startTime,
      scripts: performance.getEntriesByType('resource')
        .filter((r) => r.startTime < fcp.startTime && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname),
    });
  })()`;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: probe, returnByValue: true });
    if (typeof result.value === 'string')
      return JSON.parse(result.value) as { fcp: number; scripts: string[] };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function sizes(browser: Browser): Promise<void> {
  build([]);
  const dist = join(root, 'dist');
  const entry = firstScreenJs(dist);
  const app = await serve(dist);
  const context = await browser.newContext({ viewport: { width: 375, height: 744 } });
  const { scripts } = await loadFirstScreen(context, app.url, 1);
  await context.close();
  app.server.close();
  if (process.env['PERF_VERBOSE']) for (const f of scripts) console.log(f, gzipSize(dist, f));
  const gzip = scripts.reduce((sum, f) => sum + gzipSize(dist, f), 0);
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `first-screen JavaScript: ${kb(gzip)} KB gzip in ${scripts.length} files fetched before the first paint ` +
      `(entry chunk alone ${kb(entry.gzip)} KB; target at most 170 KB)`,
  );
}

async function paint(browser: Browser): Promise<void> {
  const app = await serve(join(root, 'dist'));
  const paints: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 744 } });
    paints.push((await loadFirstScreen(context, app.url, 4)).fcp);
    await context.close();
  }
  app.server.close();
  const list = paints.map((p) => p.toFixed(0)).join(', ');
  console.log(
    `first screen painted (4x CPU throttling): median ${median(paints).toFixed(0)} ms of ${list} (target at most 1000 ms)`,
  );
}

async function leak(browser: Browser, rounds: number[]): Promise<void> {
  // The page-leak check needs the e2e build's hooks and a stand-in for its API address.
  const standin = await startStandin({ port: 0 });
  build(['--mode', 'e2e', '--outDir', 'dist-perf'], { VITE_API_BASE_URL: standin.url });
  const e2e = await serve(join(root, 'dist-perf'));
  const context = await browser.newContext({ viewport: { width: 375, height: 744 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(e2e.url);
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  const cycle = (times: number) =>
    page.evaluate(async (n) => {
      type Hooks = { pushProbe(l: string): void; navigator: { top?: { handle: { pop(): void } } } };
      const app = (window as unknown as { __app: Hooks }).__app;
      for (let i = 0; i < n; i++) {
        app.pushProbe('leak');
        await new Promise((r) => setTimeout(r, 600));
        app.navigator.top?.handle.pop();
        await new Promise((r) => setTimeout(r, 600));
      }
    }, times);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  // Warm up first: the JIT compiles and tiers up code over the first rounds (measured: +10% over
  // 100 cold rounds, then about +1% over the next 100), which is not a leak of the page's.
  await cycle(100);
  const before = await heap();
  let done = 0;
  for (const n of rounds) {
    await cycle(n);
    done += n;
    const after = await heap();
    const kb = (v: number) => (v / 1024).toFixed(0);
    console.log(
      `JS heap after ${done} page opens and closes: ${((after / before - 1) * 100).toFixed(1)}% (${kb(before)} KB to ${kb(after)} KB; target within 5%)`,
    );
  }
  await context.close();
  e2e.server.close();
  await standin.close();
}

async function main(): Promise<void> {
  const only = process.env['PERF_ONLY'];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  if (only !== 'leak') {
    await sizes(browser);
    await paint(browser);
  }
  if (only !== 'sizes') await leak(browser, [100]);
  await browser.close();
}

await main();
