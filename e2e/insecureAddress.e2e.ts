import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../backoffice/server';
import { bm } from '../src/strings/bm';
import { cn } from '../src/strings/cn';
import { en } from '../src/strings/en';
import { chromiumPath } from './harness';

/**
 * The web app opened at a plain http:// address of another host, as a phone on the shop's
 * network would open a laptop's: the app will not send a password there, and says so.
 */

const HOST = 'counter-laptop.lan';

let server: RunningServer;
let browser: Browser;
before(async () => {
  server = await startServer({ port: 0, staticDir: path.resolve(__dirname, '..', 'dist') });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The name reaches this machine's loopback server, but to the page it is another host.
    args: ['--disable-gpu', '--no-first-run', `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
  });
});
after(async () => {
  await browser.close();
  await server.close();
});

test('a plain http:// address of another host shows why the app does not start, in all three languages', async () => {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));

  const { port } = new URL(server.url);
  await page.goto(`http://${HOST}:${port}/`);
  for (const table of [en, bm, cn]) {
    await page.getByRole('heading', { name: table.insecure_address_title }).waitFor();
    await page.getByText(table.insecure_address, { exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);
  assert.deepEqual(errors, [], 'no uncaught error');
  assert.deepEqual(
    requests.filter((each) => each.startsWith('/Admin/')),
    [],
    'nothing is sent to the server',
  );
  await page.close();
});

test('the same build on a loopback address starts to the login', async () => {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  assert.equal(await page.getByRole('heading', { name: en.insecure_address_title }).count(), 0);
  await page.close();
});
