import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LOGINS } from '../backoffice/seed';
import {
  answerAlert,
  appForFile,
  betDetail,
  connectVirtualPrinter,
  historyCard,
  historyCardButton,
  localDay,
  logIn,
  openHistory,
  otherDraws,
  pickHistoryDay,
  pickHistoryOption,
  placeOrder,
  shownBalance,
} from './harness';

const app = appForFile({}, async ({ page }) => {
  const boss = DEMO_LOGINS[0]!;
  await logIn(page, { login: boss.login, password: boss.password });
});

/** The amount a balance text stands for: "$1,250.50" is 1250.5. */
const amountOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

test('filter by kind and day, read a bet in full, and cancel it', async () => {
  const { page } = app;
  const orderId = await placeOrder(page, '47#2');
  await openHistory(page);
  const today = await localDay(page);
  await page.getByText(today, { exact: true }).waitFor();

  // The kind picker sends the list for the day's current draw, which the new order is in.
  assert.ok((await pickHistoryOption(page, 'Status', 'All Bets')).includes(orderId));

  // Yesterday's draws are closed: its bets are listed, the new order is not, and none of them
  // may be cancelled any more.
  const yesterdays = await pickHistoryDay(page, await localDay(page, -1));
  assert.ok(yesterdays.length > 0, "yesterday's bets are listed");
  assert.equal(yesterdays.includes(orderId), false);
  assert.equal(await page.getByRole('button', { name: 'Cancel Order', exact: true }).count(), 0);

  await pickHistoryDay(page, today);
  await historyCard(page, orderId).click();
  const detail = betDetail(page, orderId);
  await detail.waitFor();
  for (const line of [
    `Order ID: ${orderId}`,
    'Agent: Tan Boon Huat',
    'Amount',
    '47: 2',
    'Total: 2',
  ]) {
    await detail.getByText(line, { exact: true }).waitFor();
  }
  await detail.getByRole('button', { name: 'Close', exact: true }).click();
  await detail.waitFor({ state: 'detached' });

  const before = amountOf(await shownBalance(page));
  await historyCardButton(page, orderId, 'Cancel Order').click();
  const confirmation = page.getByRole('alertdialog', { name: 'Warning' });
  await confirmation.getByText("Action can't be reversed").waitFor();
  assert.deepEqual(await confirmation.getByRole('button').allTextContents(), ['OK', 'Cancel']);
  await answerAlert(page, 'Warning', 'OK');
  assert.match(await answerAlert(page, 'Success', 'OK'), new RegExp(`Order ${orderId}`));

  // The reload shows the bet as voided: no Cancel Order on it, and the stake is back.
  await historyCardButton(page, orderId, 'Cancel Order').waitFor({ state: 'detached' });
  await page.waitForFunction(
    ([expected]) => {
      const text = document.querySelector('[aria-label="Balance"]')?.textContent ?? '';
      return Number(text.replace(/[^\d.-]/g, '')) === expected;
    },
    [before + 2],
  );

  assert.equal((await pickHistoryOption(page, 'Status', 'Valid Bets')).includes(orderId), false);
  assert.ok((await pickHistoryOption(page, 'Status', 'Voided Bets')).includes(orderId));
});

test('mark a winning bet of yesterday paid, then print its receipt twice', async () => {
  const { page } = app;
  await openHistory(page);
  await pickHistoryDay(page, await localDay(page, -1));

  // Every draw has winners; some were paid already. Find one still to be paid, from the draw
  // shown on.
  const markPaid = page.getByRole('button', { name: 'Mark Paid', exact: true });
  await pickHistoryOption(page, 'Status', 'Winning Bets');
  for (const draw of await otherDraws(page)) {
    if ((await markPaid.count()) > 0) break;
    await pickHistoryOption(page, 'Riddle', draw);
  }
  assert.ok((await markPaid.count()) > 0, 'a winning bet still to be paid');
  // The button row and the card's lines stand side by side in the card.
  const card = markPaid
    .first()
    .locator('xpath=../..')
    .getByRole('button', { name: /^Order ID: / });
  const orderId = ((await card.getAttribute('aria-label')) ?? '').replace('Order ID: ', '');

  await historyCardButton(page, orderId, 'Mark Paid').click();
  await answerAlert(page, 'Warning', 'OK');
  assert.match(
    await answerAlert(page, 'Success', 'OK'),
    new RegExp(`Order ${orderId} marked paid`),
  );
  await historyCardButton(page, orderId, 'Mark Paid').waitFor({ state: 'detached' });

  await historyCard(page, orderId).click();
  const detail = betDetail(page, orderId);
  await detail.getByRole('button', { name: 'Scan', exact: true }).click();
  await connectVirtualPrinter(page);
  await detail.getByRole('button', { name: 'Scan', exact: true }).waitFor({ state: 'detached' });

  await detail.getByRole('button', { name: 'Print', exact: true }).click();
  await detail.getByRole('button', { name: 'Print', exact: true }).click();
  const paper = page.getByRole('region', { name: 'Printer paper' });
  await paper.getByText(orderId, { exact: true }).nth(1).waitFor();
  const lines = await paper.getByText(/./).allTextContents();
  const first = lines.indexOf('ZELKO APP');
  const second = lines.indexOf('ZELKO APP', first + 1);
  const agent = ((await detail.getByText(/^Agent: /).textContent()) ?? '').replace('Agent: ', '');
  const copy = lines.slice(first, second);
  assert.deepEqual(copy.slice(0, 4), ['ZELKO APP', 'History', agent, orderId]);
  // The second copy is the first again, line for line.
  assert.deepEqual(lines.slice(second, second + copy.length), copy);

  // Escape does what the back button does: the page goes, the list stays.
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  await historyCard(page, orderId).waitFor();
});
