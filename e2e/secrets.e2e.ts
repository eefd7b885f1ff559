import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CATALOGUE, type EndpointName } from '../backoffice/catalogue';
import { DEMO_LOGINS } from '../backoffice/seed';
import type { FaultPlan } from '../backoffice/server';
import {
  answerAlert,
  appForFile,
  connectVirtualPrinter,
  leakIn,
  logIn,
  openFromHome,
  openHistory,
  openReport,
  pickHistoryOption,
  startApp,
  waitUntil,
} from './harness';

/**
 * The log never holds a token, a password or a request or answer body: every console line of a
 * journey through every screen, with every request failing once, is checked against what the
 * page sent and received.
 */

const boss = DEMO_LOGINS[0]!;

test('what counts as a secret in a log line', () => {
  const token = '5f0c2a9e7d41b8c36e0f9a2b1c4d7e8f5a6b3c2d1e0f9a8b';
  const secrets = [token, boss.password];
  const notJson = '<html><body>Service temporarily unavailable</body></html>';
  const cases: [line: string, why: string | undefined][] = [
    ['[orvane] Request User/agentLogin failed: timeout', undefined],
    ['[orvane] Request Bet/showBets failed: HTTP status 503', undefined],
    ['Failed to load resource: the server responded with a status of 503 ()', undefined],
    [`[orvane] session ${token}`, 'a token or password'],
    [`login boss01 with ${boss.password}`, 'a token or password'],
    ['{"data":{"login":"boss01"}}', 'a request or answer body'],
    ['answer {"status_code":200,"msg":"Balance"}', 'a request or answer body'],
    [`got ${notJson}`, 'a request or answer body'],
  ];
  for (const [line, why] of cases) {
    assert.equal(leakIn(line, secrets, [notJson]), why, line);
  }
});

test('the watch reads the token from the login answer and objects logged whole', async () => {
  const watched = await startApp();
  try {
    await logIn(watched.page, boss);
    await watched.assertNoSecretsLogged();
    // The session record, logged as an object: only its contents hold the token.
    await watched.page.evaluate(() => {
      console.log('session', JSON.parse(window.sessionStorage.getItem('user') ?? '{}'));
    });
    await assert.rejects(watched.assertNoSecretsLogged(), /a token or password/);
  } finally {
    await watched.close();
  }
});

const app = appForFile();

/** Every endpoint failing, each a different way, so that the client logs a line for each. */
function everyEndpointFailing(): FaultPlan {
  const kinds = [{ httpStatus: 500 }, { drop: true as const }, { httpStatus: 404 }];
  return Object.fromEntries(
    (Object.keys(CATALOGUE) as EndpointName[]).map((endpoint, index) => [
      endpoint,
      kinds[index % kinds.length]!,
    ]),
  );
}

/** Waits until the client has logged a failure of this endpoint. */
async function failureLogged(endpoint: EndpointName) {
  await waitUntil(
    () => app.consoleLines.some((line) => line.startsWith(`[orvane] Request ${endpoint} failed: `)),
    `a failure of ${endpoint} in the log`,
  );
}

test('a journey through every screen, its requests failing and then going through, logs no secret', async () => {
  const { page } = app;
  const typedNotSent = 'typed-but-never-sent';
  app.keepSecret(typedNotSent);

  // A wrong password, then the right one over a connection that fails, then a login.
  await page.getByLabel('Username').fill(boss.login);
  await page.getByLabel('Password').fill('a-wrong-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await answerAlert(page, 'Error', 'OK');
  app.setFaults({ 'User/agentLogin': { drop: true } });
  await page.getByLabel('Password').fill(boss.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await failureLogged('User/agentLogin');
  await answerAlert(page, null, 'OK');
  app.setFaults({});
  await logIn(page, boss);

  // Every screen opened while each of its requests fails.
  app.setFaults(everyEndpointFailing());
  await openFromHome(page, 'Buy Bet');
  await openFromHome(page, 'History');
  await openFromHome(page, 'Downline');
  await openReport(page, 'Daily Report');
  await openReport(page, 'Drawtime Report');
  await openFromHome(page, 'Buy Bet');
  await page.getByLabel('Key in order').fill('12#1');
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  await failureLogged('Bet/placeRiddleOrderV2');
  await answerAlert(page, 'Order not confirmed', 'OK');
  app.setFaults({});

  // And once more with every request going through: an order printed and shared.
  await openFromHome(page, 'Buy Bet');
  const input = page.getByLabel('Key in order');
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
  await input.fill(`${await input.inputValue()}47#2`);
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  await connectVirtualPrinter(page);
  await receipt.getByRole('button', { name: 'Print', exact: true }).click();
  await page.getByRole('region', { name: 'Printer paper' }).getByText('47=2').waitFor();
  await page.keyboard.press('Escape');

  // The order cancelled from the history.
  await openHistory(page);
  await pickHistoryOption(page, 'Status', 'All Bets');
  await page.getByRole('button', { name: 'Cancel Order', exact: true }).first().click();
  await answerAlert(page, 'Warning', 'OK');
  await answerAlert(page, 'Success', 'OK');

  // An agent created with a password, then deleted; a password typed and abandoned.
  await openFromHome(page, 'Downline');
  await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
  const create = page.getByRole('dialog', { name: 'Create Agent' });
  await create.getByLabel('Name', { exact: true }).fill('Secret Keeper');
  await create.getByLabel('Login', { exact: true }).fill('keeper_e2e');
  await create.getByLabel('Password', { exact: true }).fill('pw-keeper-42');
  await create.getByLabel('Commission', { exact: true }).fill('1');
  await create.getByRole('button', { name: 'OK', exact: true }).click();
  await answerAlert(page, 'Success', 'OK');
  const row = page.getByRole('button', { name: /^Secret Keeper, / });
  await row.click();
  const edit = page.getByRole('dialog', { name: 'Downline' });
  await edit.getByRole('button', { name: 'Delete', exact: true }).click();
  await answerAlert(page, 'Are you sure', 'OK');
  await answerAlert(page, 'Success', 'OK');
  await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
  await create.getByLabel('Password', { exact: true }).fill(typedNotSent);
  await create.getByRole('button', { name: 'Cancel', exact: true }).click();

  // A report printed, once the screen has reconnected to the printer (Scan goes).
  await openReport(page, 'Daily Report');
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  await preview.waitFor();
  await preview.getByRole('button', { name: 'Scan', exact: true }).waitFor({ state: 'detached' });
  await preview.getByRole('button', { name: 'Print', exact: true }).click();
  await page
    .getByRole('region', { name: 'Printer paper' })
    .getByText(/^Net\s/)
    .waitFor();
  await preview.getByRole('button', { name: 'Close', exact: true }).click();
  await preview.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Logout', exact: true }).click();

  // The check saw the client's failure lines, one for each endpoint the screens called.
  const failures = app.consoleLines.filter((line) => /^\[orvane\] Request \S+ failed: /.test(line));
  assert.ok(failures.length >= 10, `the log has the failures: ${failures.join('\n')}`);
  await app.assertNoSecretsLogged();
});
