/*
 * Pins the form of an action id and the choice of its byte source: the one passed in, the
 * runtime's Web Crypto, or the fallback without it. The last two tests replace the global `crypto`
 * and put it back in `finally`, so a failed expectation cannot leave the replacement to later
 * tests.
 */
import { newActionId } from './actionId';

test('an action id is 128 bits as 32 hex digits, drawn from the random source given', () => {
  // Sixteen bytes 0x00, 0x11 ... 0xff: the first would print as a single "0" without the padding.
  const counting = (bytes: Uint8Array) => bytes.map((_, index) => index * 17);
  expect(newActionId(counting)).toBe('00112233445566778899aabbccddeeff');
});

test("by default the bytes come from the runtime's crypto.getRandomValues", () => {
  const { crypto } = globalThis;
  const getRandomValues = (bytes: Uint8Array) => bytes.fill(0xab);
  // `configurable: true` is what lets `finally` redefine the property.
  Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
  try {
    expect(newActionId()).toBe('ab'.repeat(16));
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  }
});

test('a runtime without Web Crypto still gets well-formed, distinct ids', () => {
  const { crypto } = globalThis;
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    const ids = new Set(Array.from({ length: 200 }, () => newActionId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  }
});
