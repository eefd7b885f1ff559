import type { AppFiles } from '../scripts/serviceWorkerPlugin.mjs';

/**
 * The app's service worker. It keeps the files of one build (index.html, scripts, styles, icons,
 * manifest) in a cache named after that build, so an installed app starts with no network, and
 * it answers nothing but those files: every other request, the server's API under /Admin/
 * among them, goes to the network untouched and fails there exactly as it would without it.
 *
 * A new deployment is a new script (its file list differs), which the browser installs beside
 * the one in use. It takes over only once no page of the old build is open, so one start of the
 * app runs one build: the navigation and every file it loads come from the same cache.
 */

// This file runs in the worker's own global scope; only the parts used here are declared.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ServiceWorkerScope {
  readonly location: { readonly href: string };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}
declare const self: ServiceWorkerScope;
declare const __APP_FILES__: AppFiles;

const build = __APP_FILES__;
/** Caches of other builds carry the same prefix; other caches of the origin are not ours. */
const CACHE_PREFIX = 'orvane-app-';
const cacheName = `${CACHE_PREFIX}${build.version}`;

const urlOf = (path: string) => new URL(path, self.location.href).href;
/** Each file of the build by its URL, with the hash of its bytes. */
const integrityOf = new Map(build.files.map((file) => [urlOf(file.path), file.integrity]));
const entryPage = urlOf('index.html');
const appRoot = urlOf('./');

self.addEventListener('install', (event) => {
  // All or nothing: a file that fails to load, or whose bytes are not this build's (a
  // deployment caught half copied), fails the install, and the build in use stays.
  event.waitUntil(
    Promise.all(build.files.map((file) => fetchWhole(urlOf(file.path), file.integrity))).then(
      async (responses) => {
        const cache = await caches.open(cacheName);
        await Promise.all(
          responses.map((response, i) => cache.put(urlOf(build.files[i]!.path), response)),
        );
      },
    ),
  );
});

/**
 * One file of this build from the network. The page has just loaded most of them, so the
 * browser's HTTP cache answers first; where its copy is not this build's, the file is
 * downloaded afresh.
 */
function fetchWhole(url: string, integrity: string): Promise<Response> {
  const load = (cache: RequestCache) =>
    fetch(new Request(url, { cache, integrity })).then((response) => {
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return response;
    });
  return load('default').catch(() => load('reload'));
}

self.addEventListener('activate', (event) => {
  // No page of an older build is open any more, so its files can go.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const key = cacheKeyOf(event.request);
  if (key === undefined) return;
  event.respondWith(
    answerFromCache(key).catch(
      // The file cannot be had whole from the cache nor as this build's from the network (the
      // browser dropped the cache, a newer build is deployed): the network then serves a build
      // whole.
      () => fetch(event.request),
    ),
  );
});

/**
 * The cached file, once its bytes are checked against the build's list: a copy the storage cut
 * short or spoiled would otherwise be served on every start, a blank app until the next
 * deployment. Such a copy is dropped and the file fetched again.
 */
async function answerFromCache(key: string): Promise<Response> {
  const integrity = integrityOf.get(key)!;
  const cache = await caches.open(cacheName);
  const cached = await cache.match(key);
  // The cached response itself is served, not a copy of its bytes: the browser keeps the
  // script's compiled code beside it, and a copy would be compiled afresh at every start.
  if (cached && (await integrityOfBody(cached.clone())) === integrity) return cached;
  await cache.delete(key);
  const fresh = await fetchWhole(key, integrity);
  await cache.put(key, fresh.clone());
  return fresh;
}

async function integrityOfBody(response: Response): Promise<string> {
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', await response.arrayBuffer()),
  );
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/** The cached file that answers this request, or undefined when it is not one of this build. */
function cacheKeyOf(request: Request): string | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    url.search = '';
    return url.href === appRoot || url.href === entryPage ? entryPage : undefined;
  }
  return integrityOf.has(url.href) ? url.href : undefined;
}
