// GB18030 text for the receipt printer. Browsers decode GB18030 but cannot encode it, so the
// encode table is built once, on first use, by decoding every sequence with TextDecoder:
// - the 23940 two-byte sequences into a table indexed by code point (all of them are in the BMP);
// - the 39420 four-byte sequences of the BMP, only when a character is not in the two-byte
//   table, into a short list of ranges (the four-byte BMP mapping is linear within each range);
// - code points above the BMP by formula (a linear run starting at 0x90308130).

const UNKNOWN = 0x3f; // '?'

interface Tables {
  /** Code point → lead byte << 8 | trail byte; 0 when not two-byte. */
  readonly twoByte: Uint16Array;
  /** Four-byte BMP ranges, built on first need: code point start, pointer start, length. */
  fourByte: Int32Array | null;
}

let tables: Tables | null | undefined;

function gbDecoder(): TextDecoder | null {
  try {
    return new TextDecoder('gb18030');
  } catch {
    return null;
  }
}

function buildTwoByte(decoder: TextDecoder): Uint16Array {
  // Each sequence is followed by a line feed, so a sequence the decoder rejects cannot shift the
  // ones after it.
  const bytes = new Uint8Array(126 * 190 * 3);
  let k = 0;
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      bytes[k++] = lead;
      bytes[k++] = trail;
      bytes[k++] = 0x0a;
    }
  }
  const pieces = decoder.decode(bytes).split('\n');
  const table = new Uint16Array(0x10000);
  let i = 0;
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      const piece = pieces[i++] ?? '';
      const cp = piece.length === 1 ? piece.charCodeAt(0) : 0xfffd;
      // The first sequence of a code point wins (one code point has two).
      if (cp !== 0xfffd && table[cp] === 0) table[cp] = (lead << 8) | trail;
    }
  }
  return table;
}

const FOUR_BYTE_BMP = 39420;

function fourBytes(pointer: number): [number, number, number, number] {
  return [
    0x81 + Math.floor(pointer / 12600),
    0x30 + (Math.floor(pointer / 1260) % 10),
    0x81 + (Math.floor(pointer / 10) % 126),
    0x30 + (pointer % 10),
  ];
}

function buildFourByte(decoder: TextDecoder, twoByte: Uint16Array): Int32Array {
  const bytes = new Uint8Array(FOUR_BYTE_BMP * 5);
  for (let p = 0; p < FOUR_BYTE_BMP; p++) {
    bytes.set(fourBytes(p), p * 5);
    bytes[p * 5 + 4] = 0x0a;
  }
  const pieces = decoder.decode(bytes).split('\n');
  const ranges: number[] = [];
  let start = -1;
  let startPointer = 0;
  let length = 0;
  for (let p = 0; p < FOUR_BYTE_BMP; p++) {
    const piece = pieces[p] ?? '';
    const cp = piece.length === 1 ? piece.charCodeAt(0) : 0xfffd;
    const usable = cp !== 0xfffd && twoByte[cp] === 0 && cp >= 0x80;
    if (usable && start >= 0 && cp === start + length && p === startPointer + length) {
      length++;
      continue;
    }
    if (start >= 0) ranges.push(start, startPointer, length);
    start = usable ? cp : -1;
    startPointer = p;
    length = usable ? 1 : 0;
  }
  if (start >= 0) ranges.push(start, startPointer, length);
  return Int32Array.from(ranges);
}

function loadTables(): Tables | null {
  if (tables === undefined) {
    const decoder = gbDecoder();
    tables = decoder ? { twoByte: buildTwoByte(decoder), fourByte: null } : null;
  }
  return tables;
}

function fourByteBmp(t: Tables, cp: number): number {
  if (!t.fourByte) {
    const decoder = gbDecoder();
    t.fourByte = decoder ? buildFourByte(decoder, t.twoByte) : new Int32Array(0);
  }
  const r = t.fourByte;
  let lo = 0;
  let hi = r.length / 3 - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const start = r[mid * 3]!;
    const length = r[mid * 3 + 2]!;
    if (cp < start) hi = mid - 1;
    else if (cp >= start + length) lo = mid + 1;
    else return r[mid * 3 + 1]! + (cp - start);
  }
  return -1;
}

/** Encodes text as GB18030; what GB18030 cannot hold (lone surrogates) becomes '?'. */
export function encodeGb18030(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) {
      out.push(cp);
      continue;
    }
    const t = loadTables();
    if (!t) {
      out.push(UNKNOWN);
      continue;
    }
    if (cp >= 0x10000) {
      out.push(...fourBytes(189000 + cp - 0x10000));
      continue;
    }
    const two = t.twoByte[cp]!;
    if (two !== 0) {
      out.push(two >> 8, two & 0xff);
      continue;
    }
    const pointer = fourByteBmp(t, cp);
    if (pointer >= 0) out.push(...fourBytes(pointer));
    else out.push(UNKNOWN);
  }
  return Uint8Array.from(out);
}

/** Builds the tables now (to measure them); encodeGb18030 builds them on first use anyway. */
export function prepareGb18030(): void {
  const t = loadTables();
  if (t) fourByteBmp(t, 0xa5);
}
