import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { addProbe, tap, throttle } from './probe';
import { median, ms, type Figure, type MeasuredFigure } from './stats';

const PAIRS = 15;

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

/** One load in a page of `context`: navigation start to the login field shown and usable. */
async function loadIn(context: BrowserContext, url: string, rate: number): Promise<number> {
  const page = await context.newPage();
  try {
    await throttle(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.probe.loginReady);
  } finally {
    await page.close();
  }
}

/** One load in a fresh context: a first visit. */
async function loadOnce(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext();
  try {
    await addProbe(context);
    return await loadIn(context, url, rate);
  } finally {
    await context.close();
  }
}

/** The medians of the app's and its floor's times, and the median of their ratios round by round. */
function ratioFigure(name: string, app: number[], floor: number[], goal: number): MeasuredFigure {
  const ratios = app.map((value, i) => value / floor[i]!);
  return {
    name,
    app: ms(median(app)),
    floor: ms(median(floor)),
    ratio: median(ratios),
    goal,
    note: `round ratios ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`,
  };
}

export interface StartupUrls {
  app: string;
  /** React Navigation's stack and one text input. */
  minimal: string;
  /** The minimal app with what the login screen must show and do at start. */
  login: string;
}

/**
 * The app, the minimal app and the login yardstick loaded in turn, round by round, so that a
 * slow spell of the machine falls on all three; each ratio is taken within its round.
 */
export async function benchStartup(
  browser: Browser,
  urls: StartupUrls,
  rate: number,
): Promise<Figure[]> {
  // One load of each first, so that none pays for the browser's own warm-up.
  for (const url of Object.values(urls)) await loadOnce(browser, url, rate);
  const times = { app: [] as number[], minimal: [] as number[], login: [] as number[] };
  for (let i = 0; i < PAIRS; i++) {
    times.app.push(await loadOnce(browser, urls.app, rate));
    times.minimal.push(await loadOnce(browser, urls.minimal, rate));
    times.login.push(await loadOnce(browser, urls.login, rate));
  }
  const name = `start-up to a usable login field at ${rate}x CPU (median of ${PAIRS} rounds)`;
  return [
    ratioFigure(`${name}, against the minimal app`, times.app, times.minimal, 1),
    ratioFigure(`${name}, against the login yardstick`, times.app, times.login, 1.05),
    ratioFigure(`  the login yardstick against the minimal app`, times.login, times.minimal, 1.15),
  ];
}

/** How long an installed app's service worker may take to become active after its first load. */
const INSTALL_BOUND_MS = 60_000;

/**
 * Opens the app once and waits, within a bound, until its service worker is active: the worker
 * registers only in an idle moment after the login is drawn, so a page that looked for it at
 * once would find none. Answers whether it became active in time.
 */
async function installed(context: BrowserContext, url: string): Promise<boolean> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.evaluate(() => window.probe.loginReady);
    return await page.evaluate(
      (bound) =>
        'serviceWorker' in navigator &&
        Promise.race([
          navigator.serviceWorker.ready.then((registration) => registration.active !== null),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), bound)),
        ]),
      INSTALL_BOUND_MS,
    );
  } finally {
    await page.close();
  }
}

/** One start in `context` (as `loadIn`), and whether the service worker served its page. */
async function controlledLoadIn(
  context: BrowserContext,
  url: string,
  rate: number,
): Promise<{ time: number; controlled: boolean }> {
  const page = await context.newPage();
  try {
    await throttle(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    const time = await page.evaluate(() => window.probe.loginReady);
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    return { time, controlled };
  } finally {
    await page.close();
  }
}

/**
 * A start of an app opened before, as a tap on its icon: a new page in the browser profile that
 * loaded it once. The app's files come from its service worker; the minimal app, which has none,
 * loads from the browser's cache.
 */
export async function benchRepeatStart(
  browser: Browser,
  urls: { app: string; minimal: string },
  rate: number,
): Promise<Figure> {
  const name = `repeat start of the installed app at ${rate}x CPU (median of ${PAIRS} rounds), against the minimal app from the browser's cache`;
  const app = await browser.newContext();
  const minimal = await browser.newContext();
  try {
    await addProbe(app);
    await addProbe(minimal);
    if (!(await installed(app, urls.app))) {
      return {
        name,
        skipped: `the service worker was not active ${INSTALL_BOUND_MS / 1000} s after the first load`,
      };
    }
    await loadIn(minimal, urls.minimal, rate);
    await controlledLoadIn(app, urls.app, rate);
    const times = { app: [] as number[], minimal: [] as number[] };
    let uncontrolled = 0;
    for (let i = 0; i < PAIRS; i++) {
      const start = await controlledLoadIn(app, urls.app, rate);
      if (!start.controlled) uncontrolled++;
      times.app.push(start.time);
      times.minimal.push(await loadIn(minimal, urls.minimal, rate));
    }
    if (uncontrolled > 0) {
      return {
        name,
        skipped: `${uncontrolled} of ${PAIRS} starts were not served by the service worker`,
      };
    }
    return ratioFigure(name, times.app, times.minimal, 1);
  } finally {
    await app.close();
    await minimal.close();
  }
}

/**
 * From the tap on Login to the frame that shows the home menu, as an agent waits for it: the
 * form filled, and the page left to fetch what it fetches while an agent types.
 */
async function loginToHome(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext();
  try {
    await addProbe(context);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(url);
    await page.evaluate(() => window.probe.loginReady);
    const agent = DEMO_LOGINS[0]!;
    await page.getByLabel('Username').fill(agent.login);
    await page.getByLabel('Password').fill(agent.password);
    await page.waitForLoadState('networkidle');
    const button = await page.getByRole('button', { name: 'Login', exact: true }).boundingBox();
    // Armed in the page before the tap, and read after it.
    await page.evaluate(() => {
      (window as unknown as { home: Promise<number> }).home = window.probe.buttonShown('Buy Bet');
    });
    await tap(page, button!.x + button!.width / 2, button!.y + button!.height / 2);
    return await page.evaluate(() => (window as unknown as { home: Promise<number> }).home);
  } finally {
    await context.close();
  }
}

/** The app's login tap against the same tap in another build of it (the base revision's). */
export async function benchLoginToHome(
  browser: Browser,
  urls: { app: string; base: string },
  revision: string,
  rate: number,
): Promise<Figure> {
  await loginToHome(browser, urls.app, rate);
  await loginToHome(browser, urls.base, rate);
  const times = { app: [] as number[], base: [] as number[] };
  for (let i = 0; i < PAIRS; i++) {
    times.app.push(await loginToHome(browser, urls.app, rate));
    times.base.push(await loginToHome(browser, urls.base, rate));
  }
  return ratioFigure(
    `login tap to the home menu drawn at ${rate}x CPU (median of ${PAIRS} rounds), against ${revision}`,
    times.app,
    times.base,
    1.05,
  );
}
