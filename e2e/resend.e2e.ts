import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import {
  agentRow,
  answerAlert,
  keyOrder,
  logIn,
  openFromHome,
  shownWallet,
  startApp,
  untilWalletShown,
  type RunningApp,
} from './harness';

/**
 * What the browser sends again by itself when an answer is lost after the back office acted,
 * with no request id: the page never learns of it, and only the back office's own count shows
 * it. These are the figures the request id exists for (requestId.e2e.ts).
 */

let app: RunningApp;
before(async () => {
  app = await startApp({ proxy: true });
  await logIn(app.page, DEMO_LOGINS[0]!);
});
after(async () => {
  // Checked before the browser closes: objects logged whole are read from the page.
  try {
    await app.assertNoSecretsLogged();
  } finally {
    await app.close();
  }
});

const ORDER = 'Bet/placeRiddleOrderV2';
const EDIT = 'User/editUserInfo';
const VOID = 'Bet/voidBet';

async function tapOrder(page: Page) {
  await keyOrder(page, ['1', '2', '#', '1']);
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
}

async function closeReceipt(page: Page) {
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.getByRole('button', { name: 'Close', exact: true }).click();
  await receipt.waitFor({ state: 'detached' });
}

test('one answer lost on a reused connection: the browser orders again, two bets for one receipt', async () => {
  const { page, proxy } = app;
  const before = app.served(ORDER);
  proxy!.setPlan({ [ORDER]: { drop: true, times: 1 } });
  await tapOrder(page);
  await page.getByRole('dialog', { name: 'Receipt' }).waitFor();
  proxy!.setPlan({});

  // The tap went out once; the browser sent it again on another connection by itself.
  const [lost, again, ...more] = proxy!.forwarded(ORDER);
  assert.deepEqual([lost?.outcome, again?.outcome, more.length], ['drop', 'answered', 0]);
  assert.equal(lost!.reused, true, 'the lost request came on a reused connection');
  assert.notEqual(again!.connection, lost!.connection);
  assert.equal(app.served(ORDER).acted - before.acted, 2, 'orders placed for one tap');
  assert.equal(await page.getByRole('dialog', { name: 'Receipt' }).count(), 1);
  await closeReceipt(page);
});

test('every answer lost: the browser re-sends on each reused connection until a new one fails too', async (t) => {
  const { page, proxy } = app;
  const before = app.served(ORDER);
  const seen = proxy!.forwarded(ORDER).length;
  proxy!.setPlan({ [ORDER]: { drop: true } });
  await tapOrder(page);
  await page.getByRole('alertdialog', { name: 'Order not confirmed' }).waitFor();
  proxy!.setPlan({});

  const attempts = proxy!.forwarded(ORDER).slice(seen);
  t.diagnostic(`one tap, every answer lost: ${attempts.length} orders sent`);
  assert.ok(attempts.length >= 2, 'sent again at least once');
  assert.deepEqual(
    attempts.map(({ reused }) => reused),
    [...attempts.slice(1).map(() => true), false],
    'each attempt but the last on a reused connection',
  );
  assert.equal(new Set(attempts.map(({ connection }) => connection)).size, attempts.length);
  assert.equal(app.served(ORDER).acted - before.acted, attempts.length, 'orders placed');
  await answerAlert(page, 'Order not confirmed', 'OK');
});

test('a credit of +10 whose answer is lost once moves 20, with one "Success"', async () => {
  const { page, proxy } = app;
  await openFromHome(page, 'Downline');
  const name = 'Siti Aminah';
  await agentRow(page, name).waitFor();
  const wallet = await shownWallet(page, name);
  const before = app.served(EDIT);

  await agentRow(page, name).click();
  await page.getByLabel('Amount', { exact: true }).fill('10');
  await page.getByRole('button', { name: '+', exact: true }).click();
  proxy!.setPlan({ [EDIT]: { drop: true, times: 1 } });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await answerAlert(page, 'Success', 'OK');
  proxy!.setPlan({});

  assert.equal(app.served(EDIT).acted - before.acted, 2, 'credits made for one tap');
  await untilWalletShown(page, name, wallet + 20);
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no second alert');
});

test('a void whose answer is lost once is done once, and the re-send is refused as already cancelled', async (t) => {
  const { page, proxy } = app;
  await tapOrder(page);
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  const orderId = /Order ID\s*:?\s*(\d+)/.exec((await receipt.textContent()) ?? '')![1]!;
  await closeReceipt(page);
  await openFromHome(page, 'History');
  const card = page.getByRole('button', { name: `Order ID: ${orderId}`, exact: true });
  await card.locator('xpath=..').getByRole('button', { name: 'Cancel Order' }).click();
  const before = app.served(VOID);
  proxy!.setPlan({ [VOID]: { drop: true, times: 1 } });
  const confirmation = page.getByRole('alertdialog', { name: 'Warning' });
  await confirmation.getByText("Action can't be reversed").waitFor();
  await confirmation.getByRole('button', { name: 'OK', exact: true }).click();
  // The answer to the re-sent void is the one the page reads.
  const outcome = page.getByRole('alertdialog').filter({ hasNotText: "Action can't be reversed" });
  await outcome.waitFor();
  const shown = (await outcome.textContent()) ?? '';
  t.diagnostic(`the agent is shown: ${shown}`);
  proxy!.setPlan({});

  const served = app.served(VOID);
  assert.deepEqual(
    { acted: served.acted - before.acted, refused: served.refused - before.refused },
    { acted: 1, refused: 1 },
  );
  assert.match(shown, new RegExp(`Order ${orderId} is already cancelled`));
  await outcome.getByRole('button', { name: 'OK', exact: true }).click();
});
