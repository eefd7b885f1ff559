/*
 * Walks one logged-in session through the app's screens and saves a picture of each stop, with
 * long texts and large figures in place of ordinary data. The order matters: each stop starts from
 * what the last one left open, so dialogs are closed, and mostly awaited as gone, before the next
 * screen is opened. Planned server answers supply the long error message and the long reports,
 * while the long receipt comes from an order really typed in. Apart from the waits there are no
 * checks; the pictures are the result.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, connectVirtualPrinter, logIn, openFromHome, openReport } from './harness';
import { LONG_MESSAGE, LONG_ORDER, LONG_REPORT } from './longContent';

/**
 * A picture of every screen and dialog on a phone 360×740 with its text at 200 %, with long
 * content (a receipt of 22 lines, the largest amounts, long names, a server message of a
 * paragraph): the window Chrome on that phone gives the app is 180×370 CSS px at four device
 * pixels each. `UPDATE_SCREENSHOTS=1` writes them to docs/screenshots/large-text/ (commit
 * them); otherwise they go to a temporary folder, so a test run leaves the tree as it was.
 */

const SHOTS_DIR =
  process.env.UPDATE_SCREENSHOTS === '1'
    ? path.resolve(__dirname, '..', 'docs', 'screenshots', 'large-text')
    : mkdtempSync(path.join(os.tmpdir(), 'large-text-'));

/** Noon on a Tuesday, as the other pictures: the same days, draws and orders each time. */
const AT = new Date(2030, 2, 5, 12, 0, 0);

/**
 * At four device pixels per CSS pixel, the 180×370 window gives pictures of 720×1480 pixels.
 */
const app = appForFile(
  { at: AT, viewport: { width: 180, height: 370 }, deviceScaleFactor: 4, phone: true },
  () => {
    mkdirSync(SHOTS_DIR, { recursive: true });
  },
);

/**
 * Brings the page to rest before the picture. Focus is dropped so that no focus ring shows, except
 * in a text area, because the order keypad is pictured while the order text is being edited. Fonts
 * must be loaded or fallback letters could appear, and the second of the two nested frames begins
 * only after the first has had its chance to paint.
 */
async function shoot(page: Page, name: string) {
  await page.evaluate(async () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.tagName !== 'TEXTAREA') focused.blur();
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  await page.screenshot({
    path: path.join(SHOTS_DIR, `${name}.png`),
    animations: 'disabled',
    caret: 'hide',
  });
}

test('every screen and dialog at 200 % text with long content', async () => {
  const { page } = app;
  const boss = DEMO_LOGINS[0]!;
  // Matches whichever alert is open at the time it is used, so one locator serves them all.
  // Playwright refuses an action on several matches, so only one alert may be open at once.
  const alert = page.getByRole('alertdialog');
  const closeAlert = async () => {
    await alert.getByRole('button').last().click();
    await alert.waitFor({ state: 'detached' });
  };

  await page.getByLabel('Username').fill(boss.login);
  await page.getByLabel('Password').fill(boss.password);
  await shoot(page, 'login');
  // The refusal applies to one request only, so the real login further down gets through.
  app.setFaults({
    'User/agentLogin': { refuse: { status_code: 401, msg: LONG_MESSAGE }, times: 1 },
  });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
  await shoot(page, 'long-message');
  await closeAlert();

  await logIn(page, boss);
  // The balance arrives after the home screen does; waiting for "$" and at least one more
  // character keeps an empty figure out of the picture.
  await page.getByLabel('Balance').filter({ hasText: /^\$.+/ }).waitFor();
  await shoot(page, 'home');

  await openFromHome(page, 'Buy Bet');
  const input = page.getByLabel('Key in order');
  // The app puts its own text in the box first. Filling before that has arrived could see the long
  // order overwritten or mixed with it.
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
  await input.fill(LONG_ORDER.join('\n'));
  await input.focus();
  // With the caret at the end, the last lines of the long order are the ones in view above the
  // keypad.
  await input.press('Control+End');
  await page.getByLabel('Order keypad').waitFor();
  await shoot(page, 'order-keypad');

  const order = page.getByRole('button', { name: 'ORDER', exact: true });
  await order.scrollIntoViewIfNeeded();
  await order.click();
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  await shoot(page, 'receipt');
  await page.evaluate(() => {
    // The in-page sheet, not the browser's own.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await receipt.getByRole('button', { name: 'Share', exact: true }).click();
  await alert.waitFor();
  await shoot(page, 'share-sheet');
  await closeAlert();
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  // Devices are listed as the scan finds them, so the picture waits until there is one to show.
  // Several may share the name, hence first().
  await picker
    .getByRole('button', { name: /^Counter Printer 58mm / })
    .first()
    .waitFor();
  await shoot(page, 'device-picker');
  await connectVirtualPrinter(page);
  await receipt.getByRole('button', { name: 'Close', exact: true }).click();
  // The footer gives way while the keypad is up here; a tap beside the order text puts it away.
  const keypad = page.getByLabel('Order keypad');
  // isVisible() answers at once and does not wait, so nothing is lost when the keypad is already
  // away.
  if (await keypad.isVisible()) {
    await page.getByText(/^Date: /).click();
    await keypad.waitFor({ state: 'detached' });
  }

  await openFromHome(page, 'History');
  await page.getByLabel('Status', { exact: true }).selectOption({ label: 'All Bets' });
  const card = page.getByRole('button', { name: /^Order ID: / }).first();
  await card.waitFor();
  await shoot(page, 'history');
  await card.click();
  const detail = page.getByRole('dialog', { name: /^Order ID / });
  await detail.waitFor();
  await shoot(page, 'bet-detail');
  await detail.getByRole('button', { name: 'Close', exact: true }).click();
  await detail.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /, Date$/ }).click();
  await page.getByRole('alertdialog', { name: 'Pick a date' }).waitFor();
  await shoot(page, 'date-dialog');
  // The first button cancels this dialog, leaving the day as it was; closeAlert would press the
  // last one.
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });

  await openFromHome(page, 'Downline');
  await page
    .getByRole('button', { name: /, (active|blocked)$/ })
    .first()
    .waitFor();
  await shoot(page, 'downline');

  // Set before the report is opened, so that its first load already brings the long rows. No limit
  // on the number of uses is given, since the drawtime report needs the same answer later.
  app.setFaults({
    'Report/dailyReportSummary': { refuse: LONG_REPORT },
    'Report/dailyDrawSpecific': { refuse: LONG_REPORT },
  });
  // Looked up anew at each use, so the same locator serves both the daily and the drawtime report.
  const firstRow = page.getByText(LONG_REPORT.response.downline_report[0]!.name).first();
  await openReport(page, 'Daily Report');
  await firstRow.waitFor();
  await shoot(page, 'daily-report');
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  // Searched within the preview, because the report underneath can hold the same name and would
  // end the wait too early.
  await preview.getByText(LONG_REPORT.response.downline_report[0]!.name).first().waitFor();
  await shoot(page, 'print-preview');
  await preview.getByRole('button', { name: 'Close', exact: true }).click();
  await preview.waitFor({ state: 'detached' });

  await openReport(page, 'Drawtime Report');
  const draw = page.getByLabel('Draw', { exact: true });
  // The options of a closed picker do not count as visible, so the wait is for the draw to exist
  // in the list, not for it to be seen.
  await draw.locator('option', { hasText: 'R1 11:00' }).waitFor({ state: 'attached' });
  await draw.selectOption({ label: 'R1 11:00' });
  await firstRow.waitFor();
  await shoot(page, 'drawtime-report');
  app.setFaults({});
});
