/** The update address comes from the server: only a web address may be opened. */
export function isWebAddress(candidate: unknown): candidate is string {
  if (typeof candidate !== 'string') return false;
  try {
    const { protocol } = new URL(candidate);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
