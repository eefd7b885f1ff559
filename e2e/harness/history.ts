import assert from 'node:assert/strict';
import type { Page, Request, Response } from 'playwright-core';
import { openFromHome } from './journeys';
import { waitUntil } from './pageState';

/**
 * The bet history as a test reaches it: each step waits until the list on screen is the one the
 * step asked for, by its answer on the wire, never the list that stood before. A History that
 * shows another request's list (an older answer over a newer one) fails these waits.
 */

/** What History's controls are called in the language on screen (`StringTable` texts). */
export interface HistoryNames {
  /** The bet-kind picker (`status`). */
  status: string;
  /** The draw picker (`round`). */
  draw: string;
  /** A card's label before its id (`order_id`). */
  orderId: string;
}

const ENGLISH: HistoryNames = { status: 'Status', draw: 'Riddle', orderId: 'Order ID' };

/** The History card of one bet: the button of its lines, named by its order id. */
export const historyCard = (page: Page, orderId: string) =>
  page.getByRole('button', { name: `Order ID: ${orderId}`, exact: true });

/** A button of one History card, which stands inside the card beside its lines. */
export const historyCardButton = (page: Page, orderId: string, label: string) =>
  historyCard(page, orderId).locator('xpath=..').getByRole('button', { name: label, exact: true });

/** The detail page of one bet. */
export const betDetail = (page: Page, orderId: string) =>
  page.getByRole('dialog', { name: `Order ID ${orderId}` });

/** A long list draws this many cards first and the rest in later batches. */
const FIRST_BATCH = 10;

/** The fields a request to the back office carried: its envelope's `data`. */
function sentFields(request: Request): Record<string, unknown> {
  try {
    return JSON.parse(request.postData() ?? '{}').data ?? {};
  } catch {
    return {};
  }
}

const isBetList = (response: Response) =>
  new URL(response.url()).pathname === '/Admin/Bet/showBets';

/** The order ids of a bet list's answer, in its order; a refusal fails the step. */
async function listedIds(response: Response): Promise<string[]> {
  const answer = await response.json();
  assert.equal(String(answer.status_code), '200', `the bet list was refused: ${answer.msg}`);
  return ((answer.response?.history ?? []) as { order_id: unknown }[]).map((bet) =>
    String(bet.order_id),
  );
}

/** The order ids of the History cards drawn now, top to bottom. */
export function shownCards(page: Page, names = ENGLISH): Promise<string[]> {
  return page.evaluate((prefix) => {
    const cards = document.querySelectorAll(`[aria-label^="${prefix}"]`);
    return Array.from(cards, (card) =>
      (card.getAttribute('aria-label') ?? '').slice(prefix.length),
    );
  }, `${names.orderId}: `);
}

/** Whether the cards drawn are this list's: all of it, or the first batch of a long one. */
function isDrawnList(shown: readonly string[], listed: readonly string[]): boolean {
  return (
    shown.length >= Math.min(listed.length, FIRST_BATCH) &&
    shown.length <= listed.length &&
    shown.every((id, index) => id === listed[index])
  );
}

async function untilCardsOf(
  page: Page,
  listed: readonly string[],
  what: string,
  names: HistoryNames,
) {
  let shown: string[] = [];
  await waitUntil(
    async () => isDrawnList((shown = await shownCards(page, names)), listed),
    () => `${what}: cards ${listed.join(', ') || '(none)'}; shown: ${shown.join(', ') || '(none)'}`,
    30_000,
  );
}

/**
 * From any working screen: History, once it shows the day's draws with the current one picked
 * and the latest list it was answered, so that a filter picked next is sent with that draw.
 */
export async function openHistory(page: Page): Promise<void> {
  const answers: Promise<string[]>[] = [];
  const heard = (response: Response) => {
    if (!isBetList(response)) return;
    const ids = listedIds(response);
    // Only the latest is read; an earlier one that fails must not end the run unheard.
    ids.catch(() => undefined);
    answers.push(ids);
  };
  page.on('response', heard);
  try {
    await openFromHome(page, 'History');
    await untilDrawsShown(page);
    await waitUntil(() => answers.length > 0, 'the opening list of History', 30_000);
    let shown: string[] = [];
    let latest: string[] = [];
    await waitUntil(
      async () => {
        latest = await answers.at(-1)!;
        return isDrawnList((shown = await shownCards(page)), latest);
      },
      () =>
        `History's cards for its latest list (${latest.join(', ')}); shown: ${shown.join(', ')}`,
      30_000,
    );
  } finally {
    page.off('response', heard);
  }
}

/**
 * Waits until History shows the day's draws with the current one picked: a filter picked before
 * that would be sent with the opening draw, not the one the picker then shows.
 */
export async function untilDrawsShown(page: Page, names = ENGLISH): Promise<void> {
  await page.waitForFunction((label) => {
    const draw = document.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
    return draw !== null && draw.value !== '';
  }, names.draw);
}

/**
 * Picks the option `label` of the History picker `picker`, the kind's ("Status") or the draw's
 * ("Riddle"), and waits until the cards are the list sent for it. Gives that list's order ids.
 */
export async function pickHistoryOption(
  page: Page,
  picker: 'Status' | 'Riddle',
  label: string,
  names = ENGLISH,
): Promise<string[]> {
  const select = page.getByLabel(picker === 'Status' ? names.status : names.draw, { exact: true });
  const [value, picked] = await select.evaluate((node: HTMLSelectElement, wanted) => {
    const option = Array.from(node.options).find((each) => each.text === wanted);
    return [option?.value, node.value];
  }, label);
  assert.ok(value !== undefined, `${picker} offers ${label}`);
  // The same option again changes nothing, so no list would be sent for it.
  assert.notEqual(value, picked, `${picker} ${label} is picked already`);
  const field = picker === 'Status' ? 'action' : 'riddleNum';
  return listFor(
    page,
    `${picker} ${label}`,
    (fields) => String(fields[field]) === value,
    () => select.selectOption({ label }).then(() => undefined),
    names,
  );
}

/** The labels of the day's draws in History's draw picker, but the one picked. */
export function otherDraws(page: Page): Promise<string[]> {
  return page.getByLabel('Riddle', { exact: true }).evaluate((node: HTMLSelectElement) =>
    Array.from(node.options)
      .filter((option) => !option.disabled && option.value !== node.value)
      .map((option) => option.text),
  );
}

/** Picks a day in History's date dialog and waits until the cards are that day's list. */
export async function pickHistoryDay(page: Page, day: string): Promise<string[]> {
  return listFor(
    page,
    `the day ${day}`,
    (fields) => fields.date === day,
    async () => {
      await page.getByRole('button', { name: /, Date$/ }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Pick a date' });
      await dialog.getByLabel('Date').fill(day);
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  );
}

/** Runs `pick`, then waits until the cards are the list of the request that `sent` matches. */
async function listFor(
  page: Page,
  what: string,
  sent: (fields: Record<string, unknown>) => boolean,
  pick: () => Promise<void>,
  names = ENGLISH,
): Promise<string[]> {
  const answered = page.waitForResponse(
    (response) => isBetList(response) && sent(sentFields(response.request())),
  );
  await pick();
  const listed = await listedIds(await answered);
  await untilCardsOf(page, listed, `History's list for ${what}`, names);
  return listed;
}

/** The first card's order id, read off the card; its detail page opened by a tap on that card. */
export async function openFirstBet(page: Page): Promise<string> {
  const first = page.getByRole('button', { name: /^Order ID: / }).first();
  const orderId = ((await first.getAttribute('aria-label')) ?? '').replace('Order ID: ', '');
  await historyCard(page, orderId).click();
  await betDetail(page, orderId).waitFor();
  return orderId;
}
