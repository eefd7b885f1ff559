import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../backoffice/server';
import { chromiumPath } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'build', 'bench');

/** Builds a web entry with the app's Vite config into its own folder. */
async function buildEntry(root: string, outDir: string) {
  await build({
    configFile: path.join(ROOT, 'vite.config.mts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** The JavaScript a page loads at start: the entry module and its static imports, gzipped. */
function startupGzipBytes(outDir: string): number {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const preloads = [
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g),
  ].map((m) => m[1]!);
  return [...new Set([...entries, ...preloads])]
    .map((file) => zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
}

/** A plain static server for the minimal app. */
function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const file = path.join(
      dir,
      request.url === '/' ? 'index.html' : decodeURIComponent(request.url!.split('?')[0]!),
    );
    if (!file.startsWith(dir) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type }).end(fs.readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}

/** Median time from navigation start until the Username input can take typing. */
async function timeToLoginReady(url: string, runs: number): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByLabel('Username').waitFor({ state: 'visible' });
      await page.waitForFunction(() => {
        const input = document.querySelector(
          'input[aria-label="Username"]',
        ) as HTMLInputElement | null;
        return !!input && !input.disabled;
      });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export async function benchStartup() {
  const appOut = path.join(OUT, 'app');
  const minimalOut = path.join(OUT, 'minimal');
  await buildEntry(path.join(ROOT, 'web'), appOut);
  await buildEntry(path.join(ROOT, 'bench', 'minimal'), minimalOut);

  const appBytes = startupGzipBytes(appOut);
  const minimalBytes = startupGzipBytes(minimalOut);

  const app = await startServer({ port: 0, staticDir: appOut });
  const minimal = await serveStatic(minimalOut);
  try {
    const runs = 7;
    const appMs = await timeToLoginReady(app.url, runs);
    const minimalMs = await timeToLoginReady(minimal.url, runs);
    return [
      {
        name: 'start-up JavaScript (gzip), app / minimal app',
        value: `${(appBytes / 1024).toFixed(1)} KiB / ${(minimalBytes / 1024).toFixed(1)} KiB`,
        ratio: appBytes / minimalBytes,
        bound: 1.5,
      },
      {
        name: 'navigation start to login ready (median of 7), app / minimal app',
        value: `${appMs.toFixed(0)} ms / ${minimalMs.toFixed(0)} ms`,
        ratio: appMs / minimalMs,
        bound: 1.5,
      },
    ];
  } finally {
    await app.close();
    await minimal.close();
  }
}
