import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LOGINS } from '../backoffice/seed';
import { answerAlert, appForFile, logIn, openFromHome } from './harness';
import {
  agentRow,
  closeReceipt,
  creditKeyed,
  deleteAsked,
  keyedOrder,
  newAgentKeyed,
  outcomeShown,
  shownWallet,
  untilWalletShown,
  voidAsked,
} from './moneyTaps';

/**
 * What the browser sends again by itself when an answer is lost after the back office acted,
 * with no request id: the page never learns of it, and only the back office's own count shows
 * it. These are the figures the request id exists for (requestId.e2e.ts).
 */

const app = appForFile({ proxy: true }, ({ page }) => logIn(page, DEMO_LOGINS[0]!));

/**
 * These paths key the proxy's plan as well as the counts, so the drop and the check concern the
 * same request.
 */
const ORDER = 'Bet/placeRiddleOrderV2';
const EDIT = 'User/editUserInfo';
const VOID = 'Bet/voidBet';
const CREATE = 'User/agent_register';
const DELETE = 'User/setUserIsDelete';

test('one answer lost on a reused connection: the browser orders again, two bets for one receipt', async () => {
  const { page, proxy } = app;
  // The subtraction below needs this to be a snapshot from before the tap.
  const before = app.served(ORDER);
  const order = await keyedOrder(page);
  // Set only after the order is keyed. With times: 1 the first answer is lost and the re-send gets
  // through.
  proxy!.setPlan({ [ORDER]: { drop: true, times: 1 } });
  await order.click();
  await page.getByRole('dialog', { name: 'Receipt' }).waitFor();
  proxy!.setPlan({});

  // The tap went out once; the browser sent it again on another connection by itself.
  const [lost, again, ...more] = proxy!.forwarded(ORDER);
  // The list is read from its start, so no earlier test in this file may have placed an order. The
  // empty rest shows there was no third attempt.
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
  const order = await keyedOrder(page);
  proxy!.setPlan({ [ORDER]: { drop: true } });
  await order.click();
  await page.getByRole('alertdialog', { name: 'Order not confirmed' }).waitFor();
  proxy!.setPlan({});

  const attempts = proxy!.forwarded(ORDER).slice(seen);
  t.diagnostic(`one tap, every answer lost: ${attempts.length} orders sent`);
  assert.ok(attempts.length >= 2, 'sent again at least once');
  // The browser sends again after a failure on a connection it took from its pool: one that
  // carried a request before, or one it had opened ahead and kept idle, which carried none (the
  // proxy cannot tell that from a new one). It gives up once one opened for the request fails.
  assert.equal(attempts.at(-1)!.reused, false, 'the last attempt on a connection of its own');
  assert.equal(new Set(attempts.map(({ connection }) => connection)).size, attempts.length);
  assert.equal(app.served(ORDER).acted - before.acted, attempts.length, 'orders placed');
  await answerAlert(page, 'Order not confirmed', 'OK');
});

test('a credit of +10 whose answer is lost once moves 20, with one "Success"', async () => {
  const { page, proxy } = app;
  const name = 'Siti Aminah';
  await openFromHome(page, 'Downline');
  await agentRow(page, name).waitFor();
  // Read before the edit page opens, because the figure comes from the row in the downline list.
  const wallet = await shownWallet(page, name);
  const before = app.served(EDIT);
  const ok = await creditKeyed(page, name, '10');
  proxy!.setPlan({ [EDIT]: { drop: true, times: 1 } });
  await ok.click();
  await answerAlert(page, 'Success', 'OK');
  proxy!.setPlan({});

  assert.equal(app.served(EDIT).acted - before.acted, 2, 'credits made for one tap');
  // One tap of +10 takes a wallet of 820 to 840, since a credit is added to whatever is there.
  await untilWalletShown(page, name, wallet + 20);
  // Checked after the wallet has changed, which gives a second alert time to show up.
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no second alert');
});

test('a void whose answer is lost once is done once, and the re-send is refused as already cancelled', async (t) => {
  const { page, proxy } = app;
  // No plan is set at this point, so this order is answered normally and its receipt gives the id
  // to void.
  await (await keyedOrder(page)).click();
  const orderId = await closeReceipt(page);
  const confirm = await voidAsked(page, orderId);
  const before = app.served(VOID);
  proxy!.setPlan({ [VOID]: { drop: true, times: 1 } });
  await confirm.click();
  // The answer to the re-sent void is the one the page reads.
  const outcome = await outcomeShown(page);
  t.diagnostic(`the agent is shown: ${outcome.text}`);
  proxy!.setPlan({});

  const served = app.served(VOID);
  // Two requests arrived: the first cancelled the order, the second found it cancelled and was
  // refused.
  assert.deepEqual(
    { acted: served.acted - before.acted, refused: served.refused - before.refused },
    { acted: 1, refused: 1 },
  );
  assert.match(outcome.text, new RegExp(`Order ${orderId} is already cancelled`));
  await outcome.dismiss();
});

test('a new agent whose answer is lost once is created once, and the re-send is refused as "already taken"', async (t) => {
  const { page, proxy } = app;
  // The login must be new to the back office, or the first request would be refused too and acted
  // would stay 0.
  const ok = await newAgentKeyed(page, 'dara_resend');
  const before = app.served(CREATE);
  proxy!.setPlan({ [CREATE]: { drop: true, times: 1 } });
  await ok.click();
  const outcome = await outcomeShown(page);
  t.diagnostic(`the agent is shown: ${outcome.text}`);
  proxy!.setPlan({});

  const served = app.served(CREATE);
  assert.deepEqual(
    { acted: served.acted - before.acted, refused: served.refused - before.refused },
    { acted: 1, refused: 1 },
  );
  // The agent reads a refusal although the first request did create the account.
  assert.match(outcome.text, /The login dara_resend is already taken/);
  await outcome.dismiss();
});

test('a delete whose answer is lost once is done once, and the re-send is refused as not in the downline', async (t) => {
  const { page, proxy } = app;
  // From a fresh page: the create page the last test left open stands over the menus.
  await page.reload();
  // The reload is followed by a new login before the menus can be used.
  await logIn(page, DEMO_LOGINS[0]!);
  await openFromHome(page, 'Downline');
  const confirm = await deleteAsked(page, 'Farah Hassan');
  const before = app.served(DELETE);
  proxy!.setPlan({ [DELETE]: { drop: true, times: 1 } });
  await confirm.click();
  const outcome = await outcomeShown(page);
  t.diagnostic(`the agent is shown: ${outcome.text}`);
  proxy!.setPlan({});

  const served = app.served(DELETE);
  assert.deepEqual(
    { acted: served.acted - before.acted, refused: served.refused - before.refused },
    { acted: 1, refused: 1 },
  );
  // The first request had already removed the agent, so the repeat no longer finds one to delete.
  assert.match(outcome.text, /is not in your downline/);
  await outcome.dismiss();
});
