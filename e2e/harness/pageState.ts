import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';
import type { EndpointName } from '../../backoffice/catalogue';
import { OUTDATED } from '../../backoffice/answers';
import { UPDATE_LINK } from '../../backoffice/handlers/session';

/** Texts that only a fault of the app puts on screen. */
export const WRONG_TEXTS = ['undefined', 'NaN', '[object Object]'] as const;

/** The wrong texts that the page shows now, in its text or its accessible names. */
export async function wrongTextsShown(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (node) => node.getAttribute('aria-label') ?? '',
    );
    const values = Array.from(document.querySelectorAll('input, textarea')).map(
      (node) => (node as HTMLInputElement).value,
    );
    return [document.body.innerText, ...labels, ...values].join('\n');
  });
  return WRONG_TEXTS.filter((text) => shown.includes(text));
}

/** Counts the requests to one endpoint from now on. */
export function countRequests(page: Page, endpoint: string) {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/Admin/${endpoint}`)) count++;
  });
  return () => count;
}

/** The balance header's text, once the first balance has arrived. */
export async function shownBalance(page: Page): Promise<string> {
  const balance = page.getByLabel('Balance');
  await balance.filter({ hasText: /^\$.+/ }).waitFor();
  return (await balance.textContent()) ?? '';
}

const outdated = {
  status_code: OUTDATED,
  msg: 'A new version of the app is available: please update',
  link: UPDATE_LINK,
};
/** The version check's answer for an outdated app, for a fault plan that shows the update page. */
export const UPDATE_REFUSAL = outdated;

/** The browser's local day, "YYYY-MM-DD", `offset` days from today. */
export async function localDay(page: Page, offset = 0): Promise<string> {
  const [year, month, day] = await page.evaluate((days) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  }, offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${year}-${pad(month!)}-${pad(day!)}`;
}

/**
 * Polls `check` until it holds (`what` names it when it never does), for a state the page cannot be watched for from inside it (what
 * the test process has seen on the wire or in the log, what a fake has recorded).
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string | (() => string),
  ms = 10_000,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${typeof what === 'string' ? what : what()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Holds the page's next request to `endpoint` in the browser, out of the back office's sight,
 * until `release` sends it on and hands its answer to the page (unless the page has given up on
 * it by then). While it is held, the request is out for as long as the test needs, however slowly
 * the machine runs.
 */
export async function holdNextRequest(page: Page, endpoint: EndpointName) {
  let arrived!: (route: Route) => void;
  const held = new Promise<Route>((resolve) => (arrived = resolve));
  await page.route(`**/Admin/${endpoint}`, (route) => arrived(route), { times: 1 });
  return {
    held: held.then(() => undefined),
    async release() {
      const route = await held;
      const answer = await route.fetch();
      assert.equal(answer.status(), 200);
      await route.fulfill({ response: answer }).catch(() => undefined);
    },
  };
}

/**
 * How much of an element a person sees: its box cut by the window and by every box around it
 * that clips or scrolls.
 */
export function visibleHeight(target: Locator): Promise<number> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    let top = Math.max(box.top, 0);
    let bottom = Math.min(box.bottom, innerHeight);
    for (let area = node.parentElement; area; area = area.parentElement) {
      if (getComputedStyle(area).overflowY === 'visible') continue;
      const frame = area.getBoundingClientRect();
      top = Math.max(top, frame.top);
      bottom = Math.min(bottom, frame.bottom);
    }
    return Math.max(0, bottom - top);
  });
}
