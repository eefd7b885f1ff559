/**
 * The GBK index in the form the app ships: the code point of each pointer (a byte sequence's
 * place in the index), packed as runs of consecutive code points, each run two signed numbers
 * (the step from the end of the run before, and the length) in base-64 digits of five bits with
 * a continuation bit. The index is mostly long runs, so it packs into a few kilobytes of ASCII.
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
export const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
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
    // Pointers without a code point are a run that starts at 0.
    for (let step = 0; step < length; step++) points[pointer++] = start === 0 ? 0 : start + step;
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
