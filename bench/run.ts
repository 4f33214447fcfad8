// Reading speed of the JSON reader and the record mapper against JSON.parse of the same text, in
// Node and in Debian's Chromium (the app's engine; only there does JSON.parse hand a reviver the
// number's source text). Chromium runs the same cases from a bundle in a blank page.
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build, type Rolldown } from 'vite';
import { chromiumLaunch } from '../e2e/env';
import { line, OVER, readerCases } from './cases';

async function bundle(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      rolldownOptions: { input: join(import.meta.dirname, 'browser_entry.ts'), output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunk = (Array.isArray(out) ? out[0]! : out).output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('no bench bundle');
  return chunk.code;
}

async function inChromium(): Promise<string[]> {
  const code = await bundle();
  const browser = await chromium.launch(chromiumLaunch());
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    return await page.evaluate(() =>
      (globalThis as unknown as { runReaderBench: (suffix: string) => string[] }).runReaderBench(
        ', in Chromium',
      ),
    );
  } finally {
    await browser.close();
  }
}

const lines: string[] = [];
for (const c of readerCases()) {
  lines.push(line(c));
  console.log(lines.at(-1));
}
for (const l of await inChromium()) {
  lines.push(l);
  console.log(l);
}
const over = lines.filter((l) => l.includes(OVER)).length;
console.log(over === 0 ? 'every case within its target' : `${over} case(s) over target`);
