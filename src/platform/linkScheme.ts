/** A scheme as an address starts with it (letters, digits, "+", "-", "."), up to its ":". */
const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/**
 * Whether an address from the server is a text whose scheme is one of `schemes` (lower case,
 * without the ":"). Read from the text itself, so every platform's URL class reads it alike.
 */
export function hasScheme(candidate: unknown, schemes: readonly string[]): candidate is string {
  if (typeof candidate !== 'string') return false;
  const scheme = SCHEME.exec(candidate)?.[1];
  return scheme !== undefined && schemes.includes(scheme.toLowerCase());
}
