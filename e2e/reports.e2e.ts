/*
 * Drives the Daily Report and the Drawtime Report in a browser and checks the table, the totals,
 * the paper print and the shared text against each other. One login made at start-up serves both
 * tests, which run on the same page, so the second begins where the first left it. Each step that
 * changes the day or the draw is followed by waits on what the page shows, and only then are
 * figures read, because the totals are read once and not retried. The printing part needs the page
 * to have no printer at first, since it checks the refusal before it connects one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, connectVirtualPrinter, localDay, logIn, openReport } from './harness';

const app = appForFile({}, async ({ page }) => {
  const boss = DEMO_LOGINS[0]!;
  await logIn(page, { login: boss.login, password: boss.password });
});

/**
 * Matched on the ending of the accessible name, so the same locator holds whichever day the button
 * shows.
 */
const dateField = (page: Page) => page.getByRole('button', { name: /, Date$/ });

async function waitForDate(page: Page, day: string) {
  await dateField(page).filter({ hasText: day }).waitFor();
}

/** The table body has its report, not the busy indicator. */
async function waitForReport(page: Page) {
  // A wait for "detached" also passes at once when no indicator is there, so callers first wait
  // for the new date or for the report's response.
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
}

async function totalsLines(page: Page): Promise<string[]> {
  // Blank lines are dropped so that a figure can be taken by position: index 0 is Total Sales and,
  // in the drawtime report, index 3 is Net Profit.
  return (await page.getByLabel('Totals', { exact: true }).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

test('daily report: step a day back and forward, print it on the virtual printer, share it', async () => {
  const { page } = app;
  const today = await localDay(page);
  const yesterday = await localDay(page, -1);
  await openReport(page, 'Daily Report');
  await waitForDate(page, today);
  await waitForReport(page);

  await page.getByRole('button', { name: 'Previous day', exact: true }).click();
  await waitForDate(page, yesterday);
  await waitForReport(page);
  // The seeded downline sold yesterday; the first totals line carries their sales.
  await page.getByText('Ali Rahman', { exact: true }).waitFor();
  const [salesLine] = await totalsLines(page);
  // The first digit must be 1 to 9, so a total of "0.00" fails here: the day has to have real
  // sales.
  assert.match(salesLine!, /^Total Sales: [1-9][\d.]*$/);

  // Forward to today and back again leaves yesterday on screen, the day that is then printed and
  // shared.
  await page.getByRole('button', { name: 'Next day', exact: true }).click();
  await waitForDate(page, today);
  await waitForReport(page);
  await page.getByRole('button', { name: 'Previous day', exact: true }).click();
  await waitForDate(page, yesterday);
  await page.getByText('Ali Rahman', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  await preview.getByText('Ali Rahman', { exact: true }).waitFor();

  // Without a printer Print says so and prints nothing.
  await preview.getByRole('button', { name: 'Print', exact: true }).click();
  const noPrinter = page.getByRole('alertdialog', { name: 'Error' });
  await noPrinter.getByText('No device Connected, please Connect you device').waitFor();
  await noPrinter.getByRole('button', { name: 'OK', exact: true }).click();

  await preview.getByRole('button', { name: 'Scan', exact: true }).click();
  await connectVirtualPrinter(page);
  // Scan goes away once a printer is connected, so the next Print is tapped in that state.
  await preview.getByRole('button', { name: 'Scan', exact: true }).waitFor({ state: 'detached' });

  await preview.getByRole('button', { name: 'Print', exact: true }).click();
  // The printer wraps a text longer than its 7-character column onto the next line.
  const paper = page.getByRole('region', { name: 'Printer paper' });
  // Net is the last of the totals checked below, so the paper is read only once that line is on
  // it.
  await paper.getByText(/^Net\s/).waitFor();
  const printed = await paper.innerText();
  const sales = salesLine!.replace('Total Sales: ', '');
  assert.match(printed, /^Daily Report ZELKO APP$/m);
  assert.match(printed, /^Name\s+Sales\s+Comm\s+Pay\s+Profit\s*$/m);
  assert.match(printed, /^Ali\s+[\d.]+\s/m);
  // The printed total must equal the one on screen: "Total Sales: 120.50" gives "120.50", whose
  // dot is escaped so that it matches only a dot.
  assert.match(printed, new RegExp(`^Total\\s+${sales.replace('.', '\\.')}\\s*$`, 'm'));
  // With the m flag each ^ is a line start and [\s\S]* crosses lines, so this checks the order of
  // the four totals. "Commiss" is the first 7 characters of a longer word.
  assert.match(printed, /^Total\s[\s\S]*^Paidout[\s\S]*^Commiss[\s\S]*^Net\s/m);

  await preview.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('alertdialog', { name: 'Share' });
  const shared = await sheet.getByLabel('Shared text').innerText();
  assert.ok(
    shared.startsWith(`Report for ${yesterday}\n___________ \nNAME: agent11\nSALES: `),
    shared,
  );
  assert.match(shared, /TOTAL SALES: [\d.]+ \nTOTAL COMMISSION: [\d.]+ \nTOTAL PAYOUT: [\d.]+ \n/);
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();

  await preview.getByRole('button', { name: 'Close', exact: true }).click();
  await preview.waitFor({ state: 'detached' });
});

test('drawtime report: pick a date and a draw, see the rows and totals', async () => {
  const { page } = app;
  await openReport(page, 'Drawtime Report');
  const draw = page.getByLabel('Draw', { exact: true });
  // Waits for "attached" because the options of a closed select do not count as visible.
  await draw.locator('option', { hasText: 'R1 11:00' }).waitFor({ state: 'attached' });
  await page.getByText('No Data Found', { exact: true }).waitFor();

  const yesterday = await localDay(page, -1);
  await dateField(page).click();
  const dialog = page.getByRole('alertdialog', { name: 'Pick a date' });
  await dialog.getByLabel('Date', { exact: true }).fill(yesterday);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await waitForDate(page, yesterday);

  // A draw other than the one shown, so that the pick is a change.
  const target = (await draw.inputValue()) === '1-2' ? '1-3' : '1-2';
  // Listening starts before the draw is picked, or a quick answer could be missed. The quotes
  // around the target keep "1-2" from matching a longer value such as "1-20".
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith('/Admin/Report/dailyDrawSpecific') &&
      response.request().postData()?.includes(`"${target}"`) === true,
  );
  await draw.selectOption(target);
  // The report of the draw picked, not the one that stood before it.
  await answered;
  await waitForReport(page);
  await page.getByText('Ali Rahman', { exact: true }).waitFor();
  const lines = await totalsLines(page);
  assert.equal(lines.length, 4);
  assert.match(lines[0]!, /^Total Sales: [1-9][\d.]*$/);
  // Net profit alone may be negative, when payouts and commission exceed the sales.
  assert.match(lines[3]!, /^Net Profit: -?[\d.]+$/);
  assert.equal(await draw.inputValue(), target);

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('alertdialog', { name: 'Share' });
  const shared = await sheet.getByLabel('Shared text').innerText();
  assert.ok(shared.startsWith(`Report for ${yesterday}\nNAME: 0\nSALES: `), shared);
  // Unlike the daily report's shared text, this one carries no totals, though the page shows them.
  assert.doesNotMatch(shared, /TOTAL/);
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();
});
