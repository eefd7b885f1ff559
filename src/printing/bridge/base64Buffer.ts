import { fromBase64, toBase64 } from './base64';

/**
 * Stands in for the `buffer` package in the Android bundle (see metro.config.js). The Bluetooth
 * library imports it for one thing: turning the data of a write into base64 for the native
 * module, as `Buffer.from(data, encoding).toString('base64')`. The bridge hands it base64
 * already, so this is the whole of Buffer it needs; any other use throws rather than send
 * wrong bytes to a printer.
 */
class Base64Data {
  constructor(private readonly bytes: Uint8Array) {}

  toString(encoding?: string): string {
    if (encoding !== 'base64') throw new Error(`Buffer.toString('${encoding}') is not supported`);
    return toBase64(this.bytes);
  }
}

export const Buffer = {
  isBuffer: (value: unknown): value is Base64Data => value instanceof Base64Data,
  from(data: unknown, encoding?: string): Base64Data {
    if (typeof data !== 'string' || encoding !== 'base64') {
      throw new Error(`Buffer.from with ${encoding ?? 'no encoding'} is not supported`);
    }
    return new Base64Data(fromBase64(data));
  },
};
