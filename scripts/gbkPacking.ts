/** The writing side of the packed GBK index (src/printing/bridge/gbkIndex.ts reads it). */
import {
  CARRY,
  DIGITS,
  FINAL_DIGITS,
  FIRST_IDEOGRAPH,
  LAST_IDEOGRAPH,
} from '../src/printing/bridge/gbkIndex';

export function fourBytesOf(pointer: number): Uint8Array {
  return Uint8Array.of(
    0x81 + Math.floor(pointer / 12600),
    0x30 + (Math.floor(pointer / 1260) % 10),
    0x81 + (Math.floor(pointer / 10) % 126),
    0x30 + (pointer % 10),
  );
}

function packNumber(value: number): string {
  let out = '';
  let rest = value;
  while (rest >= FINAL_DIGITS) {
    out += DIGITS[FINAL_DIGITS + (rest % CARRY)];
    rest = Math.floor(rest / CARRY);
  }
  return out + DIGITS[rest];
}

/** Packs code points by pointer (0 where a pointer has none) as runs. */
export function packRuns(points: readonly number[]): string {
  let out = '';
  let end = 0;
  for (let start = 0; start < points.length;) {
    let length = 1;
    const zero = points[start] === 0;
    while (points[start + length] === (zero ? 0 : points[start]! + length)) length++;
    const step = points[start]! - end;
    const head = ((step < 0 ? (-step << 1) | 1 : step << 1) << 1) | (length === 1 ? 1 : 0);
    out += packNumber(head) + (length === 1 ? '' : packNumber(length));
    end = points[start]! + length;
    start += length;
  }
  return out;
}

/** The pointers of GB2312's ideographs: lead bytes 0xB0-0xF7, trail bytes 0xA1-0xFE. */
export function isGb2312Ideograph(pointer: number): boolean {
  const lead = 0x81 + Math.floor(pointer / 190);
  const trail = pointer % 190;
  return lead >= 0xb0 && lead <= 0xf7 && trail >= 0xa1 - 0x41 && trail <= 0xfe - 0x41;
}

/** The two-byte index as packed: the ideographs that `withIdeographs` restores left out. */
export function withoutIdeographs(points: readonly number[]): number[] {
  return points.map((point, pointer) =>
    point >= FIRST_IDEOGRAPH && point <= LAST_IDEOGRAPH && !isGb2312Ideograph(pointer) ? 0 : point,
  );
}
