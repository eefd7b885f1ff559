import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { addProbe, throttle } from './probe';
import { median, ms, type Figure } from './stats';

const PAIRS = 9;

/** The JavaScript a page loads at start: the entry module and its static imports, gzipped. */
export function startupGzipBytes(outDir: string): number {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const preloads = [
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g),
  ].map((m) => m[1]!);
  return [...new Set([...entries, ...preloads])]
    .map((file) => zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
}

/** One load in a fresh context: navigation start to the login field shown and usable. */
async function loadOnce(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext();
  try {
    await addProbe(context);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.probe.loginReady);
  } finally {
    await context.close();
  }
}

/**
 * The app and the minimal app loaded in turn, pair by pair, so that a slow spell of the machine
 * falls on both; the ratio is taken within each pair.
 */
export async function benchStartup(
  browser: Browser,
  urls: { app: string; minimal: string },
  rate: number,
): Promise<Figure> {
  // One load of each first, so that neither pays for the browser's own warm-up.
  await loadOnce(browser, urls.app, rate);
  await loadOnce(browser, urls.minimal, rate);
  const pairs: { app: number; minimal: number }[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const app = await loadOnce(browser, urls.app, rate);
    const minimal = await loadOnce(browser, urls.minimal, rate);
    pairs.push({ app, minimal });
  }
  const ratios = pairs.map((pair) => pair.app / pair.minimal);
  return {
    name: `start-up to a usable login field at ${rate}x CPU (median of ${PAIRS} pairs)`,
    app: ms(median(pairs.map((pair) => pair.app))),
    floor: ms(median(pairs.map((pair) => pair.minimal))),
    ratio: median(ratios),
    goal: 1.5,
    note: `pair ratios ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`,
  };
}
