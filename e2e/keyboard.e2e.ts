/*
 * Drives the app with key presses and checks where the focus goes and which layer answers each
 * key. One page is shared by the four tests and the login happens in the first, so they depend on
 * running in the order written: the second starts from the screen the login leads to, and the last
 * uses the Date button of the history that the third opened. Two small probes read the browser's
 * active element, while request counters show that a key sent exactly as much as it should, or
 * nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import {
  appForFile,
  betDetail,
  countRequests,
  historyCard,
  localDay,
  openHistory,
  pickHistoryOption,
} from './harness';

/** The keys of the web as a person at a keyboard uses them, in one journey's order. */

const app = appForFile({}, ({ page }) => {
  page.setDefaultTimeout(10_000);
});

/** The accessible name of the element that holds the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // An aria-label wins over the text inside, so a button labelled "2030-03-04, Date" reports
    // that whole label even if it shows only the day. With no active element the result is an
    // empty string, which fails the comparisons below instead of throwing.
    const node = document.activeElement;
    return node?.getAttribute('aria-label') ?? node?.textContent ?? '';
  });

/** Whether the focus rests on a page that slid in (its frame, just around the page). */
const pageHoldsFocus = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.querySelector(':scope > [role="dialog"]')));

test('Enter in the password field logs in with one request, however the key repeats', async () => {
  const { page } = app;
  const boss = DEMO_LOGINS[0]!;
  // Counting has to begin before the first key goes down, or the request under test could be
  // missed.
  const logins = countRequests(page, 'User/agentLogin');
  await page.getByLabel('Username').fill(boss.login);
  await page.getByLabel('Password').fill(boss.password);
  // Held down: the browser repeats the key until it is let go.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  // The Logout button proves that the login went through; reading the counter earlier could find 0
  // and say nothing about repeats.
  await page.getByRole('button', { name: 'Logout' }).waitFor();
  assert.equal(logins(), 1);
});

test('Escape under the no-printer alert leaves the receipt; it closes the share sheet, then the page', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Buy Bet', exact: true }).click();
  const input = page.getByLabel('Key in order');
  // The order text is filled in by the app after the page opens. Waiting for it puts the caret
  // after that text, not in a box that is still to change.
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
  await input.click();
  await input.press('Control+End');
  const keypad = page.getByLabel('Order keypad');
  // Tapped one by one, these add "12#1" at the caret. The exact match keeps "1" from also matching
  // a button whose name merely contains it.
  for (const key of ['1', '2', '#', '1']) {
    await keypad.getByRole('button', { name: key, exact: true }).click();
  }
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  assert.ok(await pageHoldsFocus(page), 'the page that slid in holds the focus');

  const print = receipt.getByRole('button', { name: 'Print', exact: true });
  await print.click();
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await warning.getByText('Please connect printer').waitFor();
  assert.equal(await focused(page), 'OK', 'the alert takes the focus');
  await page.keyboard.press('Escape');
  // A key press has no later effect to wait for: a frame shows whatever it did.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  // count() answers at once, without retrying, so it is only meaningful after the frame awaited
  // above.
  assert.equal(await warning.count(), 1, 'the alert stays');
  assert.equal(await receipt.count(), 1, 'the receipt page stays under it');
  // Enter goes to the focused OK button, so this also shows that Escape did not move the focus off
  // it.
  await page.keyboard.press('Enter');
  await warning.waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'Print', 'the focus goes back where it was');

  // The in-page sheet, not the browser's own.
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await receipt.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('alertdialog', { name: 'Share via' });
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next Escape, otherwise that key could still land on the
  // sheet and not on the receipt page.
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await receipt.count(), 1, 'the receipt page outlives its share sheet');
  await page.keyboard.press('Escape');
  await receipt.waitFor({ state: 'detached' });
});

test('the void confirmation focuses Cancel: Enter keeps the bet', async () => {
  const { page } = app;
  const voids = countRequests(page, 'Bet/voidBet');
  await openHistory(page);
  await pickHistoryOption(page, 'Status', 'All Bets');
  const cancelOrder = page.getByRole('button', { name: 'Cancel Order', exact: true }).first();
  await cancelOrder.focus();
  // This Enter opens the warning from the focused button; the next one lands on whatever the
  // warning focuses. Were that the confirming button, the counter below would read 1.
  await page.keyboard.press('Enter');
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await warning.waitFor();
  assert.equal(await focused(page), 'Cancel');
  await page.keyboard.press('Enter');
  await warning.waitFor({ state: 'detached' });
  assert.equal(voids(), 0);
  assert.equal(await focused(page), 'Cancel Order');

  // The label is kept whole for the focus check at the end, and its prefix is stripped to get the
  // id: "Order ID: 57" gives "57".
  const cardName =
    (await page
      .getByRole('button', { name: /^Order ID: / })
      .first()
      .getAttribute('aria-label')) ?? '';
  const orderId = cardName.replace('Order ID: ', '');
  await historyCard(page, orderId).focus();
  await page.keyboard.press('Enter');
  const detail = betDetail(page, orderId);
  await detail.waitFor();
  assert.ok(await pageHoldsFocus(page), 'the page that slid in holds the focus');
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  assert.equal(await focused(page), cardName, 'the focus goes back to the card that opened it');
});

test('Enter confirms the date dialog with the day typed into it', async () => {
  const { page } = app;
  // The label starts with the chosen day, which this test changes, so only its ending is matched.
  const dateButton = page.getByRole('button', { name: /, Date$/ });
  await dateButton.click();
  const dialog = page.getByRole('alertdialog', { name: 'Pick a date' });
  await dialog.waitFor();
  assert.equal(await focused(page), 'Date', 'the date field has the focus');
  const yesterday = await localDay(page, -1);
  await dialog.getByLabel('Date').fill(yesterday);
  // Held down: the repeats must not reach the Date button that the focus returns to.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await dialog.waitFor({ state: 'detached' });
  await page.getByText(yesterday, { exact: true }).waitFor();
  await page.evaluate(() => new Promise(requestAnimationFrame));
  assert.equal(await dialog.count(), 0, 'the dialog does not open again');
  // The new day in the label shows both that the typed value was taken and that the focus came
  // back to the button.
  assert.equal(await focused(page), `${yesterday}, Date`);
});
