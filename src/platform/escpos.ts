// ESC/POS bytes of a receipt for 58 mm thermal printers in their Chinese (GB18030) mode.
//
// Size codes map to GS ! n (character size):
//   0            normal                       GS ! 0x00
//   1 to 5       double height                GS ! 0x01
//   6 and above  double width and height      GS ! 0x11
// so the receipt's 0 (body), 5 (the pickup number) and 8 (title and address) print normal,
// twice as tall, and twice as tall and wide. Width, height and x, y are not used by text lines.
import { encodeGb18030 } from './gb18030';
import type { PrintLine } from './printer';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/** ESC @ (reset), FS & (Chinese character mode). */
const START = [ESC, 0x40, FS, 0x26];
/** Feed three lines so the last text clears the tear bar. */
const END = [ESC, 0x64, 3];

export function sizeByte(size: number): number {
  if (size >= 6) return 0x11;
  if (size >= 1) return 0x01;
  return 0x00;
}

function clamp(value: number, lo: number, hi: number): number {
  return Number.isInteger(value) ? Math.min(Math.max(value, lo), hi) : lo;
}

/**
 * Order texts come from customers: control characters would reach the printer as commands, so
 * each becomes a blank; a line break in the text stays a line break.
 */
export function printableText(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what is removed.
  return text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0009\u000b-\u001f\u007f]/g, ' ');
}

/** The bytes of one line: its attributes, its text and, when asked, the line feed. */
export function encodeLine(line: PrintLine): number[] {
  const out = [
    ESC,
    0x61,
    clamp(line.align, 0, 2),
    ESC,
    0x45,
    line.weight === 1 ? 1 : 0,
    ESC,
    0x2d,
    clamp(line.underline, 0, 2),
    GS,
    0x21,
    sizeByte(line.size),
  ];
  for (const byte of encodeGb18030(printableText(line.content))) out.push(byte);
  if (line.linefeed === 1) out.push(LF);
  return out;
}

/** A whole receipt: reset and Chinese mode, the lines in order, then a short feed. */
export function encodeReceipt(lines: readonly PrintLine[]): Uint8Array {
  const out = [...START];
  for (const line of lines) {
    for (const byte of encodeLine(line)) out.push(byte);
  }
  out.push(...END);
  return Uint8Array.from(out);
}
