// Renders the app's own SVG drawings in svg/ to the PNGs in images/ (three times their size),
// in Debian's Chromium: `npx tsx src/assets/make_images.ts`.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const here = dirname(fileURLToPath(import.meta.url));
const SCALE = 3;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const file of (await readdir(join(here, 'svg'))).filter((f) => f.endsWith('.svg'))) {
    const svg = await readFile(join(here, 'svg', file), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    await writeFile(join(here, 'images', `${basename(file, '.svg')}.png`), png);
  }
} finally {
  await browser.close();
}
