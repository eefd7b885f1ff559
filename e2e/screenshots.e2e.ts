import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { PHONE_WIDTH } from '../src/ui/theme';
import {
  appForFile,
  betDetail,
  connectVirtualPrinter,
  historyCard,
  logIn,
  openFromHome,
  openHistory,
  openReport,
  pickHistoryOption,
} from './harness';

/**
 * A picture of every screen, the phone column and the virtual printer's paper beside it, for
 * the README. Every run takes them all; `UPDATE_SCREENSHOTS=1` writes them to docs/screenshots/
 * (commit them), otherwise they go to a temporary folder so a test run leaves the tree as it
 * was. The back office and the page share one fixed moment, so the pictures show the same days,
 * draws and orders each time.
 */

const SHOTS_DIR =
  process.env.UPDATE_SCREENSHOTS === '1'
    ? path.resolve(__dirname, '..', 'docs', 'screenshots')
    : mkdtempSync(path.join(os.tmpdir(), 'screenshots-'));

/** Noon on a Tuesday: the morning draw has been drawn, the afternoon ones are open. */
const AT = new Date(2030, 2, 5, 12, 0, 0);

/** The page's padding, the phone column, the gap and the paper's column, and no more. */
const VIEWPORT = { width: PHONE_WIDTH + 24 + 320 + 2 * 16, height: 900 };

const app = appForFile({ at: AT, viewport: VIEWPORT }, () => {
  mkdirSync(SHOTS_DIR, { recursive: true });
});

/** The PNG's width and height, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${file} is a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The phone column and the paper's column together, in page pixels, with a margin. */
async function appArea(page: Page) {
  const box = await page.evaluate(() => {
    const side = document.querySelector('[aria-label="Printer paper"]')?.parentElement;
    const phone = side?.parentElement?.firstElementChild;
    if (!side || !phone) return null;
    const a = phone.getBoundingClientRect();
    const b = side.getBoundingClientRect();
    // A margin of the page's own grey, so the column's rounded border shows whole.
    const margin = 12;
    const x = Math.max(0, Math.min(a.left, b.left) - margin);
    const y = Math.max(0, Math.min(a.top, b.top) - margin);
    return {
      x,
      y,
      width: Math.min(window.innerWidth, Math.max(a.right, b.right) + margin) - x,
      height: Math.min(window.innerHeight, Math.max(a.bottom, b.bottom) + margin) - y,
    };
  });
  assert.ok(box, 'the phone column and the paper stand side by side');
  return box;
}

/** Takes one picture once the page has drawn; checks it holds the whole app area. */
async function shoot(page: Page, name: string) {
  // The paper comes with the parts of the app loaded after the first screen.
  await page.getByRole('region', { name: 'Printer paper' }).waitFor();
  await page.evaluate(async () => {
    // A focus ring comes and goes with the timing of the last click; the order input keeps
    // the focus, as the keypad stands for it.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.tagName !== 'TEXTAREA') focused.blur();
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  // A pressed button stays shaded while the pointer rests on it.
  await page.mouse.move(0, 0);
  const clip = await appArea(page);
  const file = path.join(SHOTS_DIR, `${name}.png`);
  await page.screenshot({ path: file, clip, animations: 'disabled', caret: 'hide' });
  const size = pngSize(file);
  assert.deepEqual(size, { width: Math.round(clip.width), height: Math.round(clip.height) });
  assert.ok(size.width >= PHONE_WIDTH + 320, `${name}: the phone column and the paper`);
}

test('every screen, as an agent goes through them', async () => {
  const { page } = app;
  const boss = DEMO_LOGINS[0]!;

  await page.getByLabel('Username').fill(boss.login);
  await shoot(page, 'login');
  await logIn(page, boss);
  await page.getByLabel('Balance').filter({ hasText: /^\$.+/ }).waitFor();
  await shoot(page, 'home');
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await page.getByRole('button', { name: 'Daily Report', exact: true }).waitFor();
  await shoot(page, 'reports-menu');

  await openFromHome(page, 'Buy Bet');
  const input = page.getByLabel('Key in order');
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
  await input.click();
  await input.press('Control+End');
  const keypad = page.getByLabel('Order keypad');
  for (const key of ['1', '2', '#', '5', 'New line', '3', '4', '#', '2']) {
    await keypad.getByRole('button', { name: key, exact: true }).click();
  }
  await shoot(page, 'order-keypad');

  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Bluetooth Devices' })
    .getByRole('button', { name: /^Counter Printer 58mm / })
    .first()
    .waitFor();
  await shoot(page, 'device-picker');
  await connectVirtualPrinter(page);
  await receipt.getByRole('button', { name: 'Print', exact: true }).click();
  await page.getByRole('region', { name: 'Printer paper' }).getByText('Total(7)').waitFor();
  await shoot(page, 'receipt');
  const orderId = (
    (await receipt.getByText('Order ID: ', { exact: true }).locator('xpath=..').textContent()) ?? ''
  ).replace('Order ID: ', '');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Tear off', exact: true }).click();

  await openHistory(page);
  assert.ok((await pickHistoryOption(page, 'Status', 'All Bets')).includes(orderId));
  await shoot(page, 'history');
  await historyCard(page, orderId).click();
  const detail = betDetail(page, orderId);
  // Each screen reconnects to the last printer when it opens; Scan goes once it has.
  await detail.waitFor();
  await detail.getByRole('button', { name: 'Scan', exact: true }).waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: 'Print', exact: true }).click();
  await page.getByRole('region', { name: 'Printer paper' }).getByText(orderId).waitFor();
  await shoot(page, 'bet-detail');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Tear off', exact: true }).click();

  await openFromHome(page, 'Downline');
  const row = page.getByRole('button', { name: /^Siti Aminah, / });
  await row.waitFor();
  await shoot(page, 'downline');
  await row.click();
  await page.getByRole('dialog', { name: 'Downline' }).waitFor();
  await shoot(page, 'agent-edit');
  await page.keyboard.press('Escape');

  await openReport(page, 'Daily Report');
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Previous day', exact: true }).click();
  await page.getByText('Ali Rahman', { exact: true }).waitFor();
  await shoot(page, 'daily-report');

  await openReport(page, 'Drawtime Report');
  const draw = page.getByLabel('Draw', { exact: true });
  await draw.locator('option', { hasText: 'R1 11:00' }).waitFor({ state: 'attached' });
  await draw.selectOption({ label: 'R1 11:00' });
  await page.getByText('Ali Rahman', { exact: true }).waitFor();
  await shoot(page, 'drawtime-report');
});
