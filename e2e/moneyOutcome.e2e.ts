import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import {
  answerAlert,
  appForFile,
  holdNextRequest,
  logIn,
  openFromHome,
  waitUntil,
} from './harness';
import { agentRow, creditKeyed, keyedOrder } from './moneyTaps';

/**
 * While a money request is out the agent stays where its outcome will be told: a late answer,
 * then a tap on Home, Logout or back, still ends with the receipt or "Success" on the screen
 * that sent it, and nothing is left untold.
 */

const app = appForFile({ viewport: { width: 360, height: 740 }, phone: true });
const boss = DEMO_LOGINS[0]!;

beforeEach(async () => {
  app.setFaults({});
  await app.page.reload();
  await logIn(app.page, boss);
});

/** Tries every way off the screen; each must do nothing while the request is out. */
async function tryToLeave(page: Page) {
  for (const name of ['Home', 'Logout']) {
    const button = page.getByRole('button', { name, exact: true });
    assert.equal(await button.isDisabled(), true, `${name} waits`);
    await button.click({ force: true });
  }
  await page.keyboard.press('Escape');
}

test('an order answered late, with Home, Logout and back tried meanwhile: the receipt shows', async () => {
  const { page } = app;
  await openFromHome(page, 'Buy Bet');
  const order = await keyedOrder(page);
  // The answer waits until every way off the screen has been tried.
  const sent = await holdNextRequest(page, 'Bet/placeRiddleOrderV2');
  await order.click();
  await sent.held;
  await tryToLeave(page);
  await sent.release();
  await page.getByRole('dialog', { name: 'Receipt' }).waitFor();
  assert.equal(await page.getByLabel('Key in order').count(), 1, 'still on the order screen');
  const home = page.getByRole('button', { name: 'Home', exact: true });
  await waitUntil(() => home.isEnabled(), 'Home given back');
});

test('a credit answered late, with back tried meanwhile: the page stays and "Success" shows', async () => {
  const { page } = app;
  await openFromHome(page, 'Downline');
  const name = 'Siti Aminah';
  await agentRow(page, name).waitFor();
  const ok = await creditKeyed(page, name, '10');
  const sent = await holdNextRequest(page, 'User/editUserInfo');
  await ok.click();
  await sent.held;
  await page.keyboard.press('Escape');
  // A frame shows whatever the key did.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  assert.equal(await page.getByLabel('Amount', { exact: true }).count(), 1, 'the page stays');
  await sent.release();
  await answerAlert(page, 'Success', 'OK');
  await agentRow(page, name).waitFor();
});
