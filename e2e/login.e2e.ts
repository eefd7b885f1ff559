/*
 * Drives the login screen in a browser from first start to logout, then through a refused attempt.
 * Both tests share the app made at load and the first demo login. Each step waits for a control of
 * the screen it expects, so a screen that never comes fails the test at that wait. The first test
 * begins with an empty login name, so it needs a browser where nobody has logged in yet.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, logIn, shownBalance, waitUntil } from './harness';

const app = appForFile();

test('a new agent logs in in Chinese, moves between the menus and logs out', async () => {
  const { page } = app;
  const agent = DEMO_LOGINS[0]!;

  await page.getByText('ZELKO APP').waitFor();
  // First run on this browser: English preselected once the store has been read, and an empty
  // login name.
  await waitUntil(
    async () => (await page.getByLabel('Language').inputValue()) === 'en',
    'English preselected',
  );
  assert.equal(await page.getByLabel('Username').inputValue(), '');

  await logIn(page, { login: agent.login, password: agent.password, language: 'cn' });
  await page.getByRole('button', { name: '历史' }).waitFor();
  // The pattern wants a dollar sign directly followed by a digit: "$1,250.00" passes, while a bare
  // "$" or "$-5" fails.
  assert.match(await shownBalance(page), /^\$\d[\d.,]*$/);

  await page.getByRole('button', { name: '报告' }).click();
  await page.getByRole('button', { name: '每日报告' }).waitFor();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: '投注' }).waitFor();

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  // The fresh login screen fills its fields from the store right after its first frame.
  await waitUntil(
    async () =>
      (await page.getByLabel('Username').inputValue()) === agent.login &&
      (await page.getByLabel('Language').inputValue()) === 'cn',
    'the stored login name and language in the fresh login screen',
  );
  // getItem gives null for a missing key, so an emptied but still present entry would fail here.
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem('user')), null);
});

test('a wrong password shows the server refusal and keeps the form', async () => {
  const { page } = app;
  const agent = DEMO_LOGINS[0]!;
  await page.getByLabel('Username').fill(agent.login);
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The typed password must survive the refusal, so the agent can correct it instead of starting
  // over.
  assert.equal(await page.getByLabel('Password').inputValue(), 'not-the-password');
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
});
