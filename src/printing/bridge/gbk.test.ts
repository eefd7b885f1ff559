/*
 * Runs the packed GBK codec and the library's codec over the same inputs and expects no
 * difference. The helpers collect the inputs on which the two disagree, so a failing test shows
 * the offending characters or bytes instead of a bare mismatch. Single code units, byte pairs and
 * the table's four-byte pointers are checked exhaustively, longer byte runs by random sampling.
 */
import * as multiByte from '@exodus/bytes/multi-byte.js';
import fc from 'fast-check';
import { packedGbk } from './gbk';
import { fourBytesOf } from '../../../scripts/gbkPacking';
import { FOUR_BYTE_POINTERS } from './gbkIndex';

// The library is the source of truth the packed tables were written from; they must agree
// with it everywhere, or a receipt would print other characters than before.
const reference = {
  encode: multiByte.createMultibyteEncoder('gbk'),
  decode: multiByte.createMultibyteDecoder('gbk', true),
};
const packed = {
  encode: packedGbk.createMultibyteEncoder('gbk'),
  decode: packedGbk.createMultibyteDecoder('gbk', true),
};

/** The bytes, or null where the encoder refuses the text. */
function encodedBy(encode: (text: string) => Uint8Array, text: string): number[] | null {
  // Both encoders throw on a character without a GBK form, so a refusal becomes a value that can
  // be compared: two refusals agree, one alone is a difference.
  try {
    return Array.from(encode(text));
  } catch {
    return null;
  }
}

function encodingDifferences(texts: Iterable<string>): string[] {
  const differences: string[] = [];
  for (const text of texts) {
    const want = encodedBy(reference.encode, text);
    const got = encodedBy(packed.encode, text);
    // Compared as JSON because two arrays are never equal by identity; null and an empty array
    // stay distinct.
    if (JSON.stringify(want) !== JSON.stringify(got)) differences.push(text);
  }
  return differences;
}

function decodingDifferences(sequences: Iterable<Uint8Array>): number[][] {
  const differences: number[][] = [];
  for (const bytes of sequences) {
    if (packed.decode(bytes) !== reference.decode(bytes)) differences.push(Array.from(bytes));
  }
  return differences;
}

function* range(from: number, to: number) {
  for (let value = from; value < to; value++) yield value;
}

test('every character of the Basic Multilingual Plane encodes as the library encodes it', () => {
  // Taken by code unit, so lone surrogates are among the inputs too.
  const chars = Array.from(range(0, 0x10000), (point) => String.fromCharCode(point));
  expect(encodingDifferences(chars)).toEqual([]);
});

test.each([
  ['a text of several scripts', 'Total(3) 合计 ￥12.50 €'],
  ['characters beyond the plane', '😀𠀀'],
  ['a surrogate pair cut in two', '\ud83d'],
  ['the old form of a sign now mapped elsewhere', '\ue78d\ufe10'],
])('%s: encoded as the library encodes it', (_, text) => {
  expect(encodingDifferences([text])).toEqual([]);
});

test('every pair of bytes decodes as the library decodes it', () => {
  const pairs = Array.from(range(0, 0x10000), (pair) => Uint8Array.of(pair >> 8, pair & 0xff));
  expect(decodingDifferences(pairs)).toEqual([]);
});

test('every four-byte sequence decodes as the library decodes it', () => {
  // Pointers past the table: 39420 and 100000 fall in the gap and read as U+FFFD, 189000 gives
  // U+10000, 1237575 gives U+10FFFF, and 1237576 is past the end.
  const beyond = [189000, 189001, 600000, 1237575, 1237576, 1237577, 39420, 100000];
  const pointers = [...range(0, FOUR_BYTE_POINTERS), ...beyond];
  expect(decodingDifferences(pointers.map(fourBytesOf))).toEqual([]);
});

test('any run of bytes, broken sequences and all, decodes as the library decodes it', () => {
  // Mostly the bytes that start, continue or break a sequence.
  const byte = fc.oneof(
    fc.constantFrom(0x30, 0x39, 0x40, 0x7e, 0x7f, 0x80, 0x81, 0xa1, 0xfe, 0xff, 0x0a),
    fc.integer({ min: 0, max: 0xff }),
  );
  fc.assert(
    fc.property(fc.array(byte, { maxLength: 12 }), (bytes) => {
      // The failed expectation throws inside the property, which lets fast-check shrink the run to
      // a short one.
      expect(decodingDifferences([Uint8Array.from(bytes)])).toEqual([]);
    }),
    { numRuns: 3000 },
  );
});
