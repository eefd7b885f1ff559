import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { answerAlert, appForFile, countRequests, logIn, shownBalance, waitUntil } from './harness';

const app = appForFile();

/** "2030-03-05 14:07:00" as the receipt prints it: "05-03-30 14:07". */
function printedDateTime(text: string): string {
  const [, year, month, day, hour, minute] = /^\d\d(\d\d)-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(text)!;
  return `${day}-${month}-${year} ${hour}:${minute}`;
}

/** The value beside a label on the receipt page. */
async function receiptValue(page: Page, label: string): Promise<string> {
  const row = page
    .getByRole('dialog', { name: 'Receipt' })
    .getByText(label, { exact: true })
    .locator('xpath=..');
  return ((await row.textContent()) ?? '').slice(label.length);
}

test('an agent keys an order on the keypad, prints its receipt once and shares it', async () => {
  const { page } = app;
  const boss = DEMO_LOGINS[0]!;
  await logIn(page, { login: boss.login, password: boss.password });
  await page.getByRole('button', { name: 'Buy Bet' }).click();

  // The pre-load starts the order with the next open draw on a line of its own.
  const input = page.getByLabel('Key in order');
  await page.waitForFunction(
    () => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value !== '',
  );
  const preloaded = await input.inputValue();
  assert.match(preloaded, /^[DT]\d+\n$/);
  const balanceBefore = await shownBalance(page);

  await input.click();
  await input.press('Control+End');
  const keypad = page.getByLabel('Order keypad');
  await keypad.waitFor();
  for (const key of ['1', '2', '#', '1', 'New line', '3', '4', '#', '2', '9', 'Backspace']) {
    await keypad.getByRole('button', { name: key, exact: true }).click();
  }
  assert.equal(await input.inputValue(), `${preloaded}12#1\n34#2`);
  // The keypad stays up while the order is keyed.
  assert.equal(await keypad.isVisible(), true);

  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  const orderId = await receiptValue(page, 'Order ID: ');
  const timeSold = await receiptValue(page, 'Time Sold: ');
  const riddleDate = await receiptValue(page, 'Riddle Time: ');
  const agent = await receiptValue(page, 'Agent: ');
  assert.match(orderId, /^\d+$/);
  assert.equal(await receiptValue(page, '12: '), '1');
  assert.equal(await receiptValue(page, '34: '), '2');
  assert.equal(await receiptValue(page, 'Total: '), '3');
  // The balance header follows the order.
  await page.getByLabel('Balance').filter({ hasNotText: balanceBefore }).waitFor();

  // No printer yet: Scan, and the picker lists the virtual printers.
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  await picker.getByText('Connected:No Devices').waitFor();
  await picker.getByRole('button', { name: 'UNKNOWN 66:22:7C:10:0E:99' }).waitFor();
  await picker.getByRole('button', { name: 'Counter Printer 58mm 66:22:01:A3:5B:10' }).click();
  await picker.getByText('Connected:Counter Printer 58mm').waitFor();
  await picker.getByRole('button', { name: 'Close', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await receipt.getByRole('button', { name: 'Scan', exact: true }).waitFor({ state: 'detached' });

  const paper = page.getByRole('region', { name: 'Printer paper' });
  await receipt.getByRole('button', { name: 'Print', exact: true }).click();
  const totalLine = paper.getByText('Total(3)', { exact: true });
  await totalLine.waitFor();
  const printed = await paper.evaluate((region) =>
    Array.from(region.querySelectorAll('div[dir], div'))
      .filter((node) => node.children.length === 0)
      .map((node) => node.textContent ?? ''),
  );
  const start = printed.indexOf('ZELKO APP');
  const lines = printed.slice(start, printed.indexOf('Total(3)') + 1);
  assert.deepEqual(lines.slice(0, 7), [
    'ZELKO APP',
    'Receipt',
    agent,
    orderId,
    printedDateTime(timeSold),
    printedDateTime(`${riddleDate} 00:00`).slice(0, 8),
    await receiptValue(page, 'Riddle: '),
  ]);
  assert.deepEqual(lines.slice(7), ['12=1', '34=2', 'Total(3)']);

  await receipt.getByRole('button', { name: 'Print', exact: true }).click();
  assert.match(await answerAlert(page, 'Warning', 'OK'), /Can only print once/);
  assert.equal(await paper.getByText('Total(3)', { exact: true }).count(), 1);

  // The browser here has no share sheet of its own: the in-page one shows the exact text.
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await receipt.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('alertdialog', { name: 'Share via' });
  const shared = await sheet.getByLabel('Shared text').innerText();
  assert.equal(
    shared,
    [
      '',
      `Order ID         :${orderId}`,
      `Time Sold     :${timeSold}`,
      `Riddle Time  :${riddleDate}`,
      `Riddle            :${await receiptValue(page, 'Riddle: ')}`,
      `Agent            :${agent}`,
      '-'.repeat(35),
      'Number     Amount',
      '12           1',
      '34           2',
      '',
      '-'.repeat(35),
      'Total                3',
    ].join('\n'),
  );
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();

  // The next order starts from what the server handed back.
  await page.keyboard.press('Escape');
  await receipt.waitFor({ state: 'detached' });
  assert.match(await input.inputValue(), /^[DT]\d+\n$/);
});

/**
 * The count once it has reached `atLeast` and the page has drawn twice more: a request that the
 * same changes start goes out with the redraws they cause, by then.
 */
async function settledCount(page: Page, count: () => number, atLeast: number): Promise<number> {
  await waitUntil(() => count() >= atLeast, `${atLeast} requests`);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return count();
}

test('keys land at the caret, each reaches the order screen, and ORDER right after a key sends it', async () => {
  const { page } = app;
  const input = page.getByLabel('Key in order');
  const keypad = page.getByLabel('Order keypad');
  const preloaded = await input.inputValue();
  await input.click();
  await input.press('Control+End');
  await keypad.waitFor();
  const fetches = countRequests(page, 'User/checkBalance');
  for (const key of ['1', '2', '#']) {
    await keypad.getByRole('button', { name: key, exact: true }).click();
  }
  // Back before the #, then a key on the keypad and one on the keyboard: both land at the caret.
  await input.press('ArrowLeft');
  await keypad.getByRole('button', { name: '4', exact: true }).click();
  await page.keyboard.type('5');
  assert.equal(await input.inputValue(), `${preloaded}1245#`);
  // The screen redraws for every change of the order, and its header fetches for each.
  assert.equal(await settledCount(page, fetches, 5), 5);
  // Two keys before the page draws a frame are still two changes, each fetched for.
  await page.evaluate(() => {
    for (const name of ['8', 'Backspace']) {
      document
        .querySelector<HTMLButtonElement>(
          `[aria-label="Order keypad"] button[aria-label="${name}"]`,
        )!
        .click();
    }
  });
  assert.equal(await settledCount(page, fetches, 7), 7);
  assert.equal(await input.inputValue(), `${preloaded}1245#`);

  // The last key and ORDER in one go, before the page draws a frame: the order sent has it.
  await input.press('Control+End');
  await page.evaluate(() => {
    document
      .querySelector<HTMLButtonElement>('[aria-label="Order keypad"] button[aria-label="7"]')!
      .click();
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .find((button) => button.textContent === 'ORDER')!
      .click();
  });
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  assert.equal(await receiptValue(page, '1245: '), '7');
  await page.keyboard.press('Escape');
  await receipt.waitFor({ state: 'detached' });
});

test('a key looks pressed while it is held, and not once it is let go', async () => {
  const { page } = app;
  await page.getByLabel('Key in order').click();
  const key = page.getByLabel('Order keypad').getByRole('button', { name: '5', exact: true });
  const shade = () => key.evaluate((button) => getComputedStyle(button).backgroundColor);
  const released = await shade();
  const box = (await key.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForFunction(
    ([button, before]) => getComputedStyle(button!).backgroundColor !== before,
    [await key.elementHandle(), released] as const,
  );
  await page.mouse.up();
  assert.equal(await shade(), released);
});

test("a key's tap and the caret it moves are the keypad's own: the page's listeners hear none of it", async () => {
  const { page } = app;
  const input = page.getByLabel('Key in order');
  await input.click();
  await input.press('Control+End');
  const before = await input.inputValue();
  // What the page's own listeners hear: React's on the app's root, in both phases, and the
  // responder system's on the document.
  await page.evaluate(() => {
    const heard: string[] = [];
    const root = document.getElementById('root')!;
    const tapEvents = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
    for (const type of tapEvents) {
      for (const capture of [true, false]) {
        root.addEventListener(type, () => heard.push(`root ${type}`), capture);
      }
    }
    for (const type of [...tapEvents, 'selectionchange']) {
      document.addEventListener(type, () => heard.push(`document ${type}`));
    }
    (window as unknown as { heard: string[] }).heard = heard;
  });
  await page.getByLabel('Order keypad').getByRole('button', { name: '3', exact: true }).click();
  await page.waitForFunction(
    (text) => document.querySelector('textarea')?.value === text,
    `${before}3`,
  );
  // A frame, and then the task after it: the caret's selectionchange comes in a task of its own.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
  assert.deepEqual(await page.evaluate(() => (window as unknown as { heard: string[] }).heard), []);
  // The field keeps the focus, and with it the keypad.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Key in order',
  );
});
