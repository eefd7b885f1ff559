/**
 * The GBK index in the form the app ships: the code point of each pointer (a byte sequence's
 * place in the index), packed as runs of consecutive code points. Each run is a head number, the
 * step from the end of the run before (sign in the low bit) and one more bit set when the run is
 * a single code point, followed by the run's length unless it is one. A number is written low
 * digits first in the printable ASCII characters that need no escape in a quoted string: the
 * first `FINAL_DIGITS` of them end a number, the rest carry. The index is mostly long runs and
 * lone ideographs, so it packs into a few kilobytes of ASCII, one byte a character in bytecode.
 *
 * The ideographs outside GB2312's own area stand in code point order, each where the one
 * before it ends; the packed two-byte index leaves them out (0) and `withIdeographs` puts them
 * back, so only GB2312's ideographs, which stand in reading order, are stored one by one.
 * The packing side is scripts/gbkPacking.ts.
 */

/** Lead bytes 0x81-0xFE, each with 190 trail bytes (0x40-0x7E, 0x80-0xFE). */
export const TWO_BYTE_POINTERS = 126 * 190;
/** Four-byte sequences below the supplementary planes; the ones above follow a formula. */
export const FOUR_BYTE_POINTERS = 39420;

export function twoBytesOf(pointer: number): Uint8Array {
  const trail = pointer % 190;
  return Uint8Array.of(0x81 + Math.floor(pointer / 190), trail + (trail < 0x3f ? 0x40 : 0x41));
}
/** Printable ASCII but the quote and the backslash. */
export const DIGITS = Array.from({ length: 95 }, (_, index) => String.fromCharCode(0x20 + index))
  .filter((char) => char !== "'" && char !== '\\')
  .join('');
/** Digits below this end a number; the others carry `CARRY` values each to the next digit. */
export const FINAL_DIGITS = 54;
export const CARRY = DIGITS.length - FINAL_DIGITS;

function unpackNumbers(packed: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let scale = 1;
  for (let index = 0; index < packed.length; index++) {
    const digit = DIGITS.indexOf(packed[index]!);
    if (digit < FINAL_DIGITS) {
      numbers.push(value + digit * scale);
      value = 0;
      scale = 1;
    } else {
      value += (digit - FINAL_DIGITS) * scale;
      scale *= CARRY;
    }
  }
  return numbers;
}

/** The code points by pointer that `packed` holds. */
export function unpackRuns(packed: string, pointers: number): Uint16Array {
  const points = new Uint16Array(pointers);
  const numbers = unpackNumbers(packed);
  let pointer = 0;
  let end = 0;
  for (let index = 0; index < numbers.length;) {
    const head = numbers[index++]!;
    const step = head & 2 ? -(head >>> 2) : head >>> 2;
    const length = head & 1 ? 1 : numbers[index++]!;
    const start = end + step;
    // Pointers without a code point are a run that starts at 0.
    for (let offset = 0; offset < length; offset++)
      points[pointer++] = start === 0 ? 0 : start + offset;
    end = start + length;
  }
  return points;
}

export const FIRST_IDEOGRAPH = 0x4e00;
export const LAST_IDEOGRAPH = 0x9fa5;

/** The two-byte index with the ideographs it leaves out (its zeros) in place, in order. */
export function withIdeographs(points: Uint16Array): Uint16Array {
  const held = new Set(points);
  let next = FIRST_IDEOGRAPH;
  for (let pointer = 0; pointer < points.length; pointer++) {
    if (points[pointer] !== 0) continue;
    while (held.has(next)) next++;
    if (next > LAST_IDEOGRAPH) throw new Error('The GBK index leaves out more than it can fill');
    points[pointer] = next++;
  }
  return points;
}
