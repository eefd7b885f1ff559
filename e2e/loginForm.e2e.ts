/*
 * Checks what the login form keeps and what it says when no answer comes. The first test logs in
 * and out, looking for the password in the page's fields; the others store a language, reload and
 * let the login request go unanswered. All work on one shared app, so faults set by a test are
 * cleared at its end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_LOGINS } from '../backoffice/seed';
import { bm } from '../src/strings/bm';
import { cn } from '../src/strings/cn';
import { appForFile, logIn, waitUntil } from './harness';

const app = appForFile();

const boss = DEMO_LOGINS[0]!;
/**
 * A function, so app.page is read when a test calls it and not while the file loads.
 */
const login = () => app.page.getByRole('button', { name: 'Login', exact: true });

test('after the login no field of the page holds the password, though the login screen stays behind', async () => {
  const { page } = app;
  await login().waitFor();
  await logIn(page, boss);
  // The login screen is still in the page under the home menu, with its fields.
  assert.ok((await page.locator('input[type="password"]').count()) > 0);
  // Reads each field's live value, which typing changes; the value attribute in the markup need
  // not follow it.
  const values = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea')).map(
      (field) => (field as HTMLInputElement).value,
    ),
  );
  assert.equal(values.includes(boss.password), false, 'the password is still in a field');
  await page.getByRole('button', { name: 'Logout' }).click();
  await login().waitFor();
  assert.equal(await page.getByLabel('Password').inputValue(), '');
});

// Registers one test per language, pairing the stored code with the string table its alert is
// compared to.
for (const [language, table] of [
  ['bm', bm],
  ['cn', cn],
] as const) {
  test(`with ${language} stored, the login's no-answer alert reads in it from the first start`, async () => {
    const { page } = app;
    // The callback runs in the browser and can't see this file's variables, so the code is passed
    // as an argument.
    await page.evaluate((code) => window.localStorage.setItem('language', code), language);
    await page.reload();
    await login().waitFor();
    // The stored language reaches the picker right after the login's first frame.
    await waitUntil(
      async () => (await page.getByLabel('Language').inputValue()) === language,
      `the language picker to show the stored ${language}`,
    );
    app.setFaults({ 'User/agentLogin': { drop: true } });
    await page.getByLabel('Username').fill(boss.login);
    await page.getByLabel('Password').fill(boss.password);
    await login().click();
    // A plain alert, without a title.
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // textContent joins the message and the button's label, hence the trailing "OK"; a title would
    // break the equality.
    assert.equal(await alert.textContent(), `${table.login_no_answer}OK`);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    app.setFaults({});
  });
}
