import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { EndpointName } from '../backoffice/catalogue';
import { DEMO_LOGINS } from '../backoffice/seed';
import type { Fault } from '../backoffice/server';
import { en } from '../src/strings/en';
import {
  answerAlert,
  appForFile,
  historyCard,
  holdNextRequest,
  historyCardButton,
  localDay,
  logIn,
  openFromHome,
  openHistory,
  otherDraws,
  pickHistoryDay,
  pickHistoryOption,
  postWithSession,
  placeOrder,
  runOutTimeLimit,
  shownCards,
} from './harness';

/**
 * Money actions whose answer does not come back readable: the server may have carried them out
 * (a dropped answer after it acted) or not (an error page, an HTTP error). Either way the agent
 * is told that it is not known, the screen shows the server's figures again, and nothing the app
 * does moves money a second time.
 */

const PHONE = { viewport: { width: 360, height: 740 }, phone: true } as const;
const boss = DEMO_LOGINS[0]!;

const app = appForFile({ fakeClock: true, ...PHONE });

beforeEach(async () => {
  // Comes before the reload, so that a fault left by the preceding test cannot hit the new login.
  app.setFaults({});
  await app.page.reload();
  await logIn(app.page, boss);
});

/** The wallet of one agent below the boss, as the server holds it. */
async function walletOf(page: Page, login: string): Promise<number> {
  const answer = await postWithSession(page, 'User/getAllAgent', {});
  const agent = (answer.response.user as { login: string; wallet: unknown }[]).find(
    (each) => each.login === login,
  );
  assert.ok(agent, `agent ${login} is listed`);
  return Number(agent.wallet);
}

/** The order ids of every bet of today, over every draw. */
async function ordersToday(page: Page): Promise<string[]> {
  const date = await localDay(page);
  const draws = await postWithSession(page, 'Riddle/getAll', {
    date,
    riddleNum: 1,
    action: 'valid',
  });
  const ids: string[] = [];
  for (const draw of draws.drawtime as { game_type: number; sequence: number }[]) {
    const list = await postWithSession(page, 'Bet/showBets', {
      date,
      status: '0',
      riddleNum: `${draw.game_type}.${draw.sequence}`,
      action: 'all',
    });
    for (const bet of list.response.history) ids.push(String(bet.order_id));
  }
  return ids;
}

/** Runs `act` with `fault` on the next request to `endpoint`, then clears the plan. */
async function withFault(endpoint: EndpointName, fault: Fault, act: () => Promise<void>) {
  app.setFaults({ [endpoint]: fault });
  // The wait is set up before `act`, since a request sent at once would otherwise be missed. It
  // ends when the request leaves, not when an answer arrives, so callers still have to wait for
  // the alert themselves.
  const sent = app.page.waitForRequest((request) => request.url().endsWith(`/Admin/${endpoint}`));
  await act();
  await sent;
}

/**
 * `acted` says whether the server carried the action out despite the fault, and so whether the
 * expected balance moves.
 */
const LOST: { what: string; fault: Fault; acted: boolean }[] = [
  { what: 'an answer lost after the server acted', fault: { dropAfter: true }, acted: true },
  { what: 'an HTML page with HTTP 200', fault: { notJson: true }, acted: false },
  { what: 'HTTP 500', fault: { httpStatus: 500 }, acted: false },
];

const NOT_CONFIRMED = en.money_unconfirmed_title;

test('a credit whose answer is lost: said so, the page and its +10 go, the list shows the server', async () => {
  const { page } = app;
  await openFromHome(page, 'Downline');
  const row = page.getByRole('button', { name: /^Siti Aminah, / });
  // Locators are looked up again at each use, so `row` and `edit` serve every pass although the
  // dialog is closed and reopened in between.
  const edit = page.getByRole('dialog', { name: 'Downline' });
  // Must be the login of the agent in `row`, because the page's balance is compared with this
  // agent's wallet.
  const login = 'agent12';
  await row.waitFor();
  const start = await walletOf(page, login);
  let credited = 0;
  for (const c of LOST) {
    await row.click();
    await edit.getByLabel('Amount', { exact: true }).fill('10');
    await edit.getByRole('button', { name: '+', exact: true }).click();
    await withFault('User/editUserInfo', c.fault, () =>
      edit.getByRole('button', { name: 'OK', exact: true }).click(),
    );
    assert.equal(
      await answerAlert(page, NOT_CONFIRMED, 'OK'),
      `${NOT_CONFIRMED}${en.agent_edit_unconfirmed}OK`,
      c.what,
    );
    app.setFaults({});
    // With a start of 500, the first pass expects 510. The other two leave it at 510, as the
    // server did not act.
    if (c.acted) credited += 10;
    await edit.waitFor({ state: 'detached' });
    await row.click();
    // The page opens on the server's balance, with nothing pending.
    assert.equal(Number(await edit.getByLabel('Credit Balance').textContent()), start + credited);
    assert.equal(await edit.getByLabel('Amount', { exact: true }).inputValue(), '');
    await edit.getByRole('button', { name: 'Cancel', exact: true }).click();
    await edit.waitFor({ state: 'detached' });
  }
  // Asks the server and not the page: three taps on OK must leave +10, not +30.
  assert.equal(await walletOf(page, login), start + 10, 'one credit for the one that went through');
});

test('a new agent whose answer is lost: said so, no page left to fund a second, the list shows it', async () => {
  const { page } = app;
  await openFromHome(page, 'Downline');
  await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
  const create = page.getByRole('dialog', { name: 'Create Agent' });
  await create.getByLabel('Name', { exact: true }).fill('Nadia Lost');
  await create.getByLabel('Login', { exact: true }).fill('nadialost');
  await create.getByLabel('Password', { exact: true }).fill('secret-99');
  app.keepSecret('secret-99');
  await create.getByLabel('Amount', { exact: true }).fill('10');
  await create.getByRole('button', { name: '+', exact: true }).click();
  await withFault('User/agent_register', { dropAfter: true }, () =>
    create.getByRole('button', { name: 'OK', exact: true }).click(),
  );
  assert.equal(
    await answerAlert(page, NOT_CONFIRMED, 'OK'),
    `${NOT_CONFIRMED}${en.agent_create_unconfirmed}OK`,
  );
  app.setFaults({});
  await create.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Nadia Lost, / }).waitFor();
  const listed = await postWithSession(page, 'User/getAllAgent', {});
  const made = (listed.response.user as { login: string }[]).filter(
    (agent) => agent.login === 'nadialost',
  );
  assert.equal(made.length, 1);
});

/** The order check panel's text once its look has ended: "Look again" stands under it. */
async function lookEnded(panel: Locator): Promise<string> {
  await panel.getByRole('button', { name: en.order_check_again, exact: true }).waitFor();
  return (await panel.textContent()) ?? '';
}

/** A line of the order keypad's language that the back office accepts. */
const ORDER_LINE = '12#1';
const ORDER_UNCONFIRMED = `${en.order_unconfirmed_title}${en.order_unconfirmed}OK`;

test('an order without a readable answer: "Order not confirmed", then what the app finds in History', async () => {
  const { page } = app;
  await openFromHome(page, 'Buy Bet');
  const input = page.getByLabel('Key in order');
  const order = page.getByRole('button', { name: 'ORDER', exact: true });
  const panel = page.getByLabel(en.order_unconfirmed_title, { exact: true });
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
  await input.fill(`${await input.inputValue()}${ORDER_LINE}`);
  const before = await ordersToday(page);

  // An error page with HTTP 200 is not a refusal: the server did not place it, and says nothing.
  await withFault('Bet/placeRiddleOrderV2', { notJson: true }, () => order.click());
  assert.equal(await answerAlert(page, en.order_unconfirmed_title, 'OK'), ORDER_UNCONFIRMED);
  const looked = await lookEnded(panel);
  assert.ok(looked.includes(en.order_check_none), `the look found nothing: ${looked}`);
  assert.deepEqual(await ordersToday(page), before);

  // Placed, and the answer lost: the app finds it, and ORDER is left to the agent.
  await withFault('Bet/placeRiddleOrderV2', { dropAfter: true }, () => order.click());
  assert.equal(await answerAlert(page, en.order_unconfirmed_title, 'OK'), ORDER_UNCONFIRMED);
  app.setFaults({});
  await panel.getByText(en.order_check_found).waitFor();
  const placed = (await ordersToday(page)).filter((id) => !before.includes(id));
  assert.equal(placed.length, 1, 'one bet for the two taps');
  const orderId = placed[0]!;
  await panel.getByText(`Order ID: ${orderId}`, { exact: true }).waitFor();
  await panel.getByText('12: 1', { exact: true }).waitFor();
  // ORDER is given back once the look has ended.
  await order.click({ trial: true });
  assert.equal(await order.isEnabled(), true);

  await panel.getByRole('button', { name: `Open Order ID: ${orderId}` }).click();
  const detail = page.getByRole('dialog', { name: `Order ID ${orderId}` });
  await detail.getByRole('button', { name: 'Print', exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  assert.deepEqual(
    (await ordersToday(page)).filter((id) => !before.includes(id)),
    placed,
    'nothing was sent again or voided',
  );
});

test('"Check History" after an order the server is still placing shows it once the agent asks', async () => {
  const { page } = app;
  await openFromHome(page, 'Buy Bet');
  const input = page.getByLabel('Key in order');
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
  await input.fill(`${await input.inputValue()}${ORDER_LINE}`);
  const before = await ordersToday(page);
  // The order reaches the server only once History shows its opening list: the server is still
  // placing it when History opens. The app's time limit is run out meanwhile.
  const order = await holdNextRequest(page, 'Bet/placeRiddleOrderV2');
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  await order.held;
  await runOutTimeLimit(page);
  await answerAlert(page, en.order_unconfirmed_title, 'OK');
  await openHistory(page);
  const firstShown = await shownCards(page);
  await order.release();
  const placed = (await ordersToday(page)).filter((id) => !before.includes(id));
  assert.equal(placed.length, 1, 'the server placed it after History opened');
  assert.equal(firstShown.includes(placed[0]!), false, 'not yet there when History opened');
  // The list changes when the agent asks: a filter picked shows the order now placed.
  assert.ok((await pickHistoryOption(page, 'Status', 'All Bets')).includes(placed[0]!));
  await historyCard(page, placed[0]!).waitFor();
});

test('a void or mark paid whose answer is lost: said so, and the list shows what the server did', async () => {
  const { page } = app;
  const orderId = await placeOrder(page, '58#3');
  await openHistory(page);
  assert.ok((await pickHistoryOption(page, 'Status', 'All Bets')).includes(orderId));
  const cancel = historyCardButton(page, orderId, 'Cancel Order');
  await cancel.click();
  await withFault('Bet/voidBet', { dropAfter: true }, () =>
    answerAlert(page, 'Warning', 'OK').then(),
  );
  assert.equal(
    await answerAlert(page, NOT_CONFIRMED, 'OK'),
    `${NOT_CONFIRMED}${en.void_unconfirmed}OK`,
  );
  app.setFaults({});
  // Cancelled on the server: the reloaded card no longer offers it.
  await cancel.waitFor({ state: 'detached' });

  // Yesterday's winners: one still to be paid.
  await pickHistoryDay(page, await localDay(page, -1));
  await pickHistoryOption(page, 'Status', 'Winning Bets');
  const markPaid = page.getByRole('button', { name: 'Mark Paid', exact: true });
  for (const draw of await otherDraws(page)) {
    if ((await markPaid.count()) > 0) break;
    await pickHistoryOption(page, 'Riddle', draw);
  }
  // The button row and the card's lines stand side by side in the card.
  const card = markPaid
    .first()
    .locator('xpath=../..')
    .getByRole('button', { name: /^Order ID: / });
  const winner = ((await card.getAttribute('aria-label')) ?? '').replace('Order ID: ', '');
  await historyCardButton(page, winner, 'Mark Paid').click();
  await withFault('Bet/markPaid', { dropAfter: true }, () =>
    answerAlert(page, 'Warning', 'OK').then(),
  );
  assert.equal(
    await answerAlert(page, NOT_CONFIRMED, 'OK'),
    `${NOT_CONFIRMED}${en.paid_unconfirmed}OK`,
  );
  app.setFaults({});
  await historyCardButton(page, winner, 'Mark Paid').waitFor({ state: 'detached' });
});
