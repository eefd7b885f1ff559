/*
 * Writes a small build to a temporary folder, starts a real server on it and checks the status,
 * content type and caching headers of its files over HTTP. The tests share one folder and one
 * server, which is closed before the folder is removed.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './server';

/** A web build in miniature: the files whose names do and do not change between builds. */
const BUILD: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"app"}',
  'icons/icon-192.png': 'png',
  'assets/index-Ab12Cd34.js': 'console.log(1);',
};

let dir: string;
let server: RunningServer;
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'static-'));
  for (const [file, text] of Object.entries(BUILD)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  server = await startServer({ port: 0, staticDir: dir });
});
afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

// "/" names the folder itself and resolves to index.html. Caching goes by the first path segment:
// "/assets/..." gets max-age, while "/icons/..." stays no-cache.
test.each([
  ['/', 'text/html; charset=utf-8', 'no-cache'],
  ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
  ['/icons/icon-192.png', 'image/png', 'no-cache'],
  ['/assets/index-Ab12Cd34.js', 'text/javascript; charset=utf-8', 'public, max-age=3600'],
])('%s is served as %s with Cache-Control %s', async (urlPath, type, cacheControl) => {
  // HEAD is enough, as the server writes the same headers before it branches on the method.
  const res = await fetch(server.url + urlPath, { method: 'HEAD' });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
  expect(res.headers.get('cache-control')).toBe(cacheControl);
});
