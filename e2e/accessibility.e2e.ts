import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  answerAlert,
  betDetail,
  appForFile,
  connectVirtualPrinter,
  downlineSteps,
  keyedOrderSteps,
  loginSteps,
  openFirstBet,
  openHistory,
  openReport,
  pickHistoryOption,
  UPDATE_REFUSAL,
  type WalkStep,
} from './harness';

/**
 * Every control on every screen, page and dialog: a button has a name that says something and
 * that finds it by role; an input or picker has a label that finds it; nothing takes the focus
 * without a role. Each test walks one area and lists every problem it met before it fails.
 */

// The first load's version check is refused, so the update page shows once.
const app = appForFile({ faults: { 'Home/checkVersion': { refuse: UPDATE_REFUSAL, times: 1 } } });

/**
 * Characters that a screen reader speaks by a name of their own, so a key that types one may be
 * named by it. Arrows, crosses and other pictures are spoken by their Unicode names, if at all.
 */
const SPOKEN_SYMBOLS = new Set(['+', '-', '.', '#']);

function saysSomething(name: string): boolean {
  return /[\p{L}\p{N}]/u.test(name) || SPOKEN_SYMBOLS.has(name);
}

/** The accessible name as the page gives it: its label, else what it says. */
function nameOf(control: Locator): Promise<string> {
  return control.evaluate((node) => {
    const labelledBy = node.getAttribute('aria-labelledby');
    const byIds = labelledBy
      ? labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : '';
    const labels = Array.from((node as HTMLInputElement).labels ?? [])
      .map((label) => label.textContent ?? '')
      .join(' ');
    return (node.getAttribute('aria-label') ?? (byIds || labels || (node as HTMLElement).innerText))
      .replace(/\s+/g, ' ')
      .trim();
  });
}

/** Whether `found` (a role or label query) holds the very element `control`. */
async function holds(found: Locator, control: Locator): Promise<boolean> {
  const target = await control.elementHandle();
  return found.evaluateAll((nodes, node) => nodes.some((each) => each === node), target);
}

/** Describes a control for a problem line: its tag and the start of its markup. */
function describe(control: Locator): Promise<string> {
  return control.evaluate((node) => node.outerHTML.replace(/\s+/g, ' ').slice(0, 140));
}

/** The problems of the page as it now stands, each naming `where`. */
async function audit(page: Page, where: string): Promise<string[]> {
  const problems: string[] = [];
  const problem = async (control: Locator, what: string) =>
    problems.push(`${where}: ${what}: ${await describe(control)}`);

  const buttons = await page.getByRole('button').all();
  assert.ok(buttons.length > 0, `${where}: no buttons found at all`);
  for (const button of buttons) {
    const name = await nameOf(button);
    if (name === '') {
      await problem(button, 'a button without a name');
    } else if (!saysSomething(name)) {
      await problem(button, `a button named only "${name}"`);
    } else if (!(await holds(page.getByRole('button', { name, exact: true }), button))) {
      await problem(button, `a button not found by its name "${name}"`);
    }
  }

  for (const field of await page.locator('input, select, textarea').all()) {
    if (!(await field.isVisible())) continue;
    const name = await nameOf(field);
    if (name === '') await problem(field, 'a field without a label');
    else if (!(await holds(page.getByLabel(name, { exact: true }), field))) {
      await problem(field, `a field not found by its label "${name}"`);
    }
  }

  // What takes the focus must tell a screen reader what it is.
  const focusable = page.locator(
    '[tabindex]:not([tabindex="-1"]):not([role]):not(input):not(select):not(textarea):not(button)',
  );
  for (const control of await focusable.all()) {
    if (await control.isVisible()) await problem(control, 'takes the focus but has no role');
  }
  return problems;
}

/** Audits each step of a walk and gives every problem met, so one test lists them all. */
async function walk(page: Page, steps: WalkStep[]): Promise<string[]> {
  const problems: string[] = [];
  for (const [where, reach] of steps) {
    await reach();
    problems.push(...(await audit(page, where)));
  }
  return problems;
}

test('login, the update page, a refusal, home and the reports menu', async () => {
  const { page } = app;
  const problems = await walk(page, [
    [
      'update page',
      () => page.getByRole('dialog', { name: 'Update' }).getByRole('button').first().waitFor(),
    ],
    ...loginSteps(page),
  ]);
  assert.deepEqual(problems, []);
});

test('the order screen, its keypad, the receipt page, the device picker and the share sheet', async () => {
  const { page } = app;
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  const problems = await walk(page, [
    ...keyedOrderSteps(page),
    [
      'device picker',
      async () => {
        await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
        await page
          .getByRole('dialog', { name: 'Bluetooth Devices' })
          .getByRole('button', { name: /^Counter Printer 58mm / })
          .first()
          .waitFor();
      },
    ],
    [
      'share sheet',
      async () => {
        await page
          .getByRole('dialog', { name: 'Bluetooth Devices' })
          .getByRole('button', { name: 'Close', exact: true })
          .click();
        // This browser has a share sheet of its own; the in-page one is the one to check.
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
  ]);
  await answerAlert(page, 'Share via', 'Done');
  await page.keyboard.press('Escape');
  await receipt.waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
});

test('bet history, the detail page and the date dialog', async () => {
  const { page } = app;
  let orderId = '';
  const problems = await walk(page, [
    [
      'history',
      async () => {
        await openHistory(page);
        await pickHistoryOption(page, 'Status', 'All Bets');
      },
    ],
    [
      'bet detail page',
      async () => {
        orderId = await openFirstBet(page);
      },
    ],
    [
      'date dialog',
      async () => {
        await betDetail(page, orderId).getByRole('button', { name: 'Close', exact: true }).click();
        await page.getByRole('button', { name: 'Date', exact: true }).click();
        await page.getByRole('alertdialog', { name: 'Pick a date' }).waitFor();
      },
    ],
  ]);
  await answerAlert(page, 'Pick a date', 'Cancel');
  assert.deepEqual(problems, []);
});

test('downline, the edit and create pages and the delete confirmation', async () => {
  const { page } = app;
  const create = page.getByRole('dialog', { name: 'Create Agent' });
  const problems = await walk(page, downlineSteps(page));
  await create.getByRole('button', { name: 'Cancel', exact: true }).click();
  await create.waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
});

test('the daily report, its print preview, and the drawtime report', async () => {
  const { page } = app;
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  const problems = await walk(page, [
    [
      'daily report',
      async () => {
        await openReport(page, 'Daily Report');
        await page.getByLabel('Totals', { exact: true }).waitFor();
        await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
      },
    ],
    [
      'daily print preview',
      async () => {
        await page.getByRole('button', { name: 'Print', exact: true }).click();
        await preview.waitFor();
      },
    ],
    [
      'preview with a printer',
      async () => {
        await preview.getByRole('button', { name: 'Scan', exact: true }).click();
        await connectVirtualPrinter(page);
        await preview.getByRole('button', { name: 'Scan', exact: true }).waitFor({
          state: 'detached',
        });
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
  ]);
  assert.deepEqual(problems, []);
});
