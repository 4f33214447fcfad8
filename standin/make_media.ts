// Draws the stand-in's demo pictures and its invoice into media/, in Debian's Chromium:
// `npx tsx standin/make_media.ts`. The files are committed; the stand-in serves them (media.ts).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import QRCode from 'qrcode';
import { chromiumLaunch } from '../e2e/env';
import { WECHAT_QR_TEXT } from './media';

const out = join(dirname(fileURLToPath(import.meta.url)), 'media');
const FONT = `'Noto Sans CJK SC', sans-serif`;

type Shape =
  'round' | 'leg' | 'long' | 'cluster' | 'eggs' | 'meat' | 'leaves' | 'fish' | 'shrimp' | 'cup' | 'box';

/** Goods photos: file name, label, shape, main colour, background. */
const GOODS: readonly (readonly [string, string, Shape, string, string])[] = [
  ['apple', '苹果', 'round', '#e53935', '#fdecea'],
  ['banana', '香蕉', 'long', '#fdd835', '#fff8e1'],
  ['eggs', '鸡蛋', 'eggs', '#f3e0c7', '#efebe9'],
  ['pork', '五花肉', 'meat', '#e57373', '#fce4ec'],
  ['greens', '青菜', 'leaves', '#43a047', '#e8f5e9'],
  ['potato', '土豆', 'round', '#c8a165', '#f5efe6'],
  ['hairtail', '带鱼', 'fish', '#b0bec5', '#e3f2fd'],
  ['shrimp', '基围虾', 'shrimp', '#ff7043', '#fff3e0'],
  ['grape', '葡萄', 'cluster', '#9ccc65', '#f1f8e9'],
  ['tomato', '番茄', 'round', '#ff5252', '#ffebee'],
  ['chicken', '三黄鸡', 'leg', '#f9a825', '#fffde7'],
  ['mango', '芒果', 'long', '#ffa000', '#fff3e0'],
  ['cherry', '车厘子', 'cluster', '#b71c1c', '#fbe9e7'],
  ['orange-juice', '橙汁', 'cup', '#fb8c00', '#fff3e0'],
  ['watermelon-juice', '西瓜汁', 'cup', '#ef5350', '#e8f5e9'],
  ['offer', '礼盒', 'box', '#e53935', '#fff8e1'],
];

/** Round icons: file, character, colour. */
const ICONS: readonly (readonly [string, string, string])[] = [
  ['goods/cate-fruit.png', '果', '#ff7043'],
  ['goods/cate-veg.png', '菜', '#43a047'],
  ['goods/cate-meat.png', '肉', '#e53935'],
  ['goods/cate-sea.png', '鲜', '#1e88e5'],
  ['goods/cate-meal.png', '餐', '#8d6e63'],
  ['goods/cate-bake.png', '焙', '#ffb300'],
  ['finance/bill-order.png', '订', '#40a9ff'],
  ['finance/bill-scan.png', '扫', '#13c2c2'],
  ['finance/bill-withdraw.png', '提', '#fa8c16'],
  ['finance/bill-refund.png', '退', '#f5222d'],
  ['finance/pay-wechat.png', '微', '#07c160'],
  ['finance/pay-alipay.png', '支', '#1677ff'],
];

function shape(kind: Shape, colour: string): string {
  const shine = '<ellipse cx="98" cy="92" rx="16" ry="10" fill="#fff" opacity=".45"/>';
  switch (kind) {
    case 'round':
      return `<path d="M120 62 q10 -22 30 -20 q-8 20 -30 20z" fill="#66bb6a"/><circle cx="120" cy="118" r="58" fill="${colour}"/>${shine}`;
    case 'leg':
      return `<rect x="132" y="132" width="50" height="16" rx="6" fill="#fff" stroke="#bcaaa4" stroke-width="3" transform="rotate(40 132 132)"/><circle cx="170" cy="178" r="11" fill="#fff" stroke="#bcaaa4" stroke-width="3"/><circle cx="182" cy="166" r="11" fill="#fff" stroke="#bcaaa4" stroke-width="3"/><ellipse cx="104" cy="104" rx="58" ry="46" fill="${colour}" transform="rotate(40 104 104)"/>${shine}`;
    case 'long':
      return `<path d="M52 88 q68 -40 136 0 q10 40 -20 66 q-50 34 -100 0 q-30 -26 -16 -66z" fill="${colour}"/>${shine}`;
    case 'cluster':
      return [
        [96, 80],
        [144, 80],
        [120, 104],
        [84, 116],
        [156, 116],
        [108, 140],
        [132, 140],
        [120, 170],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="22" fill="${colour}" stroke="#00000022"/>`)
        .join('');
    case 'eggs':
      return [70, 120, 170]
        .map(
          (x) =>
            `<ellipse cx="${x}" cy="124" rx="28" ry="38" fill="${colour}" stroke="#a1887f" stroke-width="2"/>`,
        )
        .join('');
    case 'meat':
      return `<rect x="44" y="70" width="152" height="104" rx="22" fill="${colour}"/><rect x="44" y="98" width="152" height="14" fill="#fff3f3"/><rect x="44" y="134" width="152" height="12" fill="#fff3f3"/>`;
    case 'leaves':
      return [-40, -15, 15, 40]
        .map(
          (a) =>
            `<ellipse cx="120" cy="110" rx="26" ry="64" fill="${colour}" stroke="#2e7d32" stroke-width="3" transform="rotate(${a} 120 170)"/>`,
        )
        .join('');
    case 'fish':
      return `<path d="M30 120 q90 -50 170 0 q-80 50 -170 0z" fill="${colour}"/><path d="M196 120 l24 -18 v36z" fill="${colour}"/><circle cx="62" cy="114" r="6" fill="#37474f"/>`;
    case 'shrimp':
      return `<path d="M70 150 a60 60 0 1 1 100 -40" fill="none" stroke="${colour}" stroke-width="34" stroke-linecap="round"/><circle cx="170" cy="96" r="6" fill="#37474f"/>`;
    case 'cup':
      return `<path d="M78 60 h84 l-12 126 h-60z" fill="${colour}"/><path d="M78 60 h84 l-3 30 h-78z" fill="#fff" opacity=".5"/><rect x="126" y="24" width="8" height="56" rx="4" fill="#455a64" transform="rotate(12 130 52)"/>`;
    case 'box':
      return `<rect x="56" y="70" width="128" height="110" rx="8" fill="${colour}"/><rect x="112" y="70" width="16" height="110" fill="#ffd54f"/><rect x="56" y="112" width="128" height="16" fill="#ffd54f"/><path d="M120 70 q-30 -40 -44 -8 q20 10 44 8z M120 70 q30 -40 44 -8 q-20 10 -44 8z" fill="#ffd54f"/>`;
  }
}

function goodsSvg(label: string, kind: Shape, colour: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${background}"/>${shape(kind, colour)}
<rect x="0" y="196" width="240" height="44" fill="#ffffff" opacity=".85"/>
<text x="120" y="227" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="#333">${label}</text>
</svg>`;
}

function iconSvg(character: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="${colour}"/>
<text x="48" y="62" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff">${character}</text>
</svg>`;
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="32" fill="#40a9ff"/>
<path d="M80 30 q34 10 34 48 q0 40 -34 52 q-34 -12 -34 -52 q0 -38 34 -48z" fill="#ffffff" opacity=".25"/>
<text x="80" y="98" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">禾鲜</text>
</svg>`;

// The shop's front: an awning over a window with fruit crates.
const FACE = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" fill="#cfe8fc"/><rect x="40" y="70" width="400" height="230" fill="#fafafa"/>
${Array.from({ length: 8 }, (_, i) => `<path d="M${40 + i * 50} 70 h50 v34 q-25 22 -50 0z" fill="${i % 2 ? '#ffffff' : '#43a047'}"/>`).join('')}
<rect x="40" y="30" width="400" height="40" fill="#2e7d32"/>
<text x="240" y="60" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff">禾鲜生鲜 · 南山店</text>
<rect x="70" y="130" width="180" height="150" fill="#b3e5fc" stroke="#90a4ae" stroke-width="4"/>
<rect x="290" y="130" width="120" height="170" fill="#8d6e63"/><circle cx="392" cy="220" r="5" fill="#ffd54f"/>
${[
  ['#e53935', 90],
  ['#fdd835', 140],
  ['#43a047', 190],
]
  .map(
    ([c, x]) =>
      `<rect x="${x}" y="236" width="44" height="40" fill="#a1887f"/><circle cx="${Number(x) + 12}" cy="232" r="10" fill="${c}"/><circle cx="${Number(x) + 32}" cy="232" r="10" fill="${c}"/>`,
  )
  .join('')}
</svg>`;

const INVOICE = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><style>
@page { size: 210mm 140mm; margin: 10mm; }
body { font-family: ${FONT}; color: #7a3b00; font-size: 11pt; margin: 0; }
h1 { text-align: center; font-size: 20pt; font-weight: 400; letter-spacing: 4pt; margin: 0 0 4mm; }
.sub { text-align: center; color: #999; margin-bottom: 5mm; }
table { width: 100%; border-collapse: collapse; }
td, th { border: 1px solid #c58b4f; padding: 2mm 3mm; text-align: left; }
th { background: #fdf2e7; font-weight: 400; }
.num { text-align: right; }
.foot { margin-top: 5mm; display: flex; justify-content: space-between; }
</style></head><body>
<h1>电子发票（演示）</h1>
<div class="sub">替身服务器生成的样张，不具有任何效力 · 发票号码 00000000</div>
<table>
<tr><th>购买方</th><td colspan="3">禾鲜生鲜（南山店）</td></tr>
<tr><th>销售方</th><td colspan="3">示例科技有限公司（开发用）</td></tr>
<tr><th>项目名称</th><th>数量</th><th class="num">单价</th><th class="num">金额</th></tr>
<tr><td>*信息技术服务*平台技术服务费</td><td>1</td><td class="num">120.00</td><td class="num">120.00</td></tr>
<tr><th>价税合计</th><td colspan="3" class="num">￥120.00</td></tr>
</table>
<div class="foot"><span>开票日期：2026年12月31日</span><span>开票人：演示</span></div>
</body></html>`;

async function shoot(page: Page, svg: string, type: 'png' | 'jpeg'): Promise<Buffer> {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  return page
    .locator('svg')
    .screenshot(type === 'png' ? { type, omitBackground: true } : { type, quality: 78 });
}

async function save(path: string, bytes: Buffer | Uint8Array): Promise<void> {
  const file = join(out, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

const browser = await chromium.launch(chromiumLaunch());
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, label, kind, colour, background] of GOODS) {
    await save(`goods/${name}.jpg`, await shoot(page, goodsSvg(label, kind, colour, background), 'jpeg'));
  }
  for (const [path, character, colour] of ICONS) {
    await save(path, await shoot(page, iconSvg(character, colour), 'png'));
  }
  await save('shop/logo.png', await shoot(page, LOGO, 'png'));
  await save('shop/face.jpg', await shoot(page, FACE, 'jpeg'));
  await save('finance/wechat-qrcode.png', await QRCode.toBuffer(WECHAT_QR_TEXT, { width: 240, margin: 2 }));
  await page.setContent(INVOICE);
  await page.evaluate(() => document.fonts.ready);
  await save('invoice/invoice.pdf', await page.pdf({ preferCSSPageSize: true, printBackground: true }));
} finally {
  await browser.close();
}
