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
const appFiles = new Set(build.files.map((file) => urlOf(file.path)));
const entryPage = urlOf('index.html');
const appRoot = urlOf('./');

self.addEventListener('install', (event) => {
  // All or nothing: a file that fails to load, or whose bytes are not this build's (a
  // deployment caught half copied), fails the install, and the build in use stays.
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) =>
        cache.addAll(
          build.files.map(
            (file) => new Request(urlOf(file.path), { cache: 'reload', integrity: file.integrity }),
          ),
        ),
      ),
  );
});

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
    caches
      .open(cacheName)
      .then((cache) => cache.match(key))
      // Only when the browser has dropped the cache: the network then serves a build whole.
      .then((cached) => cached ?? fetch(event.request)),
  );
});

/** The cached file that answers this request, or undefined when it is not one of this build. */
function cacheKeyOf(request: Request): string | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    url.search = '';
    return url.href === appRoot || url.href === entryPage ? entryPage : undefined;
  }
  return appFiles.has(url.href) ? url.href : undefined;
}
