import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bm } from '../src/strings/bm';
import { cn } from '../src/strings/cn';
import { en } from '../src/strings/en';
import { withApp } from './harness';

/**
 * The web app opened at a plain http:// address of another host, as a phone on the shop's
 * network would open a laptop's: the app will not send a password there, and says so.
 */

const HOST = 'counter-laptop.lan';

test('a plain http:// address of another host shows why the app does not start, in all three languages', async () => {
  const options = { hostName: HOST, viewport: { width: 360, height: 740 } };
  await withApp(options, async ({ page, consoleLines }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    // The app has started once before the page could be watched; a reload starts it again, seen.
    await page.reload();
    for (const table of [en, bm, cn]) {
      await page.getByRole('heading', { name: table.insecure_address_title }).waitFor();
      await page.getByText(table.insecure_address, { exact: true }).waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);
    assert.deepEqual(
      consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
      'no uncaught error',
    );
    assert.deepEqual(
      requests.filter((each) => each.startsWith('/Admin/')),
      [],
      'nothing is sent to the server',
    );
  });
});

test('the same build on a loopback address starts to the login', async () => {
  await withApp({}, async ({ page }) => {
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: en.insecure_address_title }).count(), 0);
  });
});
