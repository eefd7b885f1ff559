/**
 * Writes src/printing/bridge/gbkTable.ts: the GBK index as short runs of consecutive code
 * points, packed in ASCII strings, which cost the release bundle a few kilobytes where the
 * multi-byte library's tables of every East Asian encoding cost a quarter of a megabyte. The
 * source of truth is that library (a development dependency); gbk.test.ts checks the packed
 * tables against it for every code point and every byte pair. Run: `tsx scripts/gbkTable.ts`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import * as multiByte from '@exodus/bytes/multi-byte.js';
import {
  FOUR_BYTE_POINTERS,
  TWO_BYTE_POINTERS,
  twoBytesOf,
  unpackRuns,
  withIdeographs,
} from '../src/printing/bridge/gbkIndex';
import { fourBytesOf, packRuns, withoutIdeographs } from './gbkPacking';

const decode = multiByte.createMultibyteDecoder('gbk', true);
const encode = multiByte.createMultibyteEncoder('gbk');
const REPLACEMENT = 0xfffd;

/** The code point that a byte sequence alone decodes to; 0 for none. */
function codePointOf(bytes: Uint8Array): number {
  const text = decode(bytes);
  const point = text.codePointAt(0) ?? REPLACEMENT;
  return text.length === 1 && point !== REPLACEMENT ? point : 0;
}

const twoByte = Array.from({ length: TWO_BYTE_POINTERS }, (_, p) => codePointOf(twoBytesOf(p)));
const fourByte = Array.from({ length: FOUR_BYTE_POINTERS }, (_, p) => codePointOf(fourBytesOf(p)));

// Code points that encode to a pair which decodes to another (an older form kept for
// compatibility): the decoding table alone cannot give them.
const firstPointer = new Map<number, number>();
twoByte.forEach((point, pointer) => {
  if (point !== 0 && !firstPointer.has(point)) firstPointer.set(point, pointer);
});
const extra: number[] = [];
for (let point = 0x80; point < 0x10000; point++) {
  if (point >= 0xd800 && point < 0xe000) continue;
  let bytes: Uint8Array;
  try {
    bytes = encode(String.fromCharCode(point));
  } catch {
    continue;
  }
  if (bytes.length !== 2) continue;
  const pointer = (bytes[0]! - 0x81) * 190 + bytes[1]! - (bytes[1]! < 0x7f ? 0x40 : 0x41);
  if (firstPointer.get(point) !== pointer) extra.push(point, pointer);
}

const twoByteRuns = packRuns(withoutIdeographs(twoByte));
const restored = withIdeographs(unpackRuns(twoByteRuns, TWO_BYTE_POINTERS));
if (restored.some((point, pointer) => point !== twoByte[pointer])) {
  throw new Error('The ideographs outside GB2312 no longer stand in code point order');
}

const out = path.join(__dirname, '..', 'src', 'printing', 'bridge', 'gbkTable.ts');
fs.writeFileSync(
  out,
  `// Written by scripts/gbkTable.ts; do not edit. See gbkIndex.ts for the packing.

/** The code point of each two-byte pointer, as packed runs. */
export const TWO_BYTE_RUNS =
  '${twoByteRuns}';

/** The code point of each four-byte pointer below the supplementary planes, as packed runs. */
export const FOUR_BYTE_RUNS =
  '${packRuns(fourByte)}';

/** Code point and pointer pairs that encode to a pair decoding to another code point. */
export const EXTRA_ENCODINGS: readonly number[] = ${JSON.stringify(extra)};
`,
);
execFileSync(process.execPath, [require.resolve('prettier/bin/prettier.cjs'), '--write', out]);
