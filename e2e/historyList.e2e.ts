import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import {
  answerAlert,
  appForFile,
  countRequests,
  keyOrder,
  localDay,
  logIn,
  openFromHome,
  openHistory,
  pickHistoryOption,
} from './harness';

const boss = DEMO_LOGINS[0]!;
const app = appForFile({ fakeClock: true }, async ({ page }) => {
  await logIn(page, { login: boss.login, password: boss.password });
});

const BET_LIST = '**/Admin/Bet/showBets';

/**
 * Holds the next request to `url` until the test lets it go on to the server; later ones pass.
 * `arrived` resolves with the held request; `release` sends it on and resolves once its answer
 * is in and drawn.
 */
async function holdNext(page: Page, url: string) {
  let held: Route | undefined;
  let arrive!: (request: Request) => void;
  const arrived = new Promise<Request>((resolve) => (arrive = resolve));
  const handler = async (route: Route) => {
    if (held) return route.continue();
    held = route;
    arrive(route.request());
  };
  await page.route(url, handler);
  return {
    arrived,
    async release() {
      const request = await arrived;
      const answered = page.waitForResponse((response) => response.request() === request);
      await held!.continue();
      await answered;
      await page.unroute(url, handler);
      await nextFrame(page);
    },
  };
}

/** An answer is drawn on the frame after it arrives. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Sells a small order on the order screen, as an agent does, and closes its receipt. */
async function sell(page: Page, keys: readonly string[]) {
  await keyOrder(page, keys);
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  await page.keyboard.press('Escape');
  await receipt.waitFor({ state: 'detached' });
}

async function pickDay(page: Page, day: string) {
  await page.getByRole('button', { name: /, Date$/ }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Pick a date' });
  await dialog.waitFor();
  await dialog.getByLabel('Date').fill(day);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const shownOrders = (page: Page) =>
  page
    .getByRole('button', { name: /^Order ID: / })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/**
 * Checks that the cards shown before are still shown first, in their places: the list may have
 * drawn more of its rows since, below them.
 */
async function stillShown(page: Page, before: readonly (string | null)[]) {
  assert.deepEqual((await shownOrders(page)).slice(0, before.length), before);
}

const cancelButtons = (page: Page) =>
  page.getByRole('button', { name: 'Cancel Order', exact: true });

/** Whether every Cancel Order shown but the one of `orderId` is disabled, as `disabled` says. */
function othersDisabled(page: Page, orderId: string, disabled: boolean) {
  return page.waitForFunction(
    ([id, wanted]) => {
      const buttons = Array.from(document.querySelectorAll('[role="button"]'));
      const others = buttons.filter(
        (button) =>
          button.textContent === 'Cancel Order' &&
          !button.parentElement?.parentElement?.querySelector(`[aria-label="Order ID: ${id}"]`),
      );
      return (
        others.length > 0 &&
        others.every((button) => (button.getAttribute('aria-disabled') === 'true') === wanted)
      );
    },
    [orderId, disabled] as const,
  );
}

test('a slow opening list does not replace the list of the day picked since', async () => {
  const { page } = app;
  const opening = await holdNext(page, BET_LIST);
  await openFromHome(page, 'History');
  await opening.arrived;

  const yesterday = await localDay(page, -1);
  const picked = page.waitForResponse((response) => response.url().endsWith('/Bet/showBets'));
  await pickDay(page, yesterday);
  await picked;
  await page
    .getByRole('button', { name: /^Order ID: / })
    .first()
    .waitFor();
  const yesterdays = await shownOrders(page);

  await opening.release();
  await stillShown(page, yesterdays);
  await page.getByText(yesterday, { exact: true }).waitFor();
});

test('while a void is out the other cards cannot be voided; once it is told, they can', async () => {
  const { page } = app;
  await sell(page, ['1', '2', '#', '1']);
  await sell(page, ['3', '4', '#', '1']);
  // The two orders are in the current draw, which the list shows once the draws are in.
  await openHistory(page);
  await pickHistoryOption(page, 'Status', 'All Bets');
  await cancelButtons(page).nth(1).waitFor();

  // The id is read from the card whose button is then tapped.
  const card = cancelButtons(page).first().locator('xpath=../..');
  const label = await card.getByRole('button', { name: /^Order ID: / }).getAttribute('aria-label');
  const orderId = (label ?? '').replace('Order ID: ', '');
  const voiding = await holdNext(page, '**/Admin/Bet/voidBet');
  await card.getByRole('button', { name: 'Cancel Order', exact: true }).click();
  await answerAlert(page, 'Warning', 'OK');
  await voiding.arrived;
  await othersDisabled(page, orderId, true);

  const told = answerAlert(page, 'Success', 'OK');
  await voiding.release();
  assert.match(await told, new RegExp(`Order ${orderId}`));
  await othersDisabled(page, orderId, false);
});

test("an unconfirmed void's late reload does not replace the Voided Bets picked since", async () => {
  const { page } = app;
  await sell(page, ['5', '6', '#', '1']);
  // The opening list is the first draw's, closed later in the day: the order is in the current
  // draw's list.
  await openHistory(page);
  await pickHistoryOption(page, 'Status', 'All Bets');
  await cancelButtons(page).first().waitFor();

  await page.route('**/Admin/Bet/voidBet', (route) => route.abort('connectionreset'), {
    times: 1,
  });
  const reload = await holdNext(page, BET_LIST);
  await cancelButtons(page).first().click();
  await answerAlert(page, 'Warning', 'OK');
  await answerAlert(page, 'Not confirmed', 'OK');
  await reload.arrived;

  await pickHistoryOption(page, 'Status', 'Voided Bets');
  const voided = await shownOrders(page);
  await reload.release();
  await stillShown(page, voided);
  assert.equal(await cancelButtons(page).count(), 0);
});

test("the list stays as the agent left it while sales arrive: the second card's Cancel Order is its own", async () => {
  const { page } = app;
  await sell(page, ['7', '8', '#', '1']);
  await sell(page, ['9', '0', '#', '1']);
  await openHistory(page);
  await pickHistoryOption(page, 'Status', 'All Bets');
  await cancelButtons(page).nth(1).waitFor();
  const shown = await shownOrders(page);
  const lists = countRequests(page, 'Bet/showBets');

  // Another counter sells meanwhile, and time goes by.
  const counter = await app.openPage();
  await logIn(counter, { login: boss.login, password: boss.password });
  await sell(counter, ['1', '3', '#', '1']);
  await counter.close();
  await page.clock.fastForward(60_000);
  await nextFrame(page);
  assert.equal(lists(), 0);
  await stillShown(page, shown);

  const card = cancelButtons(page).nth(1).locator('xpath=../..');
  const label = await card.getByRole('button', { name: /^Order ID: / }).getAttribute('aria-label');
  const orderId = (label ?? '').replace('Order ID: ', '');
  const sent = page.waitForRequest((request) => request.url().endsWith('/Bet/voidBet'));
  await card.getByRole('button', { name: 'Cancel Order', exact: true }).click();
  await answerAlert(page, 'Warning', 'OK');
  assert.equal(String((await sent).postDataJSON().data.orderId), orderId);
  assert.match(await answerAlert(page, 'Success', 'OK'), new RegExp(`Order ${orderId}`));
});
