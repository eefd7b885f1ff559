/**
 * Base64 (RFC 4648, with padding) for the bytes the Bluetooth library carries to the native
 * side as text: a few lines here instead of a general byte library in the release bundle.
 */
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map(Array.from(DIGITS, (digit, value) => [digit, value]));

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const [a, b, c] = [bytes[index]!, bytes[index + 1], bytes[index + 2]];
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += DIGITS[group >> 18]! + DIGITS[(group >> 12) & 63]!;
    out +=
      b === undefined
        ? '=='
        : DIGITS[(group >> 6) & 63]! + (c === undefined ? '=' : DIGITS[group & 63]!);
  }
  return out;
}

/** The bytes of a canonical base64 text; anything else throws. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SyntaxError('Base64 text of a length not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  for (let index = 0, at = 0; index < text.length; index += 4) {
    let group = 0;
    for (let digit = 0; digit < 4; digit++) {
      const char = text[index + digit]!;
      const value =
        char === '=' && index + 4 === text.length && digit >= 4 - padding ? 0 : VALUE.get(char);
      if (value === undefined) throw new SyntaxError(`Not base64: "${char}"`);
      group = (group << 6) | value;
    }
    const last = [group >> 16, (group >> 8) & 255, group & 255];
    const kept = Math.min(3, bytes.length - at);
    // Bits under the padding must be zero, or two texts would give the same bytes.
    if (last.slice(kept).some((byte) => byte !== 0))
      throw new SyntaxError('Base64 padding bits set');
    bytes.set(last.slice(0, kept), at);
    at += kept;
  }
  return bytes;
}
