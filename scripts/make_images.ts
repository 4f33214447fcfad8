// Renders the app's own SVG drawings in src/assets/svg/ to the PNGs in src/assets/images/ (three
// times their size), in Debian's Chromium: `npx tsx scripts/make_images.ts`.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumLaunch } from '../e2e/env';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const SCALE = 3;

const browser = await chromium.launch(chromiumLaunch());
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const file of (await readdir(join(assets, 'svg'))).filter((f) => f.endsWith('.svg'))) {
    const svg = await readFile(join(assets, 'svg', file), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    await writeFile(join(assets, 'images', `${basename(file, '.svg')}.png`), png);
  }
} finally {
  await browser.close();
}
