import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import {
  agentRow,
  answerOnlyAlert,
  buildWebApp,
  keyOrder,
  logIn,
  openFromHome,
  shownWallet,
  startApp,
  untilWalletShown,
  type RunningApp,
} from './harness';

/**
 * A build that sends a request id with every action that moves money, against a back office
 * that honours it: the browser still sends a request again by itself when its answer is lost
 * (resend.e2e.ts), and the back office answers the second with the first answer instead of
 * acting twice.
 */

const FIELD = 'request_id';

let app: RunningApp;
let buildDir: string;
before(async () => {
  buildDir = await buildWebApp({ API_REQUEST_ID_FIELD: FIELD });
  app = await startApp({ proxy: true, staticDir: buildDir, requestIdField: FIELD });
});
after(async () => {
  // Checked before the browser closes: objects logged whole are read from the page.
  try {
    await app.assertNoSecretsLogged();
  } finally {
    await app.close();
    await rm(buildDir, { recursive: true, force: true });
  }
});

/** Each test from a fresh page, logged in: one that failed leaves no alert in the next's way. */
async function freshStart(page: Page) {
  app.proxy!.setPlan({});
  await page.reload();
  await logIn(page, DEMO_LOGINS[0]!);
}

const ORDER = 'Bet/placeRiddleOrderV2';
const EDIT = 'User/editUserInfo';

/** The request id a request of `endpoint` carries, once the page has sent one. */
async function sentRequestId(page: Page, endpoint: string): Promise<unknown> {
  const request: Request = await page.waitForRequest((each) =>
    each.url().endsWith(`/Admin/${endpoint}`),
  );
  const body = JSON.parse(request.postData() ?? '{}') as { data?: Record<string, unknown> };
  return body.data?.[FIELD];
}

test('one answer lost: the browser orders again, the back office places one bet', async () => {
  const { page, proxy } = app;
  await freshStart(page);
  const before = app.served(ORDER);
  await keyOrder(page, ['1', '2', '#', '1']);
  proxy!.setPlan({ [ORDER]: { drop: true, times: 1 } });
  const id = sentRequestId(page, ORDER);
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  assert.equal(typeof (await id), 'string', `the order carries no ${FIELD}`);
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  proxy!.setPlan({});

  assert.deepEqual(
    proxy!.forwarded(ORDER).map(({ outcome }) => outcome),
    ['drop', 'answered'],
    'the browser sent the order again by itself',
  );
  const served = app.served(ORDER);
  assert.deepEqual(
    { acted: served.acted - before.acted, repeated: served.repeated - before.repeated },
    { acted: 1, repeated: 1 },
  );
  await receipt.getByRole('button', { name: 'Close', exact: true }).click();
  await receipt.waitFor({ state: 'detached' });
});

test('one answer lost: a credit of +10 moves 10, with one "Success"', async () => {
  const { page, proxy } = app;
  await freshStart(page);
  await openFromHome(page, 'Downline');
  const name = 'Siti Aminah';
  await agentRow(page, name).waitFor();
  const wallet = await shownWallet(page, name);
  const before = app.served(EDIT);

  await agentRow(page, name).click();
  await page.getByLabel('Amount', { exact: true }).fill('10');
  await page.getByRole('button', { name: '+', exact: true }).click();
  proxy!.setPlan({ [EDIT]: { drop: true, times: 1 } });
  const id = sentRequestId(page, EDIT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  assert.equal(typeof (await id), 'string', `the credit carries no ${FIELD}`);
  assert.match(await answerOnlyAlert(page, 'OK'), /^Success/);
  proxy!.setPlan({});

  const served = app.served(EDIT);
  assert.deepEqual(
    { acted: served.acted - before.acted, repeated: served.repeated - before.repeated },
    { acted: 1, repeated: 1 },
  );
  await untilWalletShown(page, name, wallet + 10);
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no second alert');
});
