/**
 * The builds a server base URL is checked for. The app checks its URL at start, and the builds
 * check API_BASE_URL with this same rule before they inline it: the web build (vite.config.mts)
 * and the Android release build (android/app/build.gradle, through scripts/checkBaseUrl.ts).
 */
export type BaseUrlUse = 'android-release' | 'android-development' | 'web';

export const BASE_URL_USES: readonly BaseUrlUse[] = [
  'android-release',
  'android-development',
  'web',
];

/**
 * The hosts a debug Android build may reach over plain HTTP: loopback (through `adb reverse`)
 * and the emulator's address for its host machine. The debug network security config opens
 * exactly these, so a URL the app accepts is one the phone lets it reach.
 */
export const ANDROID_DEVELOPMENT_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2'];

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Where each build may use plain HTTP; everywhere else the server is reached over HTTPS. */
const PLAIN_HTTP: Record<BaseUrlUse, { allows(host: string): boolean; says: string }> = {
  'android-release': { allows: () => false, says: 'a release build allows no plain HTTP' },
  'android-development': {
    allows: (host) => ANDROID_DEVELOPMENT_HOSTS.includes(host),
    says: `plain HTTP only to ${ANDROID_DEVELOPMENT_HOSTS.join(', ')}`,
  },
  web: { allows: (host) => LOOPBACK_HOSTS.test(host), says: 'plain HTTP only for loopback hosts' },
};

/** Every endpoint of the server protocol sits under this folder. */
const ENDPOINT_FOLDER = '/Admin/';

/** Why a URL text is not one this system takes as a URL at all, or not in its plain form. */
const NOT_A_URL = (candidate: string) => `The server base URL "${candidate}" is not a URL.`;
const NOT_PLAIN = (candidate: string) =>
  `The server base URL must be written in its plain form (a lower-case scheme and host, "//" ` +
  `after the scheme, no spaces, no default port, no "." or ".." folders): "${candidate}"`;

/** The scheme, the authority and the rest of a URL text written with "//" after its scheme. */
const URL_TEXT = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/)?([^/?#]*)(.*)$/s;
/** A host name as every URL reader here reads it back: lower-case labels of letters, digits, "-". */
const HOST_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;
/** An IPv4 address written as a standard URL parser writes it back: four decimals, no zeros before. */
const DOTTED_QUAD =
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
/** Path characters no URL reader changes or reads as another part ("@" and ":" are read so). */
const PLAIN_PATH = /^(?:\/(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*)*$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The parts of a URL that is already in its plain form: the form a standard URL parser (Node's,
 * the browser's) writes back unchanged, and that React Native's URL class, which keeps the text
 * as typed and reads its parts with case-sensitive patterns, reads the same way. Only such a URL
 * is taken, so the build that checks API_BASE_URL with Node and the phone that checks it at start
 * always agree. An IPv6 address is taken only as the loopback "[::1]": React Native's class cannot
 * read a bracketed host.
 */
function plainParts(candidate: string): { scheme: string; host: string; path: string } {
  // Read without the spaces around it, so that a space is refused as one, below.
  const parts = URL_TEXT.exec(candidate.trim());
  if (!parts) throw new Error(NOT_A_URL(candidate));
  // Said without the URL, which holds the secret. React Native reads any "@" after the scheme as
  // the end of a user name, a path's included.
  if (candidate.includes('@')) {
    throw new Error('The server base URL must not carry a user name or password.');
  }
  const [, scheme = '', slashes, authority = '', rest = ''] = parts;
  const [, host = '', port] = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(authority) ?? [];
  const plain =
    !/[^\x21-\x7e]/.test(candidate) &&
    slashes !== undefined &&
    scheme === scheme.toLowerCase() &&
    (host === '[::1]' ||
      (HOST_NAME.test(host) &&
        (!/^(\d+|0x[0-9a-f]*)$/.test(host.split('.').at(-1) ?? '') || DOTTED_QUAD.test(host)))) &&
    (port === undefined ||
      (/^[1-9]\d{0,4}$/.test(port) && Number(port) <= 65535 && DEFAULT_PORTS[scheme] !== port));
  if (!plain) throw new Error(NOT_PLAIN(candidate));
  const path = rest.replace(/[?#].*$/s, '');
  if (path !== rest) return { scheme, host, path: rest };
  if (!PLAIN_PATH.test(path) || /(^|\/)(\.|%2e){1,2}(\/|$)/i.test(path)) {
    throw new Error(NOT_PLAIN(candidate));
  }
  return { scheme, host, path };
}

/**
 * Checks a server base URL for a build: a URL in its plain form (above), HTTPS (plain HTTP only
 * to that build's development hosts), a path that ends in "/Admin/", no query or fragment, not
 * even an empty one ("?" or "#" alone would swallow every endpoint path joined after it), and no
 * user name or password (a browser refuses to send a request to such a URL, and it would put a
 * secret in the bundle). The path is made to end in "/" so that endpoint paths join under it.
 */
export function checkServerBaseUrl(candidate: string, use: BaseUrlUse): string {
  const { scheme, host, path } = plainParts(candidate);
  const plainHttp = PLAIN_HTTP[use];
  if (scheme !== 'https' && !(scheme === 'http' && plainHttp.allows(host))) {
    throw new Error(`The server base URL must use HTTPS (${plainHttp.says}): ${candidate}`);
  }
  const folder = path.endsWith('/') ? path : `${path}/`;
  if (!folder.endsWith(ENDPOINT_FOLDER) || /[?#]/.test(path)) {
    throw new Error(
      `The server base URL's path must end in ${ENDPOINT_FOLDER}, with no query or fragment: ${candidate}`,
    );
  }
  return folder === path ? candidate : `${candidate}/`;
}

/** Joins an endpoint path under the base; one leading "/" of the path is dropped. */
export function endpointUrl(baseUrl: string, path: string): string {
  return baseUrl + (path.startsWith('/') ? path.slice(1) : path);
}
