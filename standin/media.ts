// The stand-in's own pictures and files. The demo data names them on placeholder hosts (the
// fixtures are shared with unit tests, which have no server); every reply carries the stand-in's
// own address in their place, and the stand-in serves what they name.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { DOWNLOADS_PREFIX } from './downloads';

/** Demo pictures live under the object store's files, where the app's image host points. */
export const DEMO_KEY_PREFIX = 'demo/';

/** Placeholder bases in the demo data, and the stand-in's paths that take their place. */
export const PLACEHOLDER_BASES: readonly (readonly [string, string])[] = [
  ['https://img.standin.example/', `/__objectstore/files/${DEMO_KEY_PREFIX}`],
  ['https://download.standin.example/', DOWNLOADS_PREFIX],
];

/** What the demo WeChat binding code says when scanned. */
export const WECHAT_QR_TEXT = 'https://wx.standin.example/bind?shop=2001&ticket=demo-qr-ticket-0001';

/** `text` with every placeholder base turned into the same place on `origin`. */
export function withOwnAddress(text: string, origin: string): string {
  let result = text;
  for (const [placeholder, path] of PLACEHOLDER_BASES) result = result.replaceAll(placeholder, origin + path);
  return result;
}

/** A JSON value as the stand-in at `origin` answers it. */
export function ownAddresses<T>(value: T, origin: string): T {
  return JSON.parse(withOwnAddress(JSON.stringify(value), origin)) as T;
}

/** Makes every text reply of `app` name the stand-in's own address, known once it listens. */
export function answerWithOwnAddress(app: FastifyInstance, origin: () => string): void {
  app.addHook('onSend', async (_request, _reply, payload) =>
    typeof payload === 'string' ? withOwnAddress(payload, origin()) : payload,
  );
}

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export interface DemoFile {
  contentType: string;
  bytes: Buffer;
}

const cache = new Map<string, DemoFile | null>();

async function committed(path: string): Promise<DemoFile | null> {
  if (cache.has(path)) return cache.get(path)!;
  const ext = path.slice(path.lastIndexOf('.') + 1);
  let file: DemoFile | null = null;
  try {
    file = { contentType: TYPES[ext]!, bytes: await readFile(join(MEDIA_DIR, path)) };
  } catch {
    file = null;
  }
  cache.set(path, file);
  return file;
}

// dir/name-part-part.ext; names and directories of plain letters, digits and "-".
const demoPath = /^((?:[a-z]+\/)*)([a-z0-9]+(?:-[a-z0-9]+)*)\.(jpg|png)$/;
const qrPath = /^(?:[a-z]+\/)*qr\/([A-Za-z0-9_-]{1,64})\.png$/;
const invoicePath = /^invoice\/[A-Za-z0-9_-]{1,64}\.pdf$/;

/**
 * The demo file at `path` (below the demo prefix): a committed picture, or the one it varies
 * (a gallery's "mango-2.jpg" and a detail's "mango-detail-1.jpg" show "mango.jpg"); an order's
 * "qr/<code>.png" is that code's QR image; every invoice is the one sample invoice. Null when
 * the path names nothing.
 */
export async function demoFile(path: string): Promise<DemoFile | null> {
  const qr = qrPath.exec(path);
  if (qr)
    return { contentType: 'image/png', bytes: await QRCode.toBuffer(qr[1]!, { width: 240, margin: 2 }) };
  if (invoicePath.test(path)) return committed('invoice/invoice.pdf');
  const match = demoPath.exec(path);
  if (!match) return null;
  const [, dir = '', name = '', ext = ''] = match;
  const parts = name.split('-');
  for (let n = parts.length; n > 0; n--) {
    const file = await committed(`${dir}${parts.slice(0, n).join('-')}.${ext}`);
    if (file) return file;
  }
  return null;
}
