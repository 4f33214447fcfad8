// Measures what the first screen costs and whether pages leak, in Debian's Chromium:
//   1. gzip size of the JavaScript the first screen waits for (scripts/first_screen.ts: the entry
//      chunk and what start-up awaits, with their static imports), and of the JavaScript fetched
//      before the splash page's first frame in a real load;
//   2. navigation start to first contentful paint with 4x CPU throttling, median of 5 loads;
//   3. JS heap after opening and closing a page 100 times, against where it started (after GC):
//      the objects the app keeps, apart from the code the JIT compiles.
// Run with `npm run perf` (about five minutes); it builds the production app and the e2e build.
// PERF_ONLY=leak runs the heap check alone, PERF_ONLY=sizes the first two. PERF_JS_FLAGS passes
// flags to V8: with --jitless no code is compiled, and the heap in use is what the app keeps.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build as viteBuild } from 'vite';
import { chromiumLaunch } from '../e2e/env';
import { startStandin } from '../standin/server';
import { FIRST_SCREEN_BUDGET, firstScreen, gzipSize, kb } from './first_screen';
import { median, serve } from './static_server';

const PAINT_TARGET_MS = 700;

const root = join(import.meta.dirname, '..');

function build(args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', ...args], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
}

const fileGzip = (dir: string, file: string) => gzipSize(readFileSync(join(dir, file)));

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

type Context = Awaited<ReturnType<Browser['newContext']>>;

/**
 * Loads the app and waits, over the DevTools protocol only, for the splash page and the first
 * contentful paint. Playwright's own selector helpers would inject their script into the page and
 * take main-thread time from the very paint being measured.
 */
async function firstPaint(context: Context, url: string, throttle: number): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  const probe = `(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return fcp && document.querySelector('.splash-page') ? fcp.startTime : null;
  })()`;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: probe, returnByValue: true });
    if (typeof result.value === 'number') return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Loads the app and lists the scripts fetched before the frame that first shows the splash page
 * (a script started from that frame's callbacks on, such as the transitions, is not waited for).
 */
async function scriptsBeforeFirstFrame(context: Context, url: string): Promise<string[]> {
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.splash-page')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const frame = performance.now();
        (window as unknown as { __firstFrameScripts: string[] }).__firstFrameScripts = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < frame && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname);
      });
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstFrameScripts?: string[] }).__firstFrameScripts,
  );
  return (await handle.jsonValue()) as string[];
}

async function sizes(browser: Browser): Promise<void> {
  const output = await viteBuild({ root, logLevel: 'warn' });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output.flatMap((item) => (item.type === 'chunk' ? [item] : [])) : [],
  );
  const screen = firstScreen(chunks);
  const dist = join(root, 'dist');
  const app = await serve(dist);
  const context = await browser.newContext({ viewport: { width: 375, height: 744 } });
  const scripts = await scriptsBeforeFirstFrame(context, app.url);
  await context.close();
  app.server.close();
  if (process.env['PERF_VERBOSE']) {
    for (const c of screen.chunks) console.log(`  waited for: ${c.fileName} ${kb(c.gzip)}`);
    for (const f of scripts) console.log(`  fetched before the first frame: ${f} ${kb(fileGzip(dist, f))}`);
  }
  const fetched = scripts.reduce((sum, f) => sum + fileGzip(dist, f), 0);
  console.log(
    `first-screen JavaScript: ${kb(screen.gzip)} gzip in ${screen.chunks.length} files that start-up waits for ` +
      `(target at most ${kb(FIRST_SCREEN_BUDGET)}); ${kb(fetched)} in ${scripts.length} files fetched before the first frame`,
  );
  if (screen.gzip > FIRST_SCREEN_BUDGET) process.exitCode = 1;
}

async function paint(browser: Browser): Promise<void> {
  const app = await serve(join(root, 'dist'));
  const paints: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 744 } });
    paints.push(await firstPaint(context, app.url, 4));
    await context.close();
  }
  app.server.close();
  const list = paints.map((p) => p.toFixed(0)).join(', ');
  console.log(
    `first screen painted (4x CPU throttling): median ${median(paints).toFixed(0)} ms of ${list} (target at most ${PAINT_TARGET_MS} ms)`,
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
  // The heap in use counts the code the JIT compiles too, which keeps growing for hundreds of
  // rounds as more of the page's functions get optimised (measured: +270 KB of code against
  // +30 KB of everything else over 100 rounds after the warm-up). What the app keeps is the rest,
  // told apart in a heap snapshot.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
    let code = 0;
    let objects = 0;
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      if (snapshot.nodes[i + type] === codeType) code += snapshot.nodes[i + size]!;
      else objects += snapshot.nodes[i + size]!;
    }
    return { usedSize, code, objects };
  };
  // Warm up first: the JIT compiles and tiers up code over the first rounds, which is not a leak
  // of the page's.
  await cycle(100);
  const before = await heap();
  let done = 0;
  for (const n of rounds) {
    await cycle(n);
    done += n;
    const after = await heap();
    const kb = (v: number) => (v / 1024).toFixed(0);
    const grew = (key: keyof typeof before) =>
      `${((after[key] / before[key] - 1) * 100).toFixed(1)}% (${kb(before[key])} KB to ${kb(after[key])} KB)`;
    console.log(
      `JS heap after ${done} page opens and closes: objects ${grew('objects')}, target within 5%; compiled code ${grew('code')}; heap in use ${grew('usedSize')}`,
    );
  }
  await context.close();
  e2e.server.close();
  await standin.close();
}

async function main(): Promise<void> {
  const only = process.env['PERF_ONLY'];
  const flags = process.env['PERF_JS_FLAGS'];
  const browser = await chromium.launch(chromiumLaunch(flags ? [`--js-flags=${flags}`] : []));
  if (only !== 'leak') {
    await sizes(browser);
    await paint(browser);
  }
  if (only !== 'sizes') await leak(browser, [100]);
  await browser.close();
}

await main();
