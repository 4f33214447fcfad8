// Which printer type the cloud printer form sends and shows, kept out of the page for tests.
import type { PrinterTypeEntity } from '../../../entity/printer_type_entity';

export interface TypeChoice {
  /** "1" adds a printer, "2" edits one. */
  readonly mode: string;
  /** The type picked in the dialog during this visit. */
  readonly picked: PrinterTypeEntity | null;
  readonly types: readonly PrinterTypeEntity[];
  /** The edited printer's type name, and its type number when the list passed it. */
  readonly typeName: string;
  readonly printerType: string;
}

/**
 * The type number a save sends: the picked one; else, in an edit, the type of that name or the
 * printer's own number; in an add, the first type (the one the form shows). Null when there is
 * none to send (the list has not come), so nothing is sent in place of the printer's own.
 */
export function typeToSend(c: TypeChoice): number | null {
  if (c.picked) return c.picked.type;
  if (c.mode === '1') return c.types[0]?.type ?? null;
  const named = c.types.find((t) => t.name === c.typeName);
  if (named) return named.type;
  return /^\d{1,9}$/.test(c.printerType) ? Number(c.printerType) : null;
}

/** The type name the form shows: the picked one, the printer's own, or in an add the first. */
export function typeShown(c: TypeChoice): string {
  if (c.picked) return c.picked.name;
  if (c.mode === '1') return c.types[0]?.name ?? '';
  return c.typeName;
}

/** The save's parameters, in order; no shop_printer_id for a new printer. */
export function saveParams(
  shopPrinterId: string,
  fields: { printerSn: string; keys: string; remarks: string; networkCard: string },
  isDefault: boolean,
  type: number,
): Record<string, string> {
  return {
    ...(shopPrinterId !== '' ? { shop_printer_id: shopPrinterId } : {}),
    printer_sn: fields.printerSn,
    keys: fields.keys,
    remarks: fields.remarks,
    network_card: fields.networkCard,
    is_default: isDefault ? '1' : '0',
    type: String(type),
  };
}
