import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { DEMO_LOGINS } from '../backoffice/seed';
import { listAppFiles } from '../scripts/serviceWorkerPlugin.mjs';
import { APP_NAME } from '../src/api/AppConfig';
import { colors } from '../src/ui/theme';
import { en } from '../src/strings/en';
import {
  answerAlert,
  appForFile,
  logIn,
  openFromHome,
  waitUntil,
  withApp,
  wrongTextsShown,
  type RunningApp,
} from './harness';

/**
 * The web build as an installed app: its manifest, its start with no network from the files the
 * service worker keeps, and how a new deployment reaches a phone that has the old one.
 */

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const boss = DEMO_LOGINS[0]!;

const app = appForFile();

const isApi = (url: string) => new URL(url).pathname.startsWith('/Admin/');

/** Resolves once this page's origin has an activated service worker. */
async function untilActivated(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state === 'activated') return;
    await new Promise((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve(null)),
    );
  });
}

/** Every cache of the origin by name, with the URLs it holds. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      all[name] = requests.map((request) => request.url).sort();
    }
    return all;
  });
}

interface Served {
  url: string;
  fromServiceWorker: boolean;
  /** The SHA-256 of the body, as subresource integrity writes it; read it before navigating. */
  integrity(): Promise<string>;
}

/** What the page receives from now on. */
function recordResponses(page: Page): Served[] {
  const served: Served[] = [];
  page.on('response', (response) => {
    served.push({
      url: response.url(),
      fromServiceWorker: response.fromServiceWorker(),
      integrity: async () =>
        `sha256-${createHash('sha256')
          .update(await response.body())
          .digest('base64')}`,
    });
  });
  return served;
}

test('the manifest is linked and valid: names, a standalone start, the header colour, icons of their sizes', async () => {
  const { page } = app;
  const manifestUrl = await page
    .locator('link[rel="manifest"]')
    .evaluate((link) => (link as HTMLLinkElement).href);
  const answer = await page.request.get(manifestUrl);
  assert.equal(answer.headers()['content-type'], 'application/manifest+json');
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    scope: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  assert.equal(manifest.name, APP_NAME);
  assert.equal(manifest.short_name, APP_NAME);
  // Launchers cut longer labels.
  assert.ok(manifest.short_name.length <= 12, manifest.short_name);
  assert.equal(new URL(manifest.start_url, manifestUrl).href, `${app.url}/`);
  assert.equal(new URL(manifest.scope, manifestUrl).href, `${app.url}/`);
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, colors.header);
  assert.equal(manifest.background_color, colors.background);
  assert.equal(
    await page.locator('meta[name="theme-color"]').getAttribute('content'),
    colors.header,
  );

  const icons = await Promise.all(
    manifest.icons.map(async (icon) => {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, new URL(icon.src, manifestUrl).href);
      assert.equal(size, icon.sizes, icon.src);
      assert.equal(icon.type, 'image/png', icon.src);
      return `${icon.purpose} ${icon.sizes}`;
    }),
  );
  assert.deepEqual(icons.sort(), ['any 192x192', 'any 512x512', 'maskable 512x512']);

  // The browser's own reading of the manifest and its checks before it offers to install.
  await untilActivated(page);
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  assert.deepEqual(errors, []);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Each test run has a fresh profile, which the browser treats as incognito.
  assert.deepEqual(
    installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
    [],
  );
  await cdp.detach();
});

/** The client's log lines for a login that failed without an answer. */
const lostLogins = () =>
  app.consoleLines.filter((line) =>
    /^\[orvane\] Request \/?User\/agentLogin failed: network$/.test(line),
  ).length;

test('after a first load the app starts with no network: the login screen shows, and a login fails as with a lost network and says so', async () => {
  const { page } = app;
  await untilActivated(page);
  const context = page.context();
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await context.setOffline(true);
  try {
    const served = recordResponses(page);
    await page.reload();
    await login.waitFor();
    await page.getByText(APP_NAME).waitFor();
    const appFiles = served.filter((each) => !isApi(each.url));
    assert.ok(appFiles.length >= 2, 'the page and its script were loaded');
    assert.deepEqual(
      appFiles.filter((each) => !each.fromServiceWorker).map((each) => each.url),
      [],
      'every file of the app came from the service worker',
    );

    const before = lostLogins();
    await page.getByLabel('Username').fill(boss.login);
    await page.getByLabel('Password').fill(boss.password);
    await login.click();
    // A plain alert, without a title: its text, then its one button.
    assert.equal(await answerAlert(page, null, 'OK'), `${en.login_no_answer}OK`);
    await login.waitFor();
    assert.equal(lostLogins(), before + 1, 'the failed login is logged once, as a lost network');
    assert.equal(await login.isEnabled(), true);
    assert.equal(await page.getByLabel('Password').inputValue(), boss.password);
    assert.deepEqual(await wrongTextsShown(page), []);
    assert.deepEqual(
      app.consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.setOffline(false);
  }
  // With the network back, the same screen logs in.
  await login.click();
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
});

test('the cache holds exactly the files of the build, and no request under /Admin/ is answered from it', async () => {
  const { page } = app;
  await page.reload();
  await logIn(page, boss);
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
  const served = recordResponses(page);
  await openFromHome(page, 'History');
  await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
  await openFromHome(page, 'Reports');
  await page.getByRole('button', { name: 'Daily Report', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();

  const answers = served.filter((each) => isApi(each.url));
  assert.ok(answers.length >= 3, 'the screens asked the back office');
  assert.deepEqual(
    answers.filter((each) => each.fromServiceWorker).map((each) => each.url),
    [],
    'no answer of the API came from the service worker',
  );
  const build = await listAppFiles(DIST);
  assert.deepEqual(await cachedUrls(page), {
    [`orvane-app-${build.version}`]: build.files.map((file) => `${app.url}/${file.path}`).sort(),
  });
});

test('a cached script cut short is never run: it is dropped and fetched again, and the app starts whole', async () => {
  const { page } = app;
  await untilActivated(page);
  const build = await listAppFiles(DIST);
  const script = build.files.find((file) => /^assets\/index-[^/]+\.js$/.test(file.path))!;
  const url = `${app.url}/${script.path}`;
  const cacheName = `orvane-app-${build.version}`;
  await page.evaluate(
    async ({ cacheName, url }) => {
      const cache = await caches.open(cacheName);
      const whole = await (await cache.match(url))!.text();
      await cache.put(
        url,
        new Response(whole.slice(0, whole.length / 2), {
          headers: { 'Content-Type': 'text/javascript' },
        }),
      );
    },
    { cacheName, url },
  );

  // A start of the app, not a reload: a reload may take the script from the page's own memory.
  const start = await startAgain(page.context(), app.url);
  const received = start.served.find((each) => each.url === url)!;
  assert.equal(received.fromServiceWorker, true);
  assert.equal(await received.integrity(), script.integrity, 'the page ran the whole script');
  const kept = await start.page.evaluate(
    async ({ cacheName, url }) => {
      const bytes = await (await (await caches.open(cacheName)).match(url))!.arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return `sha256-${btoa(String.fromCharCode(...digest))}`;
    },
    { cacheName, url },
  );
  assert.equal(kept, script.integrity, 'the cache holds the whole script again');
  await start.page.close();
});

test("a first visit downloads each of the build's files once: the service worker's install takes those the page loaded from the browser's cache", async () => {
  await withApp({}, async ({ page, backOfficeLog }) => {
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await untilActivated(page);
    const assets = backOfficeLog
      .map((line) => /^GET (\/assets\/\S+) 200$/.exec(line)?.[1])
      .filter((asset) => asset !== undefined);
    const build = await listAppFiles(DIST);
    const hashed = build.files.filter((file) => file.path.startsWith('assets/'));
    assert.deepEqual(
      [...new Set(assets)].sort(),
      hashed.map((file) => `/${file.path}`).sort(),
      'every hashed file was loaded',
    );
    assert.deepEqual(
      assets.filter((asset, i) => assets.indexOf(asset) !== i),
      [],
      'no hashed file was downloaded twice',
    );
  });
});

/** A build of the app that says which it is, in its page and in its script. */
async function buildMarked(mark: string): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), `orvane-build-${mark}-`));
  const marker: Plugin = {
    name: 'mark-build',
    transform: (code, id) =>
      id === path.join(ROOT, 'web', 'main.tsx') ? `${code}\nwindow.build = '${mark}';\n` : null,
    transformIndexHtml: (html) =>
      html.replace('</title>', `</title><meta name="build" content="${mark}">`),
  };
  await build({
    configFile: path.join(ROOT, 'vite.config.mts'),
    root: path.join(ROOT, 'web'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [marker],
  });
  return outDir;
}

/** Replaces what the server serves with another build, as a deployment does. */
async function deploy(buildDir: string, servedDir: string): Promise<void> {
  await rm(servedDir, { recursive: true, force: true });
  await cp(buildDir, servedDir, { recursive: true });
}

type Registered = { workerRegistered?: boolean };

/** Runs in the page before the app: marks when the app's registration of its worker has ended. */
function noteRegistration() {
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args) {
    return register.apply(this, args).then((registration) => {
      (window as Registered).workerRegistered = true;
      return registration;
    });
  };
}

/** Waits until a new service worker has installed beside the one in use. */
async function untilWaiting(page: Page): Promise<void> {
  await waitUntil(
    () => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    'a new service worker installed',
    15_000,
  );
}

/** Waits, from the service worker itself while no page is open, until only `name` is left. */
async function untilOnlyCache(context: BrowserContext, name: string): Promise<void> {
  let names: string[] | undefined;
  await waitUntil(
    async () => {
      const workers = context.serviceWorkers();
      names = await workers[workers.length - 1]?.evaluate(() => caches.keys());
      return names?.length === 1 && names[0] === name;
    },
    () => `${name} alone in the caches, not ${names?.join(', ')}`,
  );
}

/** Opens the app in a new window of the same browser profile, as a tap on its icon does. */
async function startAgain(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const served = recordResponses(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  return { page, served };
}

/** Fails unless this start ran one build whole: every file it received is that build's. */
async function assertRan(
  start: { page: Page; served: Served[] },
  mark: string,
  buildDir: string,
  origin: string,
) {
  const { page, served } = start;
  assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), mark);
  assert.equal(await page.evaluate(() => (window as { build?: string }).build), mark);
  const files = new Map((await listAppFiles(buildDir)).files.map((f) => [f.path, f.integrity]));
  const received = served.filter((each) => !isApi(each.url));
  assert.ok(received.length >= 2, 'the page and its script were loaded');
  const foreign: string[] = [];
  for (const each of received) {
    const file = each.url === `${origin}/` ? 'index.html' : each.url.slice(origin.length + 1);
    if (files.get(file) !== (await each.integrity())) foreign.push(each.url);
    assert.equal(each.fromServiceWorker, true, `${each.url} came from the cache`);
  }
  assert.deepEqual(foreign, [], `files that are not build ${mark}'s`);
}

/** Two builds that differ, A and B, for the deployments below; built once, removed after. */
let buildA: string;
let buildB: string;
before(async () => {
  buildA = await buildMarked('A');
  buildB = await buildMarked('B');
});
after(async () => {
  for (const dir of [buildA, buildB]) if (dir) await rm(dir, { recursive: true, force: true });
});

/** A phone that has loaded build A once, from a server whose folder the test deploys into. */
async function withPhone(
  run: (phone: RunningApp, servedDir: string, context: BrowserContext) => Promise<void>,
) {
  const servedDir = await mkdtemp(path.join(tmpdir(), 'orvane-served-'));
  await deploy(buildA, servedDir);
  try {
    await withApp({ staticDir: servedDir }, async (phone) => {
      await untilActivated(phone.page);
      await run(phone, servedDir, phone.page.context());
    });
  } finally {
    await rm(servedDir, { recursive: true, force: true });
  }
}

/** After the last window of the old build has closed, the new one takes over alone. */
async function closeAndSwitch(page: Page, context: BrowserContext, buildDir: string) {
  await page.close();
  const { version } = await listAppFiles(buildDir);
  await untilOnlyCache(context, `orvane-app-${version}`);
}

test('a deployment while the app is closed: the next start runs the old build whole while the new one loads beside it, and the start after runs the new one whole', async () => {
  await withPhone(async (phone, servedDir, context) => {
    await phone.page.close();
    await deploy(buildB, servedDir);

    const first = await startAgain(context, phone.url);
    await assertRan(first, 'A', buildA, phone.url);
    // Found when the app starts, and loaded whole beside the build in use.
    await untilWaiting(first.page);
    await closeAndSwitch(first.page, context, buildB);

    const second = await startAgain(context, phone.url);
    await assertRan(second, 'B', buildB, phone.url);
  });
});

test('a deployment while the app is open: found when it comes back to the foreground, and run whole at the next start', async () => {
  await withPhone(async (phone, servedDir, context) => {
    // The first load ran from the network; from the next start on, build A's worker serves it.
    await phone.page.close();
    await context.addInitScript(noteRegistration);
    const open = await startAgain(context, phone.url);
    // The app listens for the return to the foreground once it has registered its worker, in an
    // idle moment after the login is drawn. The browser's own looks for a new worker after the
    // navigation stand before a look of the test's own in the registration's queue: once that
    // has ended, only the return to the foreground can find the deployment below.
    await open.page.waitForFunction(() => (window as Registered).workerRegistered === true);
    await open.page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await deploy(buildB, servedDir);
    // What the page hears when the agent switches back to it.
    await open.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await untilWaiting(open.page);
    await closeAndSwitch(open.page, context, buildB);

    await assertRan(await startAgain(context, phone.url), 'B', buildB, phone.url);
  });
});

test('a deployment caught half copied is not taken: the old build runs on whole until the copy is complete', async () => {
  await withPhone(async (phone, servedDir, context) => {
    await phone.page.close();
    // The new worker and scripts are in place, the old entry page not yet replaced.
    await deploy(buildB, servedDir);
    await cp(path.join(buildA, 'index.html'), path.join(servedDir, 'index.html'));

    const first = await startAgain(context, phone.url);
    await assertRan(first, 'A', buildA, phone.url);
    const installed = await first.page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing!;
      // No named functions in here: the test's compiler would wrap them in a helper that the
      // page does not have.
      while (!['installed', 'redundant'].includes(worker.state)) {
        await new Promise((resolve) =>
          worker.addEventListener('statechange', resolve, { once: true }),
        );
      }
      return worker.state;
    });
    assert.equal(installed, 'redundant', 'the new build was not installed');
    await first.page.close();

    await cp(path.join(buildB, 'index.html'), path.join(servedDir, 'index.html'));
    const second = await startAgain(context, phone.url);
    await assertRan(second, 'A', buildA, phone.url);
    await untilWaiting(second.page);
    await closeAndSwitch(second.page, context, buildB);
    await assertRan(await startAgain(context, phone.url), 'B', buildB, phone.url);
  });
});
