// Makes the picture Chromium's fake camera shows: an MJPEG file (JPEG frames one after another)
// of a QR code or a Code 128 barcode drawn here, black on white, or of no code at all.
//   npx tsx scripts/make_fake_camera.ts qr "TEXT" out.mjpeg
//   npx tsx scripts/make_fake_camera.ts code128 "TEXT" out.mjpeg
//   npx tsx scripts/make_fake_camera.ts blank "" out.mjpeg
// Chromium takes it with --use-fake-device-for-media-stream --use-fake-ui-for-media-stream
// --use-file-for-fake-video-capture=out.mjpeg, and reads the file again each time a page starts
// the camera, so a test can show another code by rewriting it.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import bwipjs from 'bwip-js/node';
import jpeg from 'jpeg-js';
import QRCode from 'qrcode';

export type CodeKind = 'qr' | 'code128' | 'blank';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;

/** A grey picture, 255 white, 0 black. */
interface Grey {
  width: number;
  height: number;
  pixels: Uint8Array;
}

function blank(width: number, height: number): Grey {
  return { width, height, pixels: new Uint8Array(width * height).fill(255) };
}

function fillRect(img: Grey, x: number, y: number, w: number, h: number): void {
  for (let row = Math.max(0, y); row < Math.min(img.height, y + h); row++) {
    img.pixels.fill(0, row * img.width + Math.max(0, x), row * img.width + Math.min(img.width, x + w));
  }
}

/** The QR code of `text`, centred, with modules of whole pixels and a quiet zone around it. */
function drawQr(img: Grey, text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = qr.modules.size;
  const module = Math.floor((Math.min(img.width, img.height) * 0.7) / count);
  if (module < 2) throw new Error(`text too long for a ${img.width} x ${img.height} frame`);
  const left = Math.floor((img.width - count * module) / 2);
  const top = Math.floor((img.height - count * module) / 2);
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) {
      if (qr.modules.get(r, c)) fillRect(img, left + c * module, top + r * module, module, module);
    }
  }
}

/** The Code 128 barcode of `text`, centred, bars of whole pixels. */
function drawCode128(img: Grey, text: string): void {
  const [symbol] = bwipjs.raw('code128', text, {}) as Array<{ sbs: number[] }>;
  if (!symbol) throw new Error('no barcode');
  // Bar, space, bar, ... widths in modules.
  const modules = symbol.sbs.reduce((sum, w) => sum + w, 0);
  const unit = Math.floor((img.width * 0.85) / modules);
  if (unit < 2) throw new Error(`text too long for a ${img.width} px wide frame`);
  const height = Math.floor(img.height * 0.4);
  let x = Math.floor((img.width - modules * unit) / 2);
  const top = Math.floor((img.height - height) / 2);
  symbol.sbs.forEach((w, i) => {
    if (i % 2 === 0) fillRect(img, x, top, w * unit, height);
    x += w * unit;
  });
}

/** One JPEG frame showing the code (a plain grey picture for 'blank'). */
export function codeFrame(kind: CodeKind, text: string, width = FRAME_WIDTH, height = FRAME_HEIGHT): Buffer {
  const img = blank(width, height);
  if (kind === 'qr') drawQr(img, text);
  else if (kind === 'code128') drawCode128(img, text);
  else img.pixels.fill(236);
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < img.pixels.length; i++) {
    const v = img.pixels[i]!;
    rgba[i * 4] = v;
    rgba[i * 4 + 1] = v;
    rgba[i * 4 + 2] = v;
    rgba[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data: rgba, width, height }, 95).data);
}

/** An MJPEG stream: the same frame a few times over (the fake camera loops it). */
export function fakeCameraStream(kind: CodeKind, text: string, frames = 3): Buffer {
  const frame = codeFrame(kind, text);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

export function makeFakeCamera(out: string, kind: CodeKind, text: string): string {
  writeFileSync(out, fakeCameraStream(kind, text));
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [kind, text, out] = process.argv.slice(2);
  const kinds = ['qr', 'code128', 'blank'];
  if (!kind || !kinds.includes(kind) || text === undefined || (kind !== 'blank' && !text) || !out) {
    console.error('usage: make_fake_camera.ts qr|code128|blank TEXT OUT.mjpeg');
    process.exit(2);
  }
  makeFakeCamera(out, kind as CodeKind, text);
  console.log(out);
}
