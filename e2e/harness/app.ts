import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import type { EndpointName } from '../../backoffice/catalogue';
import { startServer, type FaultPlan } from '../../backoffice/server';
import { REQUEST_TIME_LIMIT_MS } from '../../src/api/AppConfig';
import { startDroppingProxy, type DroppingProxy } from '../droppingProxy';
import { watchSecrets } from './secrets';

const ROOT = path.resolve(__dirname, '..', '..');

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export interface RunningApp {
  url: string;
  page: Page;
  browser: Browser;
  /** Every line the page wrote to its console, for the log checks. */
  consoleLines: string[];
  /** Replaces the back office's fault plan; `{}` clears it. */
  setFaults(plan: FaultPlan): void;
  /** A text that must never be logged, beyond those the harness sees on the wire. */
  keepSecret(text: string): void;
  /**
   * Fails when a console line holds a token the back office issued, a password (the demo ones,
   * any sent, any kept with keepSecret), or a request or answer body.
   */
  assertNoSecretsLogged(): Promise<void>;
  /**
   * Another page on the same back office, in a browser context of its own (its own storage) and
   * the same window size, whose console the same log checks watch.
   */
  openPage(options?: PageOptions): Promise<Page>;
  /** The proxy the pages go through (startApp with `proxy`), else undefined. */
  proxy: DroppingProxy | undefined;
  /** What the back office did with the requests of one endpoint so far, by its own count. */
  served(endpoint: EndpointName): Served;
  /** The back office's own line for each request it served so far: "GET /assets/… 200". */
  backOfficeLog: readonly string[];
  close(): Promise<void>;
}

export interface Served {
  /** Answered with status_code 200 and acted on: an order placed, a credit moved. */
  acted: number;
  /** Answered again from a request id seen before, with nothing done. */
  repeated: number;
  /** Answered with another status_code. */
  refused: number;
}

export interface PageOptions {
  /** Appended to the app's address, e.g. "?printer=real". */
  query?: string;
  /** Runs in the page before the app's own scripts, on every load. */
  initScript?: string;
  /** Settings of the page's own browser context (a phone's, say); the first page's size if none. */
  context?: BrowserContextOptions;
  /** Runs on the page before it first goes to the app: a route to hold, a device override. */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

export interface StartOptions {
  /** A fault plan in force from the first request (the version check runs at load). */
  faults?: FaultPlan;
  /**
   * Installs Playwright's clock before the page loads. It runs on with real time, and
   * `runOutTimeLimit` jumps it past the client's time limit.
   */
  fakeClock?: boolean;
  viewport?: { width: number; height: number };
  /** A phone's browser: touch events and the page's meta viewport honoured. */
  phone?: boolean;
  /** A phone's device pixels per CSS pixel; 2 unless given. */
  deviceScaleFactor?: number;
  /**
   * One moment for the back office and for the page's clock, which stands still there (its
   * timers still run), so that every run shows the same days, draws and times.
   */
  at?: Date;
  /** The web build to serve; dist/ unless given. */
  staticDir?: string;
  /**
   * The pages reach the back office through a loopback proxy that can let the back office act
   * and then drop, delay, garble or replace the answer (`app.proxy`).
   */
  proxy?: boolean;
  /** The back office honours request ids in this field (a build made with it sends them). */
  requestIdField?: string;
  /**
   * The pages open the app at this name, on plain http:// and the same port: the browser takes
   * it to this machine, but to the page it is another host, as a laptop on the shop's network is.
   */
  hostName?: string;
}

/**
 * A fresh development back office (its own seeded data) serving the web build in dist/, and a
 * headless Chromium page on it. Each test file starts its own, so journeys never share state.
 */
export async function startApp(options: StartOptions = {}): Promise<RunningApp> {
  const backOfficeLog: string[] = [];
  const server = await startServer({
    port: 0,
    staticDir: options.staticDir ?? path.join(ROOT, 'dist'),
    faults: options.faults,
    now: options.at && (() => options.at!),
    requestIdField: options.requestIdField,
    log: (line) => backOfficeLog.push(line),
  });
  const proxy = options.proxy ? await startDroppingProxy(server.url) : undefined;
  const address = options.hostName
    ? atHost(proxy?.url ?? server.url, options.hostName)
    : (proxy?.url ?? server.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.hostName ? [`--host-resolver-rules=MAP ${options.hostName} 127.0.0.1`] : []),
    ],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 900, height: 950 },
    ...(options.phone
      ? { isMobile: true, hasTouch: true, deviceScaleFactor: options.deviceScaleFactor ?? 2 }
      : {}),
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const watch = watchSecrets(page);
  const listen = (watched: Page) => {
    watched.on('console', (message) => {
      consoleLines.push(message.text());
      watch.consoleMessage(message);
    });
    watched.on('pageerror', (error) => {
      consoleLines.push(`pageerror: ${error.message}`);
      watch.logged(`pageerror: ${error.message}\n${error.stack ?? ''}`);
    });
  };
  listen(page);
  if (options.fakeClock) await page.clock.install();
  if (options.at) await page.clock.setFixedTime(options.at);
  await page.goto(address);
  return {
    url: address,
    page,
    browser,
    consoleLines,
    setFaults: (plan) => server.setFaults(plan),
    keepSecret: watch.keep,
    assertNoSecretsLogged: watch.assertNoneLogged,
    async openPage({ query = '', initScript, context, beforeLoad }: PageOptions = {}) {
      const opened = await (
        await browser.newContext({ viewport: page.viewportSize(), ...context })
      ).newPage();
      watch.watchWire(opened);
      listen(opened);
      if (initScript) await opened.addInitScript(initScript);
      await beforeLoad?.(opened);
      await opened.goto(address + query);
      return opened;
    },
    proxy,
    served: (endpoint) => servedFrom(backOfficeLog, endpoint),
    backOfficeLog,
    async close() {
      await browser.close();
      await proxy?.close();
      await server.close();
    },
  };
}

/** The same loopback address under another host name. */
function atHost(address: string, hostName: string): string {
  const url = new URL(address);
  url.hostname = hostName;
  return url.origin;
}

/** Counts the back office's log lines ("POST /Admin/<endpoint> <status_code>[ repeated …]"). */
function servedFrom(lines: readonly string[], endpoint: EndpointName): Served {
  const served: Served = { acted: 0, repeated: 0, refused: 0 };
  const prefix = `POST /Admin/${endpoint} `;
  for (const line of lines) {
    if (!line.startsWith(prefix)) continue;
    const outcome = line.slice(prefix.length);
    if (outcome === '200') served.acted++;
    else if (outcome.startsWith('200 repeated')) served.repeated++;
    else if (outcome !== 'dropped') served.refused++;
  }
  return served;
}

/**
 * Builds the web app into a folder of its own with extra build settings (API_REQUEST_ID_FIELD,
 * say), for a test that serves it through `startApp({ staticDir })`; dist/ stays as it is.
 */
export async function buildWebApp(env: Record<string, string>): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'orvane-build-'));
  await new Promise<void>((resolve, reject) =>
    execFile(
      path.join(ROOT, 'node_modules', '.bin', 'vite'),
      ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
      { cwd: ROOT, env: { ...process.env, ...env } },
      (error) => (error ? reject(error) : resolve()),
    ),
  );
  return outDir;
}

/**
 * Checks the app's log for secrets, then closes it: objects logged whole are read from the page,
 * so the check runs before the browser closes, and the browser closes even when it fails.
 */
async function checkAndClose(app: RunningApp): Promise<void> {
  try {
    await app.assertNoSecretsLogged();
  } finally {
    await app.close();
  }
}

/**
 * One app for the whole test file: started before its first test (then `ready`, a login say,
 * runs on it), and after its last checked for secrets in its log and closed. The app it gives
 * stands for the one started, so the file's tests use it as they would the started one.
 * `options` may be worked out in that same before hook (a build to serve, made first).
 */
export function appForFile(
  options: StartOptions | (() => Promise<StartOptions>) = {},
  ready?: (app: RunningApp) => void | Promise<void>,
): RunningApp {
  let started: RunningApp | undefined;
  before(async () => {
    started = await startApp(typeof options === 'function' ? await options() : options);
    await ready?.(started);
  });
  after(async () => {
    if (started) await checkAndClose(started);
  });
  return new Proxy({} as RunningApp, {
    get(_, member: keyof RunningApp) {
      if (!started) throw new Error("The app starts in the test file's before hook.");
      return started[member];
    },
  });
}

/** One app for one test: started, handed to `run`, then checked for secrets and closed. */
export async function withApp(
  options: StartOptions,
  run: (app: RunningApp) => Promise<void>,
): Promise<void> {
  const app = await startApp(options);
  try {
    await run(app);
  } catch (error) {
    await app.close();
    throw error;
  }
  await checkAndClose(app);
}

/**
 * Jumps the page's fake clock (startApp with fakeClock) past the client's time limit, so a
 * request the back office holds is cut and takes its failure path.
 */
export async function runOutTimeLimit(page: Page): Promise<void> {
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1_000);
}
