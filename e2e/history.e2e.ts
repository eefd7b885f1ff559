import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { answerAlert, appForFile, localDay, logIn, shownBalance } from './harness';

const app = appForFile({}, async ({ page }) => {
  const boss = DEMO_LOGINS[0]!;
  await logIn(page, { login: boss.login, password: boss.password });
});

/** The amount a balance text stands for: "$1,250.50" is 1250.5. */
const amountOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

/**
 * Places an order through the server, as the order screen would, so that the day's open draw
 * holds a bet that may still be cancelled whatever the time of day the test runs.
 */
async function placeOrder(page: Page, number: string): Promise<string> {
  const orderId = await page.evaluate(async (text) => {
    const token = JSON.parse(window.sessionStorage.getItem('user') ?? '{}').token;
    const response = await fetch('/Admin/Bet/placeRiddleOrderV2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { token, number: text } }),
    });
    const answer = await response.json();
    return String(answer.response.bet.order_id);
  }, number);
  assert.match(orderId, /^\d+$/);
  return orderId;
}

const cardOf = (page: Page, orderId: string) =>
  page.getByRole('button', { name: `Order ID: ${orderId}`, exact: true });
/** The button of a card, which stands inside the card beside its lines. */
const cardButton = (page: Page, orderId: string, label: string) =>
  cardOf(page, orderId).locator('xpath=..').getByRole('button', { name: label, exact: true });

async function pickKind(page: Page, label: string) {
  await page.getByLabel('Status', { exact: true }).selectOption({ label });
}

async function pickDay(page: Page, day: string) {
  await page.getByRole('button', { name: /, Date$/ }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Pick a date' });
  await dialog.waitFor();
  await dialog.getByLabel('Date').fill(day);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('filter by kind and day, read a bet in full, and cancel it', async () => {
  const { page } = app;
  const orderId = await placeOrder(page, '47#2');
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByLabel('Status', { exact: true }).waitFor();
  const today = await localDay(page);
  await page.getByText(today, { exact: true }).waitFor();

  // The kind picker sends the list for the day's current draw, which the new order is in.
  await pickKind(page, 'All Bets');
  await cardOf(page, orderId).waitFor();

  // Yesterday's draws are closed: its bets are listed, the new order is not, and none of them
  // may be cancelled any more.
  await pickDay(page, await localDay(page, -1));
  await cardOf(page, orderId).waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: /^Order ID: / })
    .first()
    .waitFor();
  assert.equal(await page.getByRole('button', { name: 'Cancel Order', exact: true }).count(), 0);

  await pickDay(page, today);
  await cardOf(page, orderId).click();
  const detail = page.getByRole('dialog', { name: `Order ID ${orderId}` });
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
  await cardButton(page, orderId, 'Cancel Order').click();
  const confirmation = page.getByRole('alertdialog', { name: 'Warning' });
  await confirmation.getByText("Action can't be reversed").waitFor();
  assert.deepEqual(await confirmation.getByRole('button').allTextContents(), ['OK', 'Cancel']);
  await answerAlert(page, 'Warning', 'OK');
  assert.match(await answerAlert(page, 'Success', 'OK'), new RegExp(`Order ${orderId}`));

  // The reload shows the bet as voided: no Cancel Order on it, and the stake is back.
  await cardButton(page, orderId, 'Cancel Order').waitFor({ state: 'detached' });
  await page.waitForFunction(
    ([expected]) => {
      const text = document.querySelector('[aria-label="Balance"]')?.textContent ?? '';
      return Number(text.replace(/[^\d.-]/g, '')) === expected;
    },
    [before + 2],
  );

  await pickKind(page, 'Valid Bets');
  await cardOf(page, orderId).waitFor({ state: 'detached' });
  await pickKind(page, 'Voided Bets');
  await cardOf(page, orderId).waitFor();
});

/** Picks an item of a picker and waits until the list it asked for has been drawn. */
async function pickAndWait(page: Page, picker: string, label: string) {
  const answered = page.waitForResponse((response) => response.url().endsWith('/Bet/showBets'));
  await page.getByLabel(picker, { exact: true }).selectOption({ label });
  await answered;
  // The answer is drawn on the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test('mark a winning bet of yesterday paid, then print its receipt twice', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await pickDay(page, await localDay(page, -1));

  // Every draw has winners; some were paid already. Find one still to be paid.
  const draws = await page
    .getByLabel('Riddle', { exact: true })
    .locator('option:not([disabled])')
    .allTextContents();
  const markPaid = page.getByRole('button', { name: 'Mark Paid', exact: true });
  let found = false;
  for (const draw of draws) {
    await pickAndWait(page, 'Riddle', draw);
    await pickAndWait(page, 'Status', 'Winning Bets');
    if ((await markPaid.count()) > 0) {
      found = true;
      break;
    }
  }
  assert.ok(found, 'a winning bet still to be paid');
  // The button row and the card's lines stand side by side in the card.
  const card = markPaid
    .first()
    .locator('xpath=../..')
    .getByRole('button', { name: /^Order ID: / });
  const orderId = ((await card.getAttribute('aria-label')) ?? '').replace('Order ID: ', '');

  await cardButton(page, orderId, 'Mark Paid').click();
  await answerAlert(page, 'Warning', 'OK');
  assert.match(
    await answerAlert(page, 'Success', 'OK'),
    new RegExp(`Order ${orderId} marked paid`),
  );
  await cardButton(page, orderId, 'Mark Paid').waitFor({ state: 'detached' });

  await cardOf(page, orderId).click();
  const detail = page.getByRole('dialog', { name: `Order ID ${orderId}` });
  await detail.getByRole('button', { name: 'Scan', exact: true }).click();
  const devices = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  await devices.getByRole('button', { name: /^Counter Printer 58mm / }).click();
  await devices.getByText('Connected:Counter Printer 58mm').waitFor();
  await devices.getByRole('button', { name: 'Close', exact: true }).click();
  await devices.waitFor({ state: 'detached' });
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
  await cardOf(page, orderId).waitFor();
});
