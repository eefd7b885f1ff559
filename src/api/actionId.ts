/** Fills a buffer with random bytes. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

/**
 * The runtime's cryptographic source: the browser's `crypto.getRandomValues`, or on Android the
 * same call when the bundle carries a polyfill for it. Hermes itself has no Web Crypto; there the
 * bytes come from `Math.random`, which is enough for an id that only has to differ from the
 * other ids of the same agent, never to be guessed.
 */
const runtimeRandomBytes: RandomBytes = (bytes) => {
  const source = (globalThis as { crypto?: { getRandomValues?: RandomBytes } }).crypto;
  if (typeof source?.getRandomValues === 'function') return source.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};

/** A new id for one money action: 128 random bits as 32 hex digits. */
export function newActionId(randomBytes: RandomBytes = runtimeRandomBytes): string {
  return Array.from(randomBytes(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}
