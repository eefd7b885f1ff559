/**
 * The GBK index in the form the app ships: the code point of each pointer (a byte sequence's
 * place in the index), packed as runs of consecutive code points, each run two signed numbers
 * (the step from the end of the run before, and the length) in base-64 digits of five bits with
 * a continuation bit. The index is mostly long runs, so it packs into a few kilobytes of ASCII.
 */

/** Lead bytes 0x81-0xFE, each with 190 trail bytes (0x40-0x7E, 0x80-0xFE). */
export const TWO_BYTE_POINTERS = 126 * 190;
/** Four-byte sequences below the supplementary planes; the ones above follow a formula. */
export const FOUR_BYTE_POINTERS = 39420;

export function twoBytesOf(pointer: number): Uint8Array {
  const trail = pointer % 190;
  return Uint8Array.of(0x81 + Math.floor(pointer / 190), trail + (trail < 0x3f ? 0x40 : 0x41));
}

export function fourBytesOf(pointer: number): Uint8Array {
  return Uint8Array.of(
    0x81 + Math.floor(pointer / 12600),
    0x30 + (Math.floor(pointer / 1260) % 10),
    0x81 + (Math.floor(pointer / 10) % 126),
    0x30 + (pointer % 10),
  );
}

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function packNumber(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += DIGITS[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/** Packs code points by pointer (0 where a pointer has none) as runs. */
export function packRuns(points: readonly number[]): string {
  let out = '';
  let end = 0;
  for (let start = 0; start < points.length;) {
    let length = 1;
    while (points[start + length] === points[start]! + length && points[start] !== 0) length++;
    out += packNumber(points[start]! - end) + packNumber(length);
    end = points[start]! + length;
    start += length;
  }
  return out;
}

/** The code points by pointer that `packed` holds. */
export function unpackRuns(packed: string, pointers: number): Uint16Array {
  const points = new Uint16Array(pointers);
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (let index = 0; index < packed.length; index++) {
    const digit = DIGITS.indexOf(packed[index]!);
    value |= (digit & 31) << shift;
    shift += 5;
    if (digit & 32) continue;
    numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  let pointer = 0;
  let end = 0;
  for (let index = 0; index < numbers.length; index += 2) {
    const start = end + numbers[index]!;
    const length = numbers[index + 1]!;
    // A pointer without a code point is a run of one that starts at 0.
    for (let step = 0; step < length; step++) points[pointer++] = start === 0 ? 0 : start + step;
    end = start + length;
  }
  return points;
}
