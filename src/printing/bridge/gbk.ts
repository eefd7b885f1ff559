import {
  FOUR_BYTE_POINTERS,
  TWO_BYTE_POINTERS,
  twoBytesOf,
  unpackRuns,
  withIdeographs,
} from './gbkIndex';
import { EXTRA_ENCODINGS, FOUR_BYTE_RUNS, TWO_BYTE_RUNS } from './gbkTable';

/**
 * GBK as the web's Encoding standard defines it, over the packed index: the encoder is strict
 * (a character without a GBK form throws), the decoder loose (a byte sequence without a
 * character reads as U+FFFD). The tables unpack on first use.
 */
let tables: { twoByte: Uint16Array; fourByte: Uint16Array; pointerOf: Map<number, number> } | null =
  null;

function loaded() {
  if (tables) return tables;
  const twoByte = withIdeographs(unpackRuns(TWO_BYTE_RUNS, TWO_BYTE_POINTERS));
  const pointerOf = new Map<number, number>();
  for (let index = 0; index < EXTRA_ENCODINGS.length; index += 2) {
    pointerOf.set(EXTRA_ENCODINGS[index]!, EXTRA_ENCODINGS[index + 1]!);
  }
  // A code point at two pointers encodes to the first.
  twoByte.forEach((point, pointer) => {
    if (point !== 0 && !pointerOf.has(point)) pointerOf.set(point, pointer);
  });
  tables = { twoByte, fourByte: unpackRuns(FOUR_BYTE_RUNS, FOUR_BYTE_POINTERS), pointerOf };
  return tables;
}

const EURO = 0x20ac;
const REPLACEMENT = 0xfffd;

function encode(text: string): Uint8Array {
  const { pointerOf } = loaded();
  const bytes: number[] = [];
  for (const char of text) {
    const point = char.codePointAt(0)!;
    if (point < 0x80) {
      bytes.push(point);
      continue;
    }
    if (point === EURO) {
      bytes.push(0x80);
      continue;
    }
    const pointer = pointerOf.get(point);
    if (pointer === undefined) {
      throw new TypeError(`U+${point.toString(16).toUpperCase()} has no GBK form`);
    }
    bytes.push(...twoBytesOf(pointer));
  }
  return Uint8Array.from(bytes);
}

const isDigit = (byte: number) => byte >= 0x30 && byte <= 0x39;
const isLead = (byte: number) => byte >= 0x81 && byte <= 0xfe;

function fourByteCodePoint(pointer: number): number {
  if (pointer < FOUR_BYTE_POINTERS) return loaded().fourByte[pointer] || REPLACEMENT;
  if (pointer >= 189000 && pointer <= 1237575) return 0x10000 + pointer - 189000;
  return REPLACEMENT;
}

function decode(bytes: Uint8Array): string {
  const { twoByte } = loaded();
  const points: number[] = [];
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index]!;
    if (first < 0x80) {
      points.push(first);
      index += 1;
      continue;
    }
    if (first === 0x80) {
      points.push(EURO);
      index += 1;
      continue;
    }
    if (!isLead(first) || index + 1 >= bytes.length) {
      points.push(REPLACEMENT);
      index += 1;
      continue;
    }
    const second = bytes[index + 1]!;
    if (isDigit(second)) {
      const third = bytes[index + 2];
      const fourth = bytes[index + 3];
      if (third === undefined || (isLead(third) && fourth === undefined)) {
        // A sequence cut short at the end reads as one unknown character.
        points.push(REPLACEMENT);
        index = bytes.length;
        continue;
      }
      if (!isLead(third) || !isDigit(fourth!)) {
        // The bytes after the lead are read again on their own.
        points.push(REPLACEMENT);
        index += 1;
        continue;
      }
      const pointer =
        (first - 0x81) * 12600 + (second - 0x30) * 1260 + (third - 0x81) * 10 + fourth! - 0x30;
      points.push(fourByteCodePoint(pointer));
      index += 4;
      continue;
    }
    const inTrail = (second >= 0x40 && second <= 0x7e) || (second >= 0x80 && second <= 0xfe);
    const point = inTrail
      ? twoByte[(first - 0x81) * 190 + second - (second < 0x7f ? 0x40 : 0x41)]!
      : 0;
    if (point !== 0) {
      points.push(point);
      index += 2;
    } else {
      points.push(REPLACEMENT);
      // An ASCII trail byte is read again on its own; any other goes with the lead.
      index += second < 0x80 ? 1 : 2;
    }
  }
  let text = '';
  for (let start = 0; start < points.length; start += 4096) {
    text += String.fromCodePoint(...points.slice(start, start + 4096));
  }
  return text;
}

/** The two functions of a multi-byte codec that the GBK codec uses, for GBK only. */
export const packedGbk = {
  createMultibyteEncoder: (encoding: 'gbk') => (encoding === 'gbk' ? encode : unsupported()),
  createMultibyteDecoder: (encoding: 'gbk', loose: true) =>
    encoding === 'gbk' && loose ? decode : unsupported(),
};

function unsupported(): never {
  throw new Error('Only loose GBK decoding and strict GBK encoding are packed');
}
