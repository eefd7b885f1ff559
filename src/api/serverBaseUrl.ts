const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks a server base URL: HTTPS, or plain HTTP for a loopback host only (the development
 * back office). The path is made to end in "/" so that endpoint paths join under it.
 */
export function checkServerBaseUrl(candidate: string): string {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    throw new Error(`The server base URL "${candidate}" is not a URL.`);
  }
  const loopback = LOOPBACK_HOSTS.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `The server base URL must use HTTPS (plain HTTP only for loopback hosts): ${candidate}`,
    );
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url.toString();
}

/** Joins an endpoint path under the base; one leading "/" of the path is dropped. */
export function endpointUrl(baseUrl: string, path: string): string {
  return baseUrl + (path.startsWith('/') ? path.slice(1) : path);
}
