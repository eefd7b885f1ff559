import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Route } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, logIn } from './harness';

/**
 * The start: the login screen comes first and alone; what the screens after it need arrives
 * once it is on the page, and a login never goes on without it.
 */

const app = appForFile();

test('the screens after the login are fetched once the login field is on the page; a login answered before they arrive shows the busy indicator until they have', async () => {
  let held: Route | undefined;
  let fieldShownFirst = false;
  // A promise runs its executor at once, so this is assigned before the route handler can call it;
  // the `!` tells the compiler so.
  let markAsked!: () => void;
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  const page = await app.openPage({
    beforeLoad: (opened) =>
      opened.route(/\/assets\/afterLogin-[^/]+\.js$/, async (route) => {
        fieldShownFirst = await opened.getByLabel('Username').isVisible();
        // The route is neither continued nor aborted here, so the request stays pending until the
        // test calls `held!.continue()`. Everything in between happens with the login answered and
        // the screens absent.
        held = route;
        markAsked();
      }),
  });
  await asked;
  assert.equal(fieldShownFirst, true, 'the login field was shown before they were asked for');

  const agent = DEMO_LOGINS[0]!;
  await page.getByLabel('Username').fill(agent.login);
  await page.getByLabel('Password').fill(agent.password);
  // The wait is set up before the click, as an answer that came before it was listening would be
  // missed.
  const answered = page.waitForResponse((response) =>
    response.url().endsWith('/Admin/User/agentLogin'),
  );
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await answered;
  // The move has been made: the login screen is gone, the busy indicator stands in its place.
  await page.getByText('ZELKO APP').waitFor({ state: 'hidden' });
  await page.getByLabel('Loading').waitFor();
  // `count()` does not wait, so this checks the menu's absence while the busy indicator is
  // showing.
  assert.equal(await page.getByRole('button', { name: 'Buy Bet' }).count(), 0);

  await held!.continue();
  await page.getByRole('button', { name: 'Buy Bet' }).waitFor();
  assert.equal(await page.getByLabel('Loading').count(), 0);
});

test('where the first fetch of the screens after the login fails, they are fetched again, and the login goes on to the home menu', async () => {
  let asked = 0;
  const page = await app.openPage({
    beforeLoad: (opened) =>
      opened.route(/\/assets\/afterLogin-[^/]+\.js$/, async (route) => {
        asked++;
        // Only request 1 fails, as if offline; request 2 goes through. A third request would make
        // the final count 3 and fail the test.
        if (asked === 1) await route.abort('internetdisconnected');
        else await route.continue();
      }),
  });
  const agent = DEMO_LOGINS[0]!;
  await page.getByLabel('Username').fill(agent.login);
  await page.getByLabel('Password').fill(agent.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Buy Bet' }).waitFor();
  assert.equal(asked, 2);
});

test('the service worker is registered only once the login field is on the page: its start and its install do not compete with the first drawing', async () => {
  // The page notes, at the moment of the registration itself, whether the field was on it.
  const page = await app.openPage({
    initScript: `{
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        window.fieldAtRegistration = document.querySelector('input[aria-label="Username"]') !== null;
        return register.apply(this, args);
      };
    }`,
  });
  // `ready` resolves once a worker is active, so the patched `register` has already run and
  // `fieldAtRegistration` is set when it is read below.
  const registered = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active !== null,
  );
  assert.equal(registered, true);
  assert.equal(
    await page.evaluate(
      () => (window as unknown as { fieldAtRegistration: boolean }).fieldAtRegistration,
    ),
    true,
    'the login field was on the page when the worker was registered',
  );
});

test('every move: forward to the home menu and back to the login below it, each menu and footer reset, Logout, and back on the login screen leaving the app', async () => {
  const page = await app.openPage();
  const appAddress = page.url();
  const agent = DEMO_LOGINS[0]!;
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  /** Makes a move and waits for the request the screen it opens sends first. */
  const opens = async (tap: () => Promise<void>, endpoint: string) => {
    const asked = page.waitForRequest((request) => request.url().endsWith(`/Admin/${endpoint}`));
    await tap();
    await asked;
  };

  await logIn(page, agent);
  await button('Buy Bet').waitFor();
  // The login moved forward: back goes to the login screen below, as it was left.
  await page.goBack();
  await button('Login').waitFor();
  assert.equal(await page.getByLabel('Username').inputValue(), agent.login);
  assert.equal(await page.getByLabel('Password').inputValue(), '');
  await logIn(page, agent);

  for (const [entry, endpoint] of [
    ['Buy Bet', 'Bet/preLoad'],
    ['History', 'Bet/showBets'],
    ['Downline', 'User/getAllAgent'],
  ] as const) {
    await opens(() => button(entry).click(), endpoint);
    await button('Buy Bet').waitFor({ state: 'detached' });
    await button('Home').click();
    await button('Buy Bet').waitFor();
  }
  for (const [report, endpoint] of [
    ['Daily Report', 'Report/dailyReportSummary'],
    ['Drawtime Report', 'Riddle/getAll'],
  ] as const) {
    await button('Reports').click();
    await opens(() => button(report).click(), endpoint);
    await button(report).waitFor({ state: 'detached' });
    await button('Home').click();
  }
  // Buy from the home menu, and again on the order screen: a fresh order screen each time.
  await opens(() => button('Buy').click(), 'Bet/preLoad');
  await opens(() => button('Buy').click(), 'Bet/preLoad');

  await button('Logout').click();
  // A fresh login screen, which fills in the stored name once it has read it.
  await page.waitForFunction(
    (login) =>
      document.querySelector<HTMLInputElement>('input[aria-label="Username"]')?.value === login,
    agent.login,
  );
  assert.equal(await page.evaluate(() => sessionStorage.length), 0, 'no session record is kept');
  assert.equal(await button('Logout').count(), 0);

  // The login after a Logout moves forward as the first did: back goes to the login below.
  await logIn(page, agent);
  await button('Buy Bet').waitFor();
  await page.goBack();
  await button('Login').waitFor();
  assert.equal(page.url(), appAddress, 'the app is still the page shown');

  // On the login screen back ends the app: the page before it is shown.
  await page.goBack();
  await page.waitForURL((url) => url.href !== appAddress);
});

test('the version check, the reads of the store and the back button wait until the login field has been drawn', async () => {
  // The page notes, as each starts, whether a frame has shown the field yet.
  const page = await app.openPage({
    initScript: `{
      const seen = window.startedAfterFrame = [];
      let framed = false;
      const watch = new MutationObserver(() => {
        if (!document.querySelector('input[aria-label="Username"]')) return;
        watch.disconnect();
        requestAnimationFrame(() => (framed = true));
      });
      watch.observe(document, { childList: true, subtree: true });
      const fetchFirst = window.fetch;
      window.fetch = function (input, ...rest) {
        if (String(input.url ?? input).endsWith('/Home/checkVersion')) seen.push(['version check', framed]);
        return fetchFirst.call(this, input, ...rest);
      };
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key) {
        if (key === 'login' || key === 'language') seen.push([key, framed]);
        return getItem.call(this, key);
      };
    }`,
  });
  await page.waitForFunction(
    () => (window as unknown as { startedAfterFrame: unknown[] }).startedAfterFrame.length === 3,
  );
  const started = await page.evaluate(
    () => (window as unknown as { startedAfterFrame: [string, boolean][] }).startedAfterFrame,
  );
  assert.deepEqual(started.sort(), [
    ['language', true],
    ['login', true],
    ['version check', true],
  ]);
});
