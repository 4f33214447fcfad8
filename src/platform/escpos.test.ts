/*
 * Checks the bytes sent to the receipt printer: first the GB18030 encoding of text, against fixed
 * samples and the platform's own decoder, then the ESC/POS commands wrapped around it.
 */
import { describe, expect, it } from 'vitest';
import { encodeLine, encodeReceipt, printableText, sizeByte } from './escpos';
import { encodeGb18030 } from './gb18030';
import { textLine } from './printer';

/**
 * Pads each byte to two digits, so 10 becomes 0A and the strings compare byte by byte.
 */
const hex = (bytes: Iterable<number>) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const gbDecode = (bytes: Uint8Array) => new TextDecoder('gb18030').decode(bytes);

describe('GB18030 text', () => {
  // The full-width ￥ takes two bytes and the narrow ¥ four, so they are not interchangeable. A
  // lone surrogate becomes 3F, a question mark.
  it.each([
    ['中', 'D6 D0'],
    ['文', 'CE C4'],
    ['生鲜', 'C9 FA CF CA'],
    ['：', 'A3 BA'],
    ['￥', 'A3 A4'],
    ['¥', '81 30 84 36'],
    ['€', 'A2 E3'],
    ['·', 'A1 A4'],
    ['😀', '94 39 FC 36'],
    ['A1 #', '41 31 20 23'],
    ['\ud800', '3F'],
  ])('%s is %s', (text, bytes) => {
    expect(hex(encodeGb18030(text))).toBe(bytes);
  });

  it('every BMP character and a run of supplementary ones decode back to themselves', () => {
    // Collected rather than asserted one by one, so a single run names every code point that
    // fails.
    const failed: string[] = [];
    const check = (cp: number) => {
      const ch = String.fromCodePoint(cp);
      if (gbDecode(encodeGb18030(ch)) !== ch) failed.push(cp.toString(16));
    };
    for (let cp = 0x80; cp <= 0xffff; cp++) {
      // Surrogates are not characters; some private-use points lost their sequences when
      // GB18030-2022 gave them to standard characters; U+FFFD is what a decoder reports for junk.
      if ((cp >= 0xd800 && cp <= 0xf8ff) || cp === 0xfffd) continue;
      check(cp);
    }
    // Steps of 0x1111 sample 241 code points, from 0x10000 to 0x10fff0.
    for (let cp = 0x10000; cp <= 0x10ffff; cp += 0x1111) check(cp);
    expect(failed).toEqual([]);
  });
});

describe('ESC/POS', () => {
  // 5 and 6 lie on either side of the step from double height to double width and height; a
  // negative size prints as normal.
  it.each([
    [0, 0x00],
    [1, 0x01],
    [5, 0x01],
    [6, 0x11],
    [8, 0x11],
    [-1, 0x00],
  ])('size %i is GS ! %i', (size, byte) => {
    expect(sizeByte(size)).toBe(byte);
  });

  it('a short receipt with Chinese text', () => {
    const bytes = encodeReceipt([
      textLine('中文', { size: 8, weight: 1 }),
      textLine('#7', { size: 5, align: 2 }),
      textLine('已付：9.50元', { align: 1 }),
    ]);
    // In the first line, 1B 45 01 comes from weight 1 and 1D 21 11 from size 8; the others have 1B
    // 45 00.
    expect(hex(bytes)).toBe(
      [
        '1B 40 1C 26', // reset, Chinese mode
        '1B 61 00 1B 45 01 1B 2D 00 1D 21 11 D6 D0 CE C4 0A',
        '1B 61 02 1B 45 00 1B 2D 00 1D 21 01 23 37 0A',
        '1B 61 01 1B 45 00 1B 2D 00 1D 21 00 D2 D1 B8 B6 A3 BA 39 2E 35 30 D4 AA 0A',
        '1B 64 03', // feed
      ].join(' '),
    );
  });

  it('a line without line feed ends after its text', () => {
    expect(encodeLine({ ...textLine('A'), linefeed: 0 }).at(-1)).toBe(0x41);
  });

  it('customer text cannot send printer commands; line breaks stay', () => {
    expect(printableText('门口\x1b@\x1d V\x00\r\n二楼\r三楼\t')).toBe('门口 @  V \n二楼\n三楼 ');
    const bytes = encodeLine(textLine('a\x1bb'));
    // The ESC between a and b must have become a blank; a fourth 1B would mean it got through.
    expect(bytes.filter((b) => b === 0x1b)).toHaveLength(3); // the line's own ESC a, ESC E, ESC -
  });
});
