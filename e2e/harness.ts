import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';
import { OUTDATED } from '../backoffice/answers';
import type { EndpointName } from '../backoffice/catalogue';
import { UPDATE_LINK } from '../backoffice/handlers/session';
import { DEMO_LOGINS } from '../backoffice/seed';
import { startServer, type FaultPlan } from '../backoffice/server';
import { REQUEST_TIME_LIMIT_MS } from '../src/api/AppConfig';
import { startDroppingProxy, type DroppingProxy } from './droppingProxy';

const ROOT = path.resolve(__dirname, '..');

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

/** Texts that must stay out of the log, and everything logged, as the pages go. */
function watchSecrets(page: Page) {
  const secrets = new Set<string>(DEMO_LOGINS.map((entry) => entry.password));
  const bodies = new Set<string>();
  const lines: string[] = [];
  const pending = new Set<Promise<unknown>>();
  const track = (work: Promise<unknown>) => {
    const settled = work.catch(() => undefined).finally(() => pending.delete(settled));
    pending.add(settled);
  };
  const keep = (text: string) => {
    if (text.length >= MIN_SECRET_LENGTH) secrets.add(text);
  };
  const isApi = (url: string) => new URL(url).pathname.startsWith('/Admin/');

  /** Learns the tokens and passwords that go over the wire of a page. */
  const watchWire = (watched: Page) => {
    watched.on('request', (request) => {
      if (!isApi(request.url())) return;
      const body = request.postData();
      if (body === null) return;
      bodies.add(body);
      for (const value of secretFields(safeParse(body))) keep(value);
    });
    watched.on('response', (response) => {
      if (!isApi(response.url())) return;
      track(
        response.text().then((body) => {
          bodies.add(body);
          for (const value of secretFields(safeParse(body))) keep(value);
        }),
      );
    });
  };
  watchWire(page);

  return {
    watchWire,
    keep,
    logged: (line: string) => lines.push(line),
    consoleMessage(message: ConsoleMessage) {
      lines.push(message.text());
      // Objects logged whole show in the text only as a placeholder; read their contents too.
      for (const arg of message.args()) {
        track(arg.jsonValue().then((value: unknown) => lines.push(JSON.stringify(value) ?? '')));
      }
    },
    async assertNoneLogged() {
      while (pending.size > 0) await Promise.all(pending);
      const found = lines.flatMap((line) => {
        const why = leakIn(line, secrets, bodies);
        return why ? [`${why}: ${line.slice(0, 200)}`] : [];
      });
      if (found.length > 0) {
        throw new Error(`The log holds what it must not:\n${found.join('\n')}`);
      }
    },
  };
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

/** Shorter texts (a one-digit password, say) would be found in innocent lines by chance. */
const MIN_SECRET_LENGTH = 4;

/** What marks a line as holding a request or answer envelope. */
const BODY_MARKS = ['"data":', '"status_code"', '"response":', '"token":', '"password":'];

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Every token and password anywhere in a request or answer body. */
function secretFields(value: unknown, depth = 0): string[] {
  if (typeof value !== 'object' || value === null || depth > 8) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    /^(token|password)$/i.test(key) && typeof inner === 'string'
      ? [inner]
      : secretFields(inner, depth + 1),
  );
}

/** Why this line must not be in the log, or undefined when it may. */
export function leakIn(
  line: string,
  secrets: Iterable<string>,
  bodies: Iterable<string> = [],
): string | undefined {
  for (const secret of secrets) if (line.includes(secret)) return 'a token or password';
  for (const mark of BODY_MARKS) if (line.includes(mark)) return 'a request or answer body';
  for (const body of bodies) {
    if (body.length >= 16 && line.includes(body)) return 'a request or answer body';
  }
  return undefined;
}

/**
 * Jumps the page's fake clock (startApp with fakeClock) past the client's time limit, so a
 * request the back office holds is cut and takes its failure path.
 */
export async function runOutTimeLimit(page: Page): Promise<void> {
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1_000);
}

/** Texts that only a fault of the app puts on screen. */
export const WRONG_TEXTS = ['undefined', 'NaN', '[object Object]'] as const;

/** The wrong texts that the page shows now, in its text or its accessible names. */
export async function wrongTextsShown(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (node) => node.getAttribute('aria-label') ?? '',
    );
    const values = Array.from(document.querySelectorAll('input, textarea')).map(
      (node) => (node as HTMLInputElement).value,
    );
    return [document.body.innerText, ...labels, ...values].join('\n');
  });
  return WRONG_TEXTS.filter((text) => shown.includes(text));
}

/** Logs in from the login screen and waits for the home menu. */
export async function logIn(
  page: Page,
  { login, password, language }: { login: string; password: string; language?: 'en' | 'cn' | 'bm' },
) {
  await page.getByLabel('Username').fill(login);
  await page.getByLabel('Password').fill(password);
  if (language) await page.getByLabel('Language').selectOption(language);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
}

/** Counts the requests to one endpoint from now on. */
export function countRequests(page: Page, endpoint: string) {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/Admin/${endpoint}`)) count++;
  });
  return () => count;
}

/** The balance header's text, once the first balance has arrived. */
export async function shownBalance(page: Page): Promise<string> {
  const balance = page.getByLabel('Balance');
  await balance.filter({ hasText: /^\$.+/ }).waitFor();
  return (await balance.textContent()) ?? '';
}

const outdated = {
  status_code: OUTDATED,
  msg: 'A new version of the app is available: please update',
  link: UPDATE_LINK,
};
/** The version check's answer for an outdated app, for a fault plan that shows the update page. */
export const UPDATE_REFUSAL = outdated;

/**
 * Presses a button of the alert with this title, or of the one alert shown whatever its title
 * when `title` is null (a plain alert has none), and gives the alert's text.
 */
export async function answerAlert(
  page: Page,
  title: string | null,
  button: string,
): Promise<string> {
  const dialog = page.getByRole('alertdialog', title === null ? {} : { name: title });
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** A named step of a walk through the screens: what it reaches, and how. */
export type WalkStep = [where: string, reach: () => Promise<void>];

/**
 * From the update page to the reports menu: the login screen, a refused login, home as the
 * boss agent, the reports menu.
 */
export function loginSteps(page: Page): WalkStep[] {
  const boss = DEMO_LOGINS[0]!;
  const login = page.getByRole('button', { name: 'Login', exact: true });
  return [
    [
      'login',
      async () => {
        await page.reload();
        await login.waitFor();
      },
    ],
    [
      'login refused',
      async () => {
        await page.getByLabel('Username').fill(boss.login);
        await page.getByLabel('Password').fill('not-the-password');
        await login.click();
        await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
      },
    ],
    [
      'home',
      async () => {
        await answerAlert(page, 'Error', 'OK');
        await logIn(page, boss);
      },
    ],
    [
      'reports menu',
      async () => {
        await page.getByRole('button', { name: 'Reports', exact: true }).click();
        await page.getByRole('button', { name: 'Daily Report', exact: true }).waitFor();
      },
    ],
  ];
}

/**
 * From any working screen to the receipt page of a small order keyed on the keypad: the order
 * screen, the order with the keypad up, the receipt page.
 */
export function keyedOrderSteps(page: Page): WalkStep[] {
  const input = page.getByLabel('Key in order');
  const keypad = page.getByLabel('Order keypad');
  return [
    [
      'order',
      async () => {
        await openFromHome(page, 'Buy Bet');
        await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
      },
    ],
    [
      'order with the keypad up',
      async () => {
        await input.click();
        await input.press('Control+End');
        await keypad.waitFor();
      },
    ],
    [
      'receipt page',
      async () => {
        for (const key of ['1', '2', '#', '1']) {
          await keypad.getByRole('button', { name: key, exact: true }).click();
        }
        await page.getByRole('button', { name: 'ORDER', exact: true }).click();
        await page.getByRole('dialog', { name: 'Receipt' }).waitFor();
      },
    ],
  ];
}

/**
 * From any working screen through the downline: the list, the edit page of its first agent, the
 * delete confirmation, the create page. `leave` first closes what the walk stands on.
 */
export function downlineSteps(page: Page, leave?: () => Promise<unknown>): WalkStep[] {
  const agentRow = page.getByRole('button', { name: /, (active|blocked)$/ }).first();
  const edit = page.getByRole('dialog', { name: 'Downline' });
  const create = page.getByRole('dialog', { name: 'Create Agent' });
  return [
    [
      'downline',
      async () => {
        await leave?.();
        await openFromHome(page, 'Downline');
        await agentRow.waitFor();
      },
    ],
    [
      'edit page',
      async () => {
        await agentRow.click();
        await edit.waitFor();
      },
    ],
    [
      'delete confirmation',
      async () => {
        await edit.getByRole('button', { name: 'Delete', exact: true }).click();
        await page.getByRole('alertdialog', { name: 'Are you sure' }).waitFor();
      },
    ],
    [
      'create page',
      async () => {
        await answerAlert(page, 'Are you sure', 'Cancel');
        await edit.getByRole('button', { name: 'Cancel', exact: true }).click();
        await edit.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
        await create.waitFor();
      },
    ],
  ];
}

/** The browser's local day, "YYYY-MM-DD", `offset` days from today. */
export async function localDay(page: Page, offset = 0): Promise<string> {
  const [year, month, day] = await page.evaluate((days) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  }, offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${year}-${pad(month!)}-${pad(day!)}`;
}

/** From any working screen: Home, then one entry of the home menu. */
export async function openFromHome(
  page: Page,
  entry: 'Buy Bet' | 'History' | 'Downline' | 'Reports',
): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** From any working screen: Home, Reports, then one report. */
export async function openReport(
  page: Page,
  entry: 'Daily Report' | 'Drawtime Report',
): Promise<void> {
  await openFromHome(page, 'Reports');
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** In the open device picker: connects the virtual receipt printer and closes the picker. */
export async function connectVirtualPrinter(page: Page): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  await picker
    .getByRole('button', { name: /^Counter Printer 58mm / })
    .first()
    .click();
  await picker.getByText('Connected:Counter Printer 58mm').waitFor();
  await picker.getByRole('button', { name: 'Close', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** The three windows the app must work in: a phone upright and on its side, and a desktop. */
export const WINDOWS = {
  portrait: { viewport: { width: 360, height: 740 }, phone: true },
  landscape: { viewport: { width: 740, height: 360 }, phone: true },
  desktop: { viewport: { width: 1280, height: 800 }, phone: false },
} as const;

/**
 * The controls of the topmost layer (the last open dialog or page, else the whole page) that a
 * person cannot use: one that lies outside the window even after every scrollable area around it
 * has been scrolled to it, or one whose centre another element covers. Only areas a person can
 * scroll are scrolled (overflow auto or scroll), never ones that clip (overflow hidden).
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  // The compiler that runs these tests names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      'a[href]',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[tabindex]:not([tabindex="-1"]):not([role="none"])',
    ].join(', ');
    const shown = (node: Element) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const describe = (node: Element | null) => {
      if (!node) return 'nothing';
      const name = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText ?? '';
      return `<${node.tagName.toLowerCase()}> "${name.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    };
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    /** Scrolls each area around the control that a person could scroll, innermost first. */
    const scrollTo = (control: Element) => {
      for (let area = control.parentElement; area; area = area.parentElement) {
        const style = getComputedStyle(area);
        const isPage = area === document.documentElement;
        const frame = isPage
          ? { top: 0, left: 0, height: innerHeight, width: innerWidth }
          : area.getBoundingClientRect();
        const box = control.getBoundingClientRect();
        if (scrolls(style.overflowY) || (isPage && style.overflowY === 'visible')) {
          area.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
        }
        if (scrolls(style.overflowX) || (isPage && style.overflowX === 'visible')) {
          area.scrollLeft += box.left + box.width / 2 - (frame.left + frame.width / 2);
        }
      }
    };

    const layers = Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
    ).filter(shown);
    const top = layers.at(-1) ?? document.body;
    const problems: string[] = [];
    for (const control of Array.from(top.querySelectorAll(CONTROLS))) {
      if (!control.isConnected || !shown(control) || control.closest('[aria-hidden="true"]')) {
        continue;
      }
      scrollTo(control);
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control larger than the window need only show its middle.
      const fitsX = box.width <= innerWidth;
      const fitsY = box.height <= innerHeight;
      const outside =
        (fitsX ? box.left < -0.5 || box.right > innerWidth + 0.5 : x < 0 || x >= innerWidth) ||
        (fitsY ? box.top < -0.5 || box.bottom > innerHeight + 0.5 : y < 0 || y >= innerHeight);
      if (outside) {
        problems.push(`${describe(control)} lies outside the window and cannot be scrolled to`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === control || control.contains(hit))) {
        problems.push(`${describe(control)} is covered at its centre by ${describe(hit)}`);
      }
    }
    return problems;
  });
}

/** From any working screen: the order screen, with `keys` keyed on its keypad; ORDER not tapped. */
export async function keyOrder(page: Page, keys: readonly string[]): Promise<void> {
  const [toOrder, keypadUp] = keyedOrderSteps(page);
  await toOrder![1]();
  await keypadUp![1]();
  const keypad = page.getByLabel('Order keypad');
  for (const key of keys) await keypad.getByRole('button', { name: key, exact: true }).click();
}
