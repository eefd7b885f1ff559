import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  historyCardButton,
  keyOrder,
  openFromHome,
  openHistory,
  pickHistoryOption,
} from './harness';

/**
 * The money actions as an agent starts them, each up to its last tap, which the caller makes
 * (with what it wants done to the answer set up first).
 */

/** From any working screen: the order screen, "12#1" keyed; gives ORDER. */
export async function keyedOrder(page: Page): Promise<Locator> {
  await keyOrder(page, ['1', '2', '#', '1']);
  return page.getByRole('button', { name: 'ORDER', exact: true });
}

/** The order id on the receipt page, which it closes. */
export async function closeReceipt(page: Page): Promise<string> {
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  const orderId = /Order ID\s*:?\s*(\d+)/.exec((await receipt.textContent()) ?? '')?.[1] ?? '';
  await receipt.getByRole('button', { name: 'Close', exact: true }).click();
  await receipt.waitFor({ state: 'detached' });
  return orderId;
}

/** From the downline list: the edit page of the agent, `amount` added; gives OK. */
export async function creditKeyed(page: Page, name: string, amount: string): Promise<Locator> {
  await agentRow(page, name).click();
  await page.getByLabel('Amount', { exact: true }).fill(amount);
  await page.getByRole('button', { name: '+', exact: true }).click();
  return page.getByRole('button', { name: 'OK', exact: true });
}

/** From any working screen: the create page filled in for a new agent with 50; gives OK. */
export async function newAgentKeyed(page: Page, login: string): Promise<Locator> {
  await openFromHome(page, 'Downline');
  await page.getByRole('button', { name: 'Create Agent', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill(`Agent ${login}`);
  await page.getByLabel('Login', { exact: true }).fill(login);
  await page.getByLabel('Password', { exact: true }).fill('pw-new-agent');
  await page.getByLabel('Amount', { exact: true }).fill('50');
  await page.getByRole('button', { name: '+', exact: true }).click();
  return page.getByRole('button', { name: 'OK', exact: true });
}

/** From any working screen: today's history, Cancel Order on the order; gives the OK that confirms. */
export async function voidAsked(page: Page, orderId: string): Promise<Locator> {
  await openHistory(page);
  // The order is in the current draw, which the kind picked next lists; the opening list is
  // the first draw's.
  const listed = await pickHistoryOption(page, 'Status', 'All Bets');
  assert.ok(listed.includes(orderId), `order ${orderId} is listed`);
  await historyCardButton(page, orderId, 'Cancel Order').click();
  const confirmation = page.getByRole('alertdialog', { name: 'Warning' });
  await confirmation.getByText("Action can't be reversed").waitFor();
  return confirmation.getByRole('button', { name: 'OK', exact: true });
}

/** The alert that follows the last tap, and its text: OK dismisses it. */
export async function outcomeShown(
  page: Page,
): Promise<{ text: string; dismiss(): Promise<void> }> {
  const alert = page.getByRole('alertdialog').filter({ hasNotText: "Action can't be reversed" });
  await alert.waitFor();
  return {
    text: (await alert.textContent()) ?? '',
    dismiss: async () => {
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await alert.waitFor({ state: 'detached' });
    },
  };
}

/** From the downline list: Delete on the agent's edit page; gives the OK that confirms. */
export async function deleteAsked(page: Page, name: string): Promise<Locator> {
  await agentRow(page, name).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  return page
    .getByRole('alertdialog', { name: 'Are you sure' })
    .getByRole('button', { name: 'OK', exact: true });
}

/** The downline list's row of the agent with this name. */
export function agentRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name}, `) });
}

/** The wallet the downline list shows for an agent: "Siti Aminah, $820.00, active" gives 820. */
export async function shownWallet(page: Page, name: string): Promise<number> {
  const label = (await agentRow(page, name).getAttribute('aria-label')) ?? '';
  return Number((label.split(', ')[1] ?? '').replace(/[^\d.-]/g, ''));
}

/** Waits until the downline list shows `amount` as the agent's wallet. */
export async function untilWalletShown(page: Page, name: string, amount: number): Promise<void> {
  await page.waitForFunction(
    ([label, expected]) => {
      const row = Array.from(document.querySelectorAll('[aria-label]')).find((node) =>
        node.getAttribute('aria-label')!.startsWith(`${label}, `),
      );
      const shown = row?.getAttribute('aria-label')?.split(', ')[1] ?? '';
      return Number(shown.replace(/[^\d.-]/g, '')) === expected;
    },
    [name, amount] as const,
  );
}
