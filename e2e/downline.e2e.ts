import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, logIn, shownBalance, waitUntil } from './harness';

const app = appForFile({}, async ({ page }) => {
  const boss = DEMO_LOGINS[0]!;
  await logIn(page, { login: boss.login, password: boss.password });
  await page.getByRole('button', { name: 'Downline', exact: true }).click();
  await page.getByText('Credit Balance').waitFor();
});

/**
 * The name is anchored at the start and closed by the comma, so a longer name with the same
 * beginning does not match. It goes into the pattern unescaped, so it must hold no regex
 * characters.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) });

/** The amount a balance text stands for: "$1,250.50" is 1250.5. */
const amountOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

/** Dismisses the alert with this title and gives its message. */
async function confirmAlert(page: Page, title: string, button = 'OK'): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  // Read before the button is pressed, because the dialog and its text are gone afterwards.
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Waits until the header shows a balance other than `before`, after the change went through. */
async function balanceAfter(page: Page, before: string): Promise<number> {
  const balance = page.getByLabel('Balance', { exact: true });
  // The second filter asks for something after the dollar sign, so an empty or half-drawn balance
  // does not pass as a changed one. A balance that stays at `before` ends in a timeout, not in a
  // wrong number.
  await balance.filter({ hasNotText: before }).filter({ hasText: /^\$.+/ }).waitFor();
  return amountOf((await balance.textContent()) ?? '');
}

test('the list shows the downline, and "+" credits an existing agent', async () => {
  const { page } = app;
  const name = 'Siti Aminah';
  const listed = row(page, name);
  await listed.waitFor();
  const wallet = amountOf((await listed.getAttribute('aria-label'))!.split(', ')[1]!);
  await listed.click();
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), name);

  await page.getByLabel('Amount', { exact: true }).fill('25');
  await page.getByRole('button', { name: '+', exact: true }).click();
  assert.equal(amountOf((await page.getByLabel('New Balance').textContent()) ?? ''), wallet + 25);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await confirmAlert(page, 'Success');

  // The list loaded again after the credit, not the one that stood before it.
  const walletListed = async () =>
    amountOf(((await row(page, name).getAttribute('aria-label')) ?? '').split(', ')[1] ?? '');
  await waitUntil(
    async () => (await walletListed()) === wallet + 25,
    `${name} with ${wallet + 25}`,
  );
});

test('create an agent with 500, block it with "-" 100, then delete it', async () => {
  const { page } = app;
  const before = await shownBalance(page);

  await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Dara Browser');
  await page.getByLabel('Login', { exact: true }).fill('dara_e2e');
  await page.getByLabel('Password', { exact: true }).fill('pw-dara-1');
  await page.getByLabel('Commission', { exact: true }).fill('2');
  await page.getByLabel('Amount', { exact: true }).fill('500');
  await page.getByRole('button', { name: '+', exact: true }).click();
  assert.equal(await page.getByLabel('New Balance').textContent(), '500');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await confirmAlert(page, 'Success');

  const created = row(page, 'Dara Browser');
  await created.waitFor();
  assert.match(
    (await created.getAttribute('aria-label')) ?? '',
    /^Dara Browser, 500(\.00)?, active$/,
  );
  assert.equal(await balanceAfter(page, before), amountOf(before) - 500);

  await created.click();
  // The fields show the agent, not what was typed into them for the create.
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Dara Browser');
  assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), '');
  await page.getByLabel('Account Status').selectOption('0');
  await page.getByLabel('Amount', { exact: true }).fill('100');
  await page.getByRole('button', { name: '-', exact: true }).click();
  assert.equal(await page.getByLabel('New Balance').textContent(), '400');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await confirmAlert(page, 'Success');
  await row(page, 'Dara Browser').filter({ hasText: 'blocked' }).waitFor();
  assert.match(
    (await row(page, 'Dara Browser').getAttribute('aria-label')) ?? '',
    /^Dara Browser, 400(\.00)?, blocked$/,
  );

  await row(page, 'Dara Browser').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Are you sure' });
  await confirm.waitFor();
  assert.deepEqual(await confirm.getByRole('button').allTextContents(), ['Cancel', 'OK']);
  await confirmAlert(page, 'Are you sure');
  await confirmAlert(page, 'Success');
  // The list loaded again after the delete: the agent has left it, and the others stand.
  await row(page, 'Dara Browser').waitFor({ state: 'detached' });
  await row(page, 'Siti Aminah').waitFor();
  // Nothing the page wrote to its console holds the new agent's password.
  assert.ok(app.consoleLines.every((line) => !line.includes('pw-dara-1')));
});

test('a form field takes typed characters as its own; Enter and the next tap still act on them', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
  // What the page's own listeners, on the root of the app, hear of the typing.
  await page.evaluate(() => {
    const heard: string[] = [];
    const root = document.getElementById('root')!;
    for (const type of ['keydown', 'input']) {
      root.addEventListener(type, (event) =>
        heard.push(`${type} ${(event as KeyboardEvent).key ?? ''}`),
      );
    }
    // Kept on the window so that a later evaluate, which shares no variables with this one, reads
    // the same array.
    (window as unknown as { heard: string[] }).heard = heard;
  });
  const amount = page.getByLabel('Amount', { exact: true });
  await amount.focus();
  // Typed key by key, then "+" at once: the sum holds the last key.
  await page.keyboard.type('125');
  await page.getByRole('button', { name: '+', exact: true }).click();
  assert.equal(await page.getByLabel('New Balance').textContent(), '125');

  const name = page.getByLabel('Name', { exact: true });
  await name.focus();
  await page.keyboard.type('Ali');
  await page.keyboard.press('Enter');
  // Enter, not a character, still reaches the field's own handling, which leaves the field; the
  // field's own form is not submitted (a submit would reload the page and lose the form).
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Name');
  assert.equal(await name.inputValue(), 'Ali');
  // Six characters were typed into two fields, yet the root heard no keydown or input event for
  // them. A character that got through would add an entry such as "keydown A" and fail the
  // comparison.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { heard: string[] }).heard), [
    'keydown Enter',
  ]);
  // Leaves the form without saving, so no agent is created here.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Create Agent', exact: true }).waitFor();
});
