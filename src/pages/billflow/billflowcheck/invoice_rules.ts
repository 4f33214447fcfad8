// The invoices of a statement check: the text the confirmation sends, the object keys uploads get,
// the addresses a download may fetch, and the names and types of the files it saves and opens.
import type { NewBillflowCheckCompanyLists } from '../../../entity/new_billflow_check_entity';
import { randomHex } from '../../../util/random_hex';
import { field } from '../../../util/record_text';

/**
 * Types of the invoice files the system is told, by extension (an invoice may be a file of any
 * type); for the others it tells the type by the extension itself.
 */
const INVOICE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  ofd: 'application/ofd',
  xml: 'application/xml',
};

/** Blocks of a company take invoices; the others (id 0 or less, such as platform subsidies) do not. */
export function takesInvoice(block: NewBillflowCheckCompanyLists): boolean {
  return field(block, 'id', 0) > 0;
}

/**
 * The confirmation's "invoice": {"<id>":"<address>",…} for every block that takes an invoice, in
 * the list's order, "" for one without; "" when no block takes one. Written by hand: an object's
 * integer-like keys would come out first, in numeric order.
 */
export function invoiceText(blocks: readonly NewBillflowCheckCompanyLists[]): string {
  const members = blocks
    .filter(takesInvoice)
    .map((block) => `${JSON.stringify(String(block.id))}:${JSON.stringify(field(block, 'invoice', ''))}`);
  return members.length === 0 ? '' : `{${members.join(',')}}`;
}

/** Characters no file name may hold on the phone (and the separators of a path). */
const UNSAFE = /[\\/:*?"<>|\p{Cc}]/gu;

/** Bidirectional controls: they make a name read otherwise than it is (a ".exe" looking like ".pdf"). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/gu;

/** The longest file name the phones' file systems take, in bytes of UTF-8. */
export const MAX_NAME_BYTES = 255;

const utf8 = new TextEncoder();
const byteLength = (text: string) => utf8.encode(text).length;

/** `name` cut to `max` bytes of UTF-8 on a character's edge, its extension kept when it is short. */
function capBytes(name: string, max: number): string {
  if (byteLength(name) <= max) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && byteLength(name.slice(dot)) <= 16 ? name.slice(dot) : '';
  let room = max - byteLength(extension);
  let base = '';
  for (const char of name.slice(0, name.length - extension.length)) {
    room -= byteLength(char);
    if (room < 0) break;
    base += char;
  }
  return base + extension;
}

/**
 * The name an invoice address is saved and shown under: its last path segment without query or
 * fragment, decoded, with nothing that could lead out of the directory or read backwards, at most
 * 255 bytes; "invoice" when that leaves nothing.
 */
export function invoiceFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape: the segment as it stands.
  }
  name = capBytes(name.replace(BIDI_CONTROLS, '').replace(UNSAFE, '_').trim(), MAX_NAME_BYTES);
  return name === '' || /^\.+$/.test(name) ? 'invoice' : name;
}

/** The type the system is told an invoice file is; "" lets it tell by the extension. */
export function invoiceTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(INVOICE_TYPES, extension) ? INVOICE_TYPES[extension]! : '';
}

/** A file's extension in capitals, for the merchant ("OFD"); "" for a name without one. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? '' : fileName.slice(dot + 1).toUpperCase();
}

/**
 * What the merchant is told when no app opens an invoice: which type; in the browser build, which
 * has no app of its own, that the browser cannot open it (it shows PDF files and pictures only).
 */
export function noViewerText(fileName: string, inBrowser: boolean): string {
  const extension = extensionOf(fileName);
  const kind = extension === '' ? '该' : extension;
  return inBrowser ? `浏览器中无法打开${kind}文件` : `没有可以打开${kind}文件的应用`;
}

/**
 * The address an invoice may be downloaded from: one on the image host, under its path, with the
 * host's own scheme (https in a release); null for anything else (another host, a file, content or
 * script address, a name and password). Given back as parsed, dot segments resolved, so that what
 * was checked is what is fetched.
 */
export function invoiceDownloadAddress(url: string, imageHost: string): string | null {
  let address: URL;
  let host: URL;
  try {
    address = new URL(url);
    host = new URL(imageHost);
  } catch {
    return null;
  }
  const prefix = host.pathname.endsWith('/') ? host.pathname : `${host.pathname}/`;
  const onHost =
    address.protocol === host.protocol &&
    address.host === host.host &&
    address.username === '' &&
    address.password === '' &&
    address.pathname.startsWith(prefix) &&
    address.pathname.length > prefix.length;
  return onHost ? address.href : null;
}

/**
 * The stored object's key of an upload: unique to it, with the file's own name as its last part,
 * so files of one name (from two shops, or twice from one) never replace each other.
 */
export function invoiceKey(fileName: string, random: () => string = randomPart): string {
  return `invoice/${random()}/${invoiceFileName(fileName)}`;
}

function randomPart(): string {
  return `${Date.now().toString(36)}${randomHex(8)}`;
}
