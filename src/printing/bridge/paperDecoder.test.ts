/*
 * Feeds raw ESC/POS bytes to the paper decoder and compares the lines it completes, with their
 * text and style. Each case lists its writes separately, since the decoder must keep modes,
 * unfinished lines and cut commands from one write to the next.
 */
import * as multiByte from '@exodus/bytes/multi-byte.js';
import { gbkCodecOf } from './gbkCodec';
import { createPaperDecoder, type PaperLine } from './paperDecoder';

const gbk = gbkCodecOf(multiByte);
const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
const CR = 0x0d;
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
/**
 * The defaults equal the decoder's initial modes, so a case names only the style it changes.
 */
const line = (text: string, style: Partial<PaperLine> = {}): PaperLine => ({
  text,
  align: 0,
  bold: false,
  width: 1,
  height: 1,
  ...style,
});

/** Feeds each write in turn; answers every line printed. */
const printed = (writes: number[][]) => {
  // One decoder serves all writes of a case, and a new one each case, so no mode leaks between
  // cases.
  const decoder = createPaperDecoder(gbk.decode);
  return writes.flatMap((bytes) => decoder.feed(Uint8Array.from(bytes)));
};

// Worked values: print mode 0x38 is 0x08 (bold) + 0x10 (double height) + 0x20 (double width); size
// 0x12 holds width 1 + 1 = 2 in its high half and height 2 + 1 = 3 in its low half. In the cut
// case 0x41 is the feed amount of mode 66; read as text it would print an "A" before the "B".
test.each<[string, number[][], PaperLine[]]>([
  [
    'emphasis on and off',
    [[ESC, 0x45, 1, ...ascii('A'), LF, ESC, 0x45, 0, ...ascii('B'), LF]],
    [line('A', { bold: true }), line('B')],
  ],
  [
    'print modes: emphasis, double height and width',
    [[ESC, 0x21, 0x38, ...ascii('A'), LF]],
    [line('A', { bold: true, width: 2, height: 2 })],
  ],
  ['character size', [[GS, 0x21, 0x12, ...ascii('A'), LF]], [line('A', { width: 2, height: 3 })]],
  [
    'alignment counts from the next line once a line has begun',
    [[...ascii('A'), ESC, 0x61, 1, ...ascii('B'), LF, ...ascii('C'), LF]],
    [line('AB'), line('C', { align: 1 })],
  ],
  [
    'alignment as an ASCII digit',
    [[ESC, 0x61, 0x32, ...ascii('A'), LF]],
    [line('A', { align: 2 })],
  ],
  [
    'a carriage return prints nothing; a tab is a space',
    [[...ascii('A'), LF, CR, ...ascii('B'), 0x09, ...ascii('C'), LF]],
    [line('A'), line('B C')],
  ],
  ['an empty line', [[LF]], [line('')]],
  ['feed n lines', [[...ascii('A'), ESC, 0x64, 2]], [line('A'), line('')]],
  [
    'ESC @ resets the modes and drops a line not yet printed',
    [[ESC, 0x45, 1, ESC, 0x61, 1, ...ascii('lost'), ESC, 0x40, ...ascii('A'), LF]],
    [line('A')],
  ],
  [
    'a command cut between two writes',
    [[ESC], [0x61], [1, ...ascii('A'), LF]],
    [line('A', { align: 1 })],
  ],
  ['a Chinese character cut between two writes', [[0xb4], [0xf2, LF]], [line('打')]],
  ['a line not yet ended stays in the printer', [[...ascii('waiting')]], []],
  ['an unknown command is skipped', [[ESC, 0x7a, ...ascii('A'), LF]], [line('A')]],
  ['a cut with its feed amount', [[GS, 0x56, 66, 0x41, ...ascii('B'), LF]], [line('B')]],
])('%s', (_case, writes, expected) => {
  expect(printed(writes)).toEqual(expected);
});
