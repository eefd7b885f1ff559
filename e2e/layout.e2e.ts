import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { SIDE_BY_SIDE_WIDTH } from '../src/ui/browserWindow';
import {
  answerAlert,
  connectVirtualPrinter,
  downlineSteps,
  keyedOrderSteps,
  logIn,
  loginSteps,
  openFromHome,
  openReport,
  unreachableControls,
  UPDATE_REFUSAL,
  WINDOWS,
  withApp,
  type WalkStep,
} from './harness';

/**
 * Every screen, page and dialog in a phone's window upright and on its side, and on a desktop:
 * each control of the topmost layer lies in the window (after scrolling what a person can
 * scroll) and nothing covers its centre. Each walk lists every problem it met before it fails.
 */

function steps(page: Page, narrow: boolean): WalkStep[] {
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  const picker = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  const card = page.getByRole('button', { name: /^Order ID: / }).first();
  const detail = page.getByRole('dialog', { name: /^Order ID / });
  const create = page.getByRole('dialog', { name: 'Create Agent' });
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  const showPaper = page.getByRole('button', { name: 'Show paper', exact: true });
  const paperSheet = page.getByRole('dialog', { name: 'Virtual printer' });

  /** The paper as a sheet over the app, closed by its own button or by Escape. */
  const paperSteps = (after: string, close: 'button' | 'Escape'): WalkStep[] =>
    narrow
      ? [
          [
            `paper sheet${after}`,
            async () => {
              await showPaper.click();
              await paperSheet.getByRole('region', { name: 'Printer paper' }).waitFor();
            },
          ],
          [
            `paper sheet closed by ${close}${after}`,
            async () => {
              if (close === 'Escape') await page.keyboard.press('Escape');
              else
                await paperSheet.getByRole('button', { name: 'Hide paper', exact: true }).click();
              await paperSheet.waitFor({ state: 'detached' });
              const focused = await page.evaluate(() =>
                document.activeElement?.getAttribute('aria-label'),
              );
              assert.equal(focused, 'Show paper', 'the focus goes back to the bar');
            },
          ],
        ]
      : [];

  return [
    ['update page', () => page.getByRole('dialog', { name: 'Update' }).waitFor()],
    ...loginSteps(page),
    ...keyedOrderSteps(page),
    [
      'no printer alert',
      async () => {
        await receipt.getByRole('button', { name: 'Print', exact: true }).click();
        await page.getByRole('alertdialog', { name: 'Warning' }).waitFor();
      },
    ],
    [
      'device picker',
      async () => {
        await answerAlert(page, 'Warning', 'OK');
        await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
        await picker
          .getByRole('button', { name: /^Counter Printer 58mm / })
          .first()
          .waitFor();
      },
    ],
    [
      'receipt page with a printer',
      async () => {
        await connectVirtualPrinter(page);
        await receipt.getByRole('button', { name: 'Print', exact: true }).click();
        await receipt.getByRole('button', { name: 'Scan', exact: true }).waitFor({
          state: 'detached',
        });
      },
    ],
    ...paperSteps('', 'button'),
    [
      'share sheet',
      async () => {
        // The in-page sheet is the one to check, not the browser's own.
        await page.evaluate(() => {
          Object.defineProperty(Navigator.prototype, 'share', {
            value: undefined,
            configurable: true,
          });
        });
        await receipt.getByRole('button', { name: 'Share', exact: true }).click();
        await page.getByRole('alertdialog', { name: 'Share via' }).waitFor();
      },
    ],
    [
      'history',
      async () => {
        await answerAlert(page, 'Share via', 'Done');
        await receipt.getByRole('button', { name: 'Close', exact: true }).click();
        await openFromHome(page, 'History');
        await page.getByLabel('Status', { exact: true }).selectOption({ label: 'All Bets' });
        await card.waitFor();
      },
    ],
    [
      'void confirmation',
      async () => {
        await page.getByRole('button', { name: 'Cancel Order', exact: true }).first().click();
        await page.getByRole('alertdialog', { name: 'Warning' }).waitFor();
      },
    ],
    [
      'bet detail page',
      async () => {
        await answerAlert(page, 'Warning', 'Cancel');
        await card.click();
        await detail.waitFor();
      },
    ],
    [
      'date dialog',
      async () => {
        await detail.getByRole('button', { name: 'Close', exact: true }).click();
        await page.getByRole('button', { name: 'Date', exact: true }).click();
        await page.getByRole('alertdialog', { name: 'Pick a date' }).waitFor();
      },
    ],
    ...downlineSteps(page, () => answerAlert(page, 'Pick a date', 'Cancel')),
    [
      'daily report',
      async () => {
        await create.getByRole('button', { name: 'Cancel', exact: true }).click();
        await create.waitFor({ state: 'detached' });
        await openReport(page, 'Daily Report');
        await page.getByLabel('Totals', { exact: true }).waitFor();
        await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
      },
    ],
    [
      'print preview',
      async () => {
        await page.getByRole('button', { name: 'Print', exact: true }).click();
        await preview.waitFor();
      },
    ],
    [
      'drawtime report',
      async () => {
        await preview.getByRole('button', { name: 'Close', exact: true }).click();
        await openReport(page, 'Drawtime Report');
        await page
          .getByLabel('Draw', { exact: true })
          .locator('option')
          .first()
          .waitFor({ state: 'attached' });
      },
    ],
    ...paperSteps(', after the reports', 'Escape'),
  ];
}

for (const [name, window] of Object.entries(WINDOWS)) {
  test(`every control can be reached, ${name} (${window.viewport.width}×${window.viewport.height})`, async () => {
    // The first load's version check is refused, so the update page shows once.
    const faults = { 'Home/checkVersion': { refuse: UPDATE_REFUSAL, times: 1 } };
    await withApp({ ...window, faults }, async ({ page }) => {
      // A failing step waits long enough to be sure, not for Playwright's default half minute.
      page.setDefaultTimeout(10_000);
      const narrow = window.viewport.width < SIDE_BY_SIDE_WIDTH;
      const problems: string[] = [];
      for (const [where, reach] of steps(page, narrow)) {
        try {
          await reach();
        } catch (error) {
          // What follows depends on this step: the walk ends with what it has found.
          problems.push(`${where}: not reached: ${String(error).split('\n')[0]}`);
          break;
        }
        for (const problem of await unreachableControls(page))
          problems.push(`${where}: ${problem}`);
      }
      assert.deepEqual(problems, []);
    });
  });
}

test('printing on real printers there is no paper: the app fills a phone’s window and stands alone as the column on a desktop', async () => {
  await withApp(WINDOWS.desktop, async (app) => {
    for (const [name, window] of Object.entries(WINDOWS)) {
      const page = await app.openPage({ query: '?printer=real' });
      await page.setViewportSize(window.viewport);
      await logIn(page, DEMO_LOGINS[0]!);
      assert.equal(await page.getByRole('button', { name: 'Show paper' }).count(), 0, name);
      assert.equal(await page.getByRole('region', { name: 'Printer paper' }).count(), 0, name);
      const footer = await page.getByRole('button', { name: 'Logout', exact: true }).boundingBox();
      const { width } = window.viewport;
      // In a phone's window the footer reaches the window's right edge; on a desktop the column
      // stands in the middle with room on both sides.
      if (window.phone) assert.ok(footer!.x + footer!.width > width - 8, `${name}: ${footer!.x}`);
      else assert.ok(footer!.x + footer!.width < width / 2 + 220, `${name}: ${footer!.x}`);
      assert.deepEqual(await unreachableControls(page), [], `${name}, home`);
      await openFromHome(page, 'Buy Bet');
      const input = page.getByLabel('Key in order');
      await input.click();
      await page.getByLabel('Order keypad').waitFor();
      assert.deepEqual(await unreachableControls(page), [], `${name}, order with the keypad up`);
      await page.context().close();
    }
  });
});
