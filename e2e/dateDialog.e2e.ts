import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, localDay, logIn, openReport } from './harness';

/**
 * The web date dialog is the browser's calendar input: bounded as the Android dialog is, it
 * refuses a day outside its bounds with the range, and the day it sends is "YYYY-MM-DD".
 */

const app = appForFile({ viewport: { width: 360, height: 740 }, phone: true }, ({ page }) =>
  logIn(page, DEMO_LOGINS[0]!),
);

test('a day outside the bounds is refused with the range; a day inside goes out as YYYY-MM-DD', async () => {
  const { page } = app;
  await openReport(page, 'Daily Report');
  await page.getByRole('button', { name: /, Date$/ }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Pick a date' });
  const field = dialog.getByLabel('Date', { exact: true });
  const ok = dialog.getByRole('button', { name: 'OK', exact: true });

  await field.fill('2031-01-05');
  await dialog.getByText('Pick a day from 2018-01-01 to 2030-12-31.', { exact: true }).waitFor();
  assert.equal(await ok.isDisabled(), true, 'OK takes no refused day');

  const yesterday = await localDay(page, -1);
  await field.fill(yesterday);
  await dialog.getByText(/^Pick a day from/).waitFor({ state: 'detached' });
  const asked = page.waitForRequest((request) =>
    request.url().endsWith('/Report/dailyReportSummary'),
  );
  await ok.click();
  assert.equal(JSON.parse((await asked).postData() ?? '{}').data?.date, yesterday);
  await page.getByRole('button', { name: /, Date$/ }).getByText(yesterday).waitFor();
});
