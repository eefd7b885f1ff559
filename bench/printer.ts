import type { Browser, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { connectVirtualPrinter, logIn, openFromHome } from '../e2e/harness';
import { addProbe, throttle } from './probe';
import { ms, type Figure } from './stats';

const RECEIPTS = 300;
/** The paper is taken as finished when it has not changed for this long. */
const QUIET_MS = 1500;

/** Places an order on the order screen and waits for its receipt page. */
async function placeOrder(page: Page, order: string): Promise<unknown> {
  await page.getByRole('textbox', { name: 'Key in order' }).fill(order);
  const answer = page.waitForResponse((response) =>
    response.url().endsWith('/Bet/placeRiddleOrderV2'),
  );
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  const body: unknown = await (await answer).json();
  await page.getByRole('dialog', { name: 'Receipt' }).waitFor();
  return body;
}

/** Print on the receipt page, timed from the press to the frame that showed the last line. */
async function timedPrint(page: Page): Promise<{ ms: number; lines: number }> {
  const linesBefore = await paperLines(page);
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  let last = await page.evaluate(() => window.probe.paperChanged);
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const now = await page.evaluate(() => window.probe.paperChanged);
    if (now === last) break;
    last = now;
  }
  const pressed = await page.evaluate(() => window.probe.pressed);
  return { ms: last - pressed, lines: (await paperLines(page)) - linesBefore };
}

function paperLines(page: Page): Promise<number> {
  return page.evaluate(() => window.benchPrinter.lines());
}

/**
 * The 1st and the 300th receipt printed since the app opened, both by Print on the receipt
 * page, with the 298 between sent by the order screen's print routine.
 */
export async function benchPrinter(browser: Browser, url: string, rate: number): Promise<Figure> {
  const context = await browser.newContext({ viewport: { width: 900, height: 950 } });
  await addProbe(context);
  const page = await context.newPage();
  try {
    await page.goto(url);
    const boss = DEMO_LOGINS[0]!;
    await logIn(page, { login: boss.login, password: boss.password });
    await openFromHome(page, 'Buy Bet');
    const answer = await placeOrder(page, '1234#1\n5678#2');
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await connectVirtualPrinter(page);

    await throttle(page, rate);
    const first = await timedPrint(page);
    await throttle(page, 1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.evaluate(([held, count]) => window.benchPrinter.print(held, count as number), [
      answer,
      RECEIPTS - 2,
    ] as const);
    await placeOrder(page, '1234#1\n5678#2');
    await throttle(page, rate);
    const last = await timedPrint(page);
    return {
      name: `virtual printer, Print to the last line on the paper at ${rate}x CPU, receipt ${RECEIPTS} against receipt 1`,
      app: ms(last.ms),
      floor: ms(first.ms),
      ratio: last.ms / first.ms,
      goal: 1.5,
      note: `lines per receipt ${first.lines} and ${last.lines}`,
    };
  } finally {
    await context.close();
  }
}
