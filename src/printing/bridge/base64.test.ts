/*
 * Checks the encoder and decoder against a reference library, with random bytes and with malformed
 * texts.
 */
import * as reference from '@exodus/bytes/base64.js';
import fc from 'fast-check';
import { fromBase64, toBase64 } from './base64';

test('any bytes encode as the reference library encodes them, and decode back', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
      const text = toBase64(bytes);
      expect(text).toBe(reference.toBase64(bytes));
      expect(Array.from(fromBase64(text))).toEqual(Array.from(bytes));
    }),
  );
});

// In QR== the R is 17, 010001: its low four bits fall under the padding and are not zero.
test.each([
  ['a length not a multiple of 4', 'QUJ'],
  ['a character outside the alphabet', 'QU-D'],
  ['padding inside the text', 'QQ==QUJD'],
  ['bits set under the padding', 'QR=='],
])('a text with %s is refused, as the reference refuses it', (_, text) => {
  expect(() => reference.fromBase64(text)).toThrow();
  expect(() => fromBase64(text)).toThrow(SyntaxError);
});
