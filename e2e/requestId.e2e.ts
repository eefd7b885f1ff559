import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { EndpointName } from '../backoffice/catalogue';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, buildWebApp, logIn, openFromHome, waitUntil } from './harness';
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
 * A build that sends a request id with every action that moves money, against a back office
 * that honours it: the browser still sends a request again by itself when its answer is lost
 * (resend.e2e.ts), and the back office answers the second with the first answer instead of
 * acting twice.
 */

const FIELD = 'request_id';

let buildDir: string | undefined;
const app = appForFile(async () => {
  buildDir = await buildWebApp({ API_REQUEST_ID_FIELD: FIELD });
  return { proxy: true, staticDir: buildDir, requestIdField: FIELD };
});
// After the app's own after hook, which closes the server that serves the build.
after(async () => {
  if (buildDir) await rm(buildDir, { recursive: true, force: true });
});

/** Each test from a fresh page, logged in: one that failed leaves no alert in the next's way. */
async function freshStart(page: Page) {
  app.proxy!.setPlan({});
  await page.reload();
  await logIn(page, DEMO_LOGINS[0]!);
}

const ORDER = 'Bet/placeRiddleOrderV2';
const EDIT = 'User/editUserInfo';
const VOID = 'Bet/voidBet';
const CREATE = 'User/agent_register';
const DELETE = 'User/setUserIsDelete';

/**
 * Taps `last` with the answer to `endpoint` lost once after the back office acted, and checks
 * that the request carried an id, that the browser sent it again, and that the back office
 * acted once and answered the re-send from the first answer.
 */
async function tapWithAnswerLost(page: Page, endpoint: EndpointName, last: () => Promise<void>) {
  const before = app.served(endpoint);
  const seen = app.proxy!.forwarded(endpoint).length;
  app.proxy!.setPlan({ [endpoint]: { drop: true, times: 1 } });
  const sent = page.waitForRequest((request) => request.url().endsWith(`/Admin/${endpoint}`));
  await last();
  const body = JSON.parse((await sent).postData() ?? '{}') as { data?: Record<string, unknown> };
  assert.equal(typeof body.data?.[FIELD], 'string', `the ${endpoint} request carries no ${FIELD}`);
  await waitUntil(() => app.proxy!.forwarded(endpoint).length >= seen + 2, 'the re-send');
  app.proxy!.setPlan({});

  assert.deepEqual(
    app
      .proxy!.forwarded(endpoint)
      .slice(seen)
      .map(({ outcome }) => outcome),
    ['drop', 'answered'],
    'the browser sent the request again by itself',
  );
  const served = app.served(endpoint);
  assert.deepEqual(
    { acted: served.acted - before.acted, repeated: served.repeated - before.repeated },
    { acted: 1, repeated: 1 },
  );
}

test('one answer lost: the browser orders again, the back office places one bet', async () => {
  const { page } = app;
  await freshStart(page);
  const order = await keyedOrder(page);
  await tapWithAnswerLost(page, ORDER, () => order.click());
  await closeReceipt(page);
});

test('one answer lost: a credit of +10 moves 10, with one "Success"', async () => {
  const { page } = app;
  await freshStart(page);
  const name = 'Siti Aminah';
  await openFromHome(page, 'Downline');
  await agentRow(page, name).waitFor();
  const wallet = await shownWallet(page, name);
  const ok = await creditKeyed(page, name, '10');
  await tapWithAnswerLost(page, EDIT, () => ok.click());
  const outcome = await outcomeShown(page);
  assert.match(outcome.text, /^Success/);
  await outcome.dismiss();
  await untilWalletShown(page, name, wallet + 10);
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no second alert');
});

test('one answer lost: a void is done once, and the agent reads that it was', async () => {
  const { page } = app;
  await freshStart(page);
  await (await keyedOrder(page)).click();
  const orderId = await closeReceipt(page);
  const confirm = await voidAsked(page, orderId);
  await tapWithAnswerLost(page, VOID, () => confirm.click());
  const outcome = await outcomeShown(page);
  assert.match(outcome.text, new RegExp(`^Success.*Order ${orderId} cancelled`));
  await outcome.dismiss();
});

test('one answer lost: a new agent is created once, and the agent reads that it was', async () => {
  const { page } = app;
  await freshStart(page);
  const ok = await newAgentKeyed(page, 'dara_request_id');
  await tapWithAnswerLost(page, CREATE, () => ok.click());
  const outcome = await outcomeShown(page);
  assert.match(outcome.text, /^Success/);
  await outcome.dismiss();
});

test('one answer lost: an agent is deleted once, and the agent reads that it was', async () => {
  const { page } = app;
  await freshStart(page);
  await openFromHome(page, 'Downline');
  const confirm = await deleteAsked(page, 'Farah Hassan');
  await tapWithAnswerLost(page, DELETE, () => confirm.click());
  const outcome = await outcomeShown(page);
  assert.match(outcome.text, /^Success/);
  await outcome.dismiss();
});
