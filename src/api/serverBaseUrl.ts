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

/**
 * Checks a server base URL for a build: HTTPS (plain HTTP only to that build's development
 * hosts), a path that ends in "/Admin/", no query or fragment, not even an empty one ("?" or
 * "#" alone would swallow every endpoint path joined after it), and no user name or password
 * (a browser refuses to send a request to such a URL, and it would put a secret in the
 * bundle). The path is made to end in "/" so that endpoint paths join under it.
 */
export function checkServerBaseUrl(candidate: string, use: BaseUrlUse): string {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    throw new Error(`The server base URL "${candidate}" is not a URL.`);
  }
  // Said without the URL, which holds the secret.
  if (url.username || url.password) {
    throw new Error('The server base URL must not carry a user name or password.');
  }
  const plainHttp = PLAIN_HTTP[use];
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainHttp.allows(url.hostname))) {
    throw new Error(`The server base URL must use HTTPS (${plainHttp.says}): ${candidate}`);
  }
  // The closing "/" goes onto the text, not onto `url.pathname`: the phone's URL class (React
  // Native's) reads the parts of a URL but cannot change them. A "?" or "#" with nothing after
  // it leaves search and hash empty, but stays in the text.
  const text = url.toString();
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  if (!path.endsWith(ENDPOINT_FOLDER) || /[?#]/.test(text)) {
    throw new Error(
      `The server base URL's path must end in ${ENDPOINT_FOLDER}, with no query or fragment: ${candidate}`,
    );
  }
  return path === url.pathname ? text : `${text}/`;
}

/** Joins an endpoint path under the base; one leading "/" of the path is dropped. */
export function endpointUrl(baseUrl: string, path: string): string {
  return baseUrl + (path.startsWith('/') ? path.slice(1) : path);
}
