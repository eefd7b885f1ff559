import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { EndpointName } from '../../backoffice/catalogue';
import { DEMO_LOGINS } from '../../backoffice/seed';

/** Logs in from the login screen and waits for the home menu. */
export async function logIn(
  page: Page,
  { login, password, language }: { login: string; password: string; language?: 'en' | 'cn' | 'bm' },
) {
  await page.getByLabel('Username').fill(login);
  await page.getByLabel('Password').fill(password);
  if (language) await page.getByLabel('Language').selectOption(language);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
}

/**
 * Presses a button of the alert with this title, or of the one alert shown whatever its title
 * when `title` is null (a plain alert has none), and gives the alert's text.
 */
export async function answerAlert(
  page: Page,
  title: string | null,
  button: string,
): Promise<string> {
  const dialog = page.getByRole('alertdialog', title === null ? {} : { name: title });
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** A named step of a walk through the screens: what it reaches, and how. */
export type WalkStep = [where: string, reach: () => Promise<void>];

/**
 * From the update page to the reports menu: the login screen, a refused login, home as the
 * boss agent, the reports menu.
 */
export function loginSteps(page: Page): WalkStep[] {
  const boss = DEMO_LOGINS[0]!;
  const login = page.getByRole('button', { name: 'Login', exact: true });
  return [
    [
      'login',
      async () => {
        await page.reload();
        await login.waitFor();
      },
    ],
    [
      'login refused',
      async () => {
        await page.getByLabel('Username').fill(boss.login);
        await page.getByLabel('Password').fill('not-the-password');
        await login.click();
        await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
      },
    ],
    [
      'home',
      async () => {
        await answerAlert(page, 'Error', 'OK');
        await logIn(page, boss);
      },
    ],
    [
      'reports menu',
      async () => {
        await page.getByRole('button', { name: 'Reports', exact: true }).click();
        await page.getByRole('button', { name: 'Daily Report', exact: true }).waitFor();
      },
    ],
  ];
}

/**
 * From any working screen to the receipt page of a small order keyed on the keypad: the order
 * screen, the order with the keypad up, the receipt page.
 */
export function keyedOrderSteps(page: Page): WalkStep[] {
  const input = page.getByLabel('Key in order');
  const keypad = page.getByLabel('Order keypad');
  return [
    [
      'order',
      async () => {
        await openFromHome(page, 'Buy Bet');
        await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
      },
    ],
    [
      'order with the keypad up',
      async () => {
        await input.click();
        await input.press('Control+End');
        await keypad.waitFor();
      },
    ],
    [
      'receipt page',
      async () => {
        for (const key of ['1', '2', '#', '1']) {
          await keypad.getByRole('button', { name: key, exact: true }).click();
        }
        await page.getByRole('button', { name: 'ORDER', exact: true }).click();
        await page.getByRole('dialog', { name: 'Receipt' }).waitFor();
      },
    ],
  ];
}

/**
 * From any working screen through the downline: the list, the edit page of its first agent, the
 * delete confirmation, the create page. `leave` first closes what the walk stands on.
 */
export function downlineSteps(page: Page, leave?: () => Promise<unknown>): WalkStep[] {
  const agentRow = page.getByRole('button', { name: /, (active|blocked)$/ }).first();
  const edit = page.getByRole('dialog', { name: 'Downline' });
  const create = page.getByRole('dialog', { name: 'Create Agent' });
  return [
    [
      'downline',
      async () => {
        await leave?.();
        await openFromHome(page, 'Downline');
        await agentRow.waitFor();
      },
    ],
    [
      'edit page',
      async () => {
        await agentRow.click();
        await edit.waitFor();
      },
    ],
    [
      'delete confirmation',
      async () => {
        await edit.getByRole('button', { name: 'Delete', exact: true }).click();
        await page.getByRole('alertdialog', { name: 'Are you sure' }).waitFor();
      },
    ],
    [
      'create page',
      async () => {
        await answerAlert(page, 'Are you sure', 'Cancel');
        await edit.getByRole('button', { name: 'Cancel', exact: true }).click();
        await edit.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
        await create.waitFor();
      },
    ],
  ];
}

/** From any working screen: Home, then one entry of the home menu, by its text on screen. */
export async function openFromHome(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** From any working screen: Home, Reports, then one report. */
export async function openReport(
  page: Page,
  entry: 'Daily Report' | 'Drawtime Report',
): Promise<void> {
  await openFromHome(page, 'Reports');
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** In the open device picker: connects the virtual receipt printer and closes the picker. */
export async function connectVirtualPrinter(page: Page): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  await picker
    .getByRole('button', { name: /^Counter Printer 58mm / })
    .first()
    .click();
  await picker.getByText('Connected:Counter Printer 58mm').waitFor();
  await picker.getByRole('button', { name: 'Close', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** From any working screen: the order screen, with `keys` keyed on its keypad; ORDER not tapped. */
export async function keyOrder(page: Page, keys: readonly string[]): Promise<void> {
  const [toOrder, keypadUp] = keyedOrderSteps(page);
  await toOrder![1]();
  await keypadUp![1]();
  const keypad = page.getByLabel('Order keypad');
  for (const key of keys) await keypad.getByRole('button', { name: key, exact: true }).click();
}

/**
 * One request to the back office with the page's session, as the app sends it, past the app's
 * screens; gives the answer's body.
 */
export async function postWithSession(
  page: Page,
  endpoint: EndpointName,
  fields: Record<string, unknown>,
) {
  return page.evaluate(
    async ({ path, data }) => {
      const token = JSON.parse(window.sessionStorage.getItem('user') ?? '{}').token;
      const response = await fetch(`/Admin/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { token, ...data } }),
      });
      return response.json();
    },
    { path: endpoint, data: fields },
  );
}

/**
 * Places an order through the back office with the page's session, as the order screen does, so
 * that the day's open draw holds a bet that may still be cancelled at any time of day. Gives its
 * order id.
 */
export async function placeOrder(page: Page, number: string): Promise<string> {
  const answer = await postWithSession(page, 'Bet/placeRiddleOrderV2', { number });
  const orderId = String(answer.response.bet.order_id);
  assert.match(orderId, /^\d+$/);
  return orderId;
}
