// The invoices of a statement check: the text the confirmation sends, the object keys uploads get,
// and the names and types of the files a download saves and opens.
import type { NewBillflowCheckCompanyLists } from '../../../entity/new_billflow_check_entity';
import { field } from '../../../util/record_text';

/** The files an invoice may be, by extension, with the type the system opens each as. */
export const INVOICE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** What the file picker offers. */
export const PICKABLE_TYPES: readonly string[] = [...new Set(Object.values(INVOICE_TYPES))];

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

/**
 * The name an invoice address is saved and shown under: its last path segment without query or
 * fragment, decoded, with nothing that could lead out of the directory; "invoice" when that
 * leaves nothing.
 */
export function invoiceFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape: the segment as it stands.
  }
  name = name.replace(UNSAFE, '_').trim();
  return name === '' || /^\.+$/.test(name) ? 'invoice' : name;
}

/** The type the system opens an invoice file as; null for a file the page does not offer. */
export function invoiceTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(INVOICE_TYPES, extension) ? INVOICE_TYPES[extension]! : null;
}

/**
 * The stored object's key of an upload: unique to it, with the file's own name as its last part,
 * so files of one name (from two shops, or twice from one) never replace each other.
 */
export function invoiceKey(fileName: string, random: () => string = randomPart): string {
  return `invoice/${random()}/${invoiceFileName(fileName)}`;
}

function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `${Date.now().toString(36)}${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}
