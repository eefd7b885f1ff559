/*
 * Checks the ESC/POS builders byte for byte: each result is turned into hex text and compared with
 * the exact sequence expected. One GBK codec serves all the tests; its encoder is passed to the
 * text and column builders. The column tests also decode the printed bytes with that codec, so
 * their expected rows can be written as readable text.
 */
import * as multiByte from '@exodus/bytes/multi-byte.js';
import * as escpos from './escpos';
import { gbkCodecOf } from './gbkCodec';
import { ALIGN, HEADING_OPTIONS, type Alignment, type TextOptions } from './types';

const gbk = gbkCodecOf(multiByte);
const encodeGbk = (text: string) => gbk.encode(text);
/**
 * Padding keeps two digits per byte: 0x0A becomes "0A", not "A", so it matches the expected
 * strings.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** ESC t 0, GS ! 0, ESC M 0, FS &: code page 0, normal size, font A, double-byte mode. */
const PLAIN_STYLE = '1B 74 00 1D 21 00 1B 4D 00 1C 26';

describe('commands', () => {
  test.each([
    ['initialize', escpos.initialize(), '1B 40'],
    ['centre', escpos.alignment(ALIGN.CENTER), '1B 61 01'],
    ['right', escpos.alignment(ALIGN.RIGHT), '1B 61 02'],
    ['an alignment out of range is left', escpos.alignment(7 as Alignment), '1B 61 00'],
    ['emphasis 0, as the receipts send', escpos.emphasis(0), '1B 45 00'],
    ['emphasis 1', escpos.emphasis(1), '1B 45 01'],
    ['any positive level is on', escpos.emphasis(2), '1B 45 01'],
  ])('%s', (_case, bytes, expected) => {
    // The builder sends 0 for an alignment other than centre or right, so 7 ends in 00; the cast
    // is needed because the type does not admit 7. Emphasis is reduced to `level > 0`, so 2 sends
    // 01.
    expect(hex(bytes)).toBe(expected);
  });
});

describe('text', () => {
  // Each case names only the options it changes; the rest stay as in the heading options.
  const options = (changes: Partial<TextOptions>): TextOptions => ({
    ...HEADING_OPTIONS,
    ...changes,
  });

  test.each<[string, string, TextOptions | undefined, string]>([
    ['without options: the defaults', 'AG01\n\r', undefined, `${PLAIN_STYLE} 41 47 30 31 0A 0D`],
    [
      'with the heading options',
      'Receipt\n\r',
      HEADING_OPTIONS,
      `${PLAIN_STYLE} 52 65 63 65 69 70 74 0A 0D`,
    ],
    ['Chinese in GBK', '打印', HEADING_OPTIONS, `${PLAIN_STYLE} B4 F2 D3 A1`],
    ['"¥" prints as "￥"', '¥5', undefined, `${PLAIN_STYLE} A3 A4 35`],
    ['a character that GBK lacks prints as "?"', 'a😀b', undefined, `${PLAIN_STYLE} 61 3F 62`],
    [
      'code page, size and font',
      'A',
      options({ codepage: 16, widthtimes: 1, heigthtimes: 2, fonttype: 2 }),
      '1B 74 10 1D 21 12 1B 4D 01 1C 26 41',
    ],
    [
      'sizes beyond eight times are cut to it',
      'A',
      options({ widthtimes: 9, heigthtimes: -1 }),
      '1B 74 00 1D 21 70 1B 4D 00 1C 26 41',
    ],
    ['the encoding name in any case', 'A', options({ encoding: 'gbk' }), `${PLAIN_STYLE} 41`],
    [
      'control characters are dropped, line ends kept',
      'a\x1bp\x00\x19\tb\x7f\x85\n\r',
      undefined,
      `${PLAIN_STYLE} 61 70 62 0A 0D`,
    ],
  ])('%s', (_case, value, textOptions, expected) => {
    // The size byte holds width in its high half and height in its low half: 1 and 2 give 0x12,
    // while 9 and -1 are clamped to 7 and 0 and give 0x70. Font type 2 is sent as 1. Of "\x1bp"
    // only the ESC goes, so the "p" (70) still prints.
    expect(hex(escpos.text(value, textOptions, encodeGbk))).toBe(expected);
  });

  test('an encoding the printer cannot print is refused', () => {
    expect(() => escpos.text('A', options({ encoding: 'UTF-8' }), encodeGbk)).toThrow(/UTF-8/);
  });
});

describe('columns', () => {
  /** The printed rows as text: the style prefix cut off, split at the line feeds. */
  const rows = (widths: number[], alignments: Alignment[], texts: string[]) => {
    const bytes = escpos.columns(widths, alignments, texts, undefined, encodeGbk);
    // The style prefix is 3 + 3 + 3 + 2 = 11 bytes; checking it first shows that the cut below
    // removes nothing of the rows.
    expect(hex(bytes.subarray(0, 11))).toBe(PLAIN_STYLE);
    const printed = gbk.decode(bytes.subarray(11));
    expect(printed.endsWith('\n')).toBe(true);
    // The last line feed is removed first, or the split would add an empty row at the end.
    return printed.slice(0, -1).split('\n');
  };
  const L = ALIGN.LEFT;
  const C = ALIGN.CENTER;
  const R = ALIGN.RIGHT;

  test.each<[string, number[], Alignment[], string[], string[]]>([
    [
      'padded to each alignment',
      [7, 7, 7],
      [L, C, R],
      ['ab', 'ab', 'ab'],
      ['ab     ' + '  ab   ' + '     ab'],
    ],
    ['a text that fills its column exactly', [7, 3], [L, L], ['Profit!', 'x'], ['Profit!x  ']],
    [
      'a 16-character label wraps in its 7-wide column, at the space first',
      [7, 7, 7, 7, 7],
      [L, L, L, L, L],
      ['Total Commission', '', '', '', '12.5'],
      [
        'Total  ' + ' '.repeat(21) + '12.5   ',
        'Commiss' + ' '.repeat(28),
        'ion    ' + ' '.repeat(28),
      ],
    ],
    [
      'a word longer than the column is cut',
      [4, 2],
      [L, R],
      ['ABCDEFGHIJ', '1'],
      ['ABCD 1', 'EFGH  ', 'IJ    '],
    ],
    ['a Chinese character takes two cells', [7, 2], [L, L], ['张三丰', 'x'], ['张三丰 x ']],
    [
      'one that does not fit goes to the next row whole',
      [7],
      [L],
      ['张三丰四'],
      ['张三丰 ', '四     '],
    ],
    ['right-aligned Chinese', [7], [R], ['打印'], ['   打印']],
    ['missing alignments and texts are left and empty', [3, 3], [], ['a'], ['a     ']],
    ['line ends in a text do not break the layout', [5], [L], ['a\nb\rc'], ['abc  ']],
  ])('%s', (_case, widths, alignments, texts, expected) => {
    // "Total Commission" at width 7: "Total C" fits, but the break goes back to the space at index
    // 5, which is dropped; "Commission" has no space, so it is cut after 7 cells. Centring "ab" in
    // 7 leaves 5 free cells, 2 before and 3 after.
    expect(rows(widths, alignments, texts)).toEqual(expected);
  });

  test('options, when given, style the rows', () => {
    const bytes = escpos.columns(
      [4],
      [L],
      ['ab'],
      { ...HEADING_OPTIONS, heigthtimes: 1 },
      encodeGbk,
    );
    // Height 1 with width 0 gives the size byte 01, and "ab" is padded to 4 cells by two spaces
    // (20) before the line feed.
    expect(hex(bytes)).toBe('1B 74 00 1D 21 01 1B 4D 00 1C 26 61 62 20 20 0A');
  });
});
