import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { en } from '../src/strings/en';
import {
  answerAlert,
  appForFile,
  logIn,
  postWithSession,
  unreachableControls,
  waitUntil,
} from './harness';
import { keyedOrder } from './moneyTaps';

/**
 * The look in History after an order whose answer was lost, on a phone upright with the keypad
 * up, when it finds several of the agent's own sales: however many rows it lists, it stands
 * beside ORDER, the order text and the footer, never over them, and scrolls within itself so
 * that its last row and "Look again" can be reached.
 */

const app = appForFile({ proxy: true, viewport: { width: 360, height: 740 }, phone: true });
const WINDOW_HEIGHT = 740;
/** The panel's own bound, with its border and margin. */
const PANEL_SHARE = 0.4;

beforeEach(async () => {
  app.proxy!.setPlan({});
  await app.page.reload();
  await logIn(app.page, DEMO_LOGINS[0]!);
});

/** Places an order of the page's agent, as the app sends it, past the app's screens. */
async function sellMeanwhile(page: Page, number: string) {
  const answer = await postWithSession(page, 'Bet/placeRiddleOrderV2', { number });
  assert.equal(answer.status_code, 200, `the sale ${number} is placed`);
}

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'it is drawn');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

const overlaps = (a: Box, b: Box) =>
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5 &&
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5;

for (const rows of [4, 6]) {
  test(`${rows} sales found: the panel covers neither ORDER, the order text nor the footer, and its last row and Look again are reachable`, async () => {
    const { page } = app;
    const proxy = app.proxy!;
    const order = await keyedOrder(page);

    // The order is placed and its answer cut; the look's first answer is held while the agent's
    // other sales are placed, so that all of them fall in the order's window.
    let releaseLook: () => void = () => undefined;
    const look = new Promise<void>((resolve) => (releaseLook = resolve));
    proxy.setPlan({
      'Bet/placeRiddleOrderV2': { cut: true, times: 1 },
      'Riddle/getAll': { until: look, times: 1 },
    });
    await order.click();
    await answerAlert(page, en.order_unconfirmed_title, 'OK');
    await waitUntil(
      () => proxy.forwarded('Riddle/getAll').some((each) => each.outcome === 'until'),
      "the check's first draw list to be held",
    );
    for (let sale = 1; sale < rows; sale++) await sellMeanwhile(page, `${40 + sale}#1`);
    releaseLook();

    const panel = page.getByLabel(en.order_unconfirmed_title, { exact: true });
    const opens = panel.getByRole('button', { name: /^Open Order ID: / });
    const lookAgain = panel.getByRole('button', { name: en.order_check_again, exact: true });
    await lookAgain.waitFor();
    // Sales of an earlier case in the same second fall in the window too (the clocks' second).
    const listed = await opens.count();
    assert.ok(listed >= rows, `${listed} rows: ${await panel.textContent()}`);

    // The keypad up again, as the agent keys the next order.
    const input = page.getByLabel('Key in order');
    await input.click();
    await input.press('Control+End');
    await page.getByLabel('Order keypad').waitFor();

    assert.deepEqual(await unreachableControls(page), []);
    const panelBox = await boxOf(panel);
    assert.ok(
      panelBox.bottom - panelBox.top <= WINDOW_HEIGHT * PANEL_SHARE + 1,
      `the panel is ${panelBox.bottom - panelBox.top} px high`,
    );
    const footer = ['Home', 'Buy', 'Logout'].map(
      (name) => [name, page.getByRole('button', { name, exact: true })] as const,
    );
    for (const [what, control] of [
      ['ORDER', order],
      ['the order text', input],
      ...footer,
    ] as const) {
      await control.scrollIntoViewIfNeeded();
      assert.equal(overlaps(await boxOf(panel), await boxOf(control)), false, `over ${what}`);
    }
    for (const control of [opens.last(), lookAgain]) {
      await control.scrollIntoViewIfNeeded();
      const box = await boxOf(control);
      assert.ok(box.top >= 0 && box.bottom <= WINDOW_HEIGHT, 'in the window once scrolled to');
    }
    const last = opens.last();
    const orderId = ((await last.getAttribute('aria-label')) ?? '').replace('Open Order ID: ', '');
    await last.click();
    await page.getByRole('dialog', { name: `Order ID ${orderId}`, exact: true }).waitFor();
  });
}
