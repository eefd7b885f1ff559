import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import type { StringKey } from '../src/strings/StringTable';
import { bm } from '../src/strings/bm';
import { cn } from '../src/strings/cn';
import { en } from '../src/strings/en';
import { languageTag } from '../src/strings/languageTag';
import {
  answerAlert,
  appForFile,
  logIn,
  pickHistoryOption,
  textsCutAtTheSide,
  unreachableControls,
  untilDrawsShown,
} from './harness';

/**
 * The in-page dialogs on every phone and at every text size, in the three languages, with the
 * longest content they meet (a receipt of 24 bets, a report of 28 agents, a long server
 * message): every control of the dialog is in the window or can be scrolled there, nothing
 * covers it, and no text of it is cut at the window's or the dialog's edge. Then the phone's
 * back gesture: it closes what stands on top and never leaves the app from a page.
 */

const TABLES = { en, bm, cn } as const;
type Language = keyof typeof TABLES;

/**
 * A phone upright and on its side, and upright with its text at 150 % and 200 %: a 360 dp wide
 * phone at 200 % shows the page 180 CSS px wide at four device pixels each.
 */
const PHONES = {
  upright: { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 },
  'on its side': { viewport: { width: 740, height: 360 }, deviceScaleFactor: 2 },
  'upright, 150 % text': { viewport: { width: 240, height: 493 }, deviceScaleFactor: 3 },
  'upright, 200 % text': { viewport: { width: 180, height: 370 }, deviceScaleFactor: 4 },
} as const;

/** "1234R" bets on every order of the four digits: 24 bet lines on the receipt. */
const LONG_ORDER = ['1', '2', '3', '4', 'R', '#', '1'];

const LONG_MESSAGE =
  'The order was not accepted: the draw you keyed closed for sales while the order was on its ' +
  'way, and the amounts on the lines below were not taken from your credit. Key the order ' +
  'again for the next draw, or ask your upline agent to reopen the draw if this is a mistake: ' +
  'reference DRAW-CLOSED-000000000000000012345678901234567890.';

const agentRow = (index: number) => ({
  name: `Agent number ${index + 1}`,
  sales: 1250.5,
  commission: 125.05,
  payout: 0,
  profit: 1125.45,
});

/** A day on which 28 agents of the downline sold. */
const LONG_REPORT = {
  status_code: 200,
  msg: 'Daily report',
  response: {
    sales: 35014,
    commission: 3501.4,
    payout: 0,
    profit: 31512.6,
    downline_report: Object.fromEntries(
      Array.from({ length: 28 }, (_, index) => [`agent${index + 1}`, agentRow(index)]),
    ),
  },
};

const app = appForFile({ viewport: PHONES.upright.viewport, phone: true }, ({ page }) =>
  page.setDefaultTimeout(10_000),
);

/**
 * Texts of the topmost page drawn on more lines than they have words: a value broken mid-value
 * (an order id in two pieces, a time a character a line), where it could have gone below its
 * label whole.
 */
async function brokenValues(page: Page): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'));
    const top = layers.at(-1);
    if (!top) return [];
    const problems: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      const words = text.split(/\s+/).length;
      if (lines.size > words) problems.push(`"${text.slice(0, 30)}" breaks mid-value`);
    }
    return problems;
  });
}

/** One phone in one language, logged in as the boss agent. */
async function openPhone(phone: keyof typeof PHONES, language: Language) {
  const errors: string[] = [];
  const page = await app.openPage({
    context: { ...PHONES[phone], isMobile: true, hasTouch: true },
    beforeLoad: async (opened) => {
      opened.setDefaultTimeout(10_000);
      opened.on('pageerror', (error) => errors.push(error.message));
    },
  });
  const context = page.context();
  await logIn(page, { ...DEMO_LOGINS[0]!, language });
  const t = (key: StringKey) => TABLES[language][key];
  return { context, page, t, errors };
}

/**
 * The footer's Home, then one entry of the home menu, by its text in the language shown. In a
 * window too short for the order keypad and the footer, the footer gives way while the keypad
 * is up; a tap beside the order text puts the keypad away first, as a person does.
 */
async function openFromHome(page: Page, entry: string) {
  const keypad = page.getByLabel('Order keypad');
  if (await keypad.isVisible()) {
    await page
      .getByText(/^[^:]+: \d{4}-\d\d-\d\d$/)
      .first()
      .click();
    await keypad.waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Closes a share sheet with its Done button. */
async function done(page: Page, title: string, t: (key: StringKey) => string) {
  const sheet = page.getByRole('alertdialog', { name: title });
  await sheet.getByRole('button', { name: t('done'), exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Keys an order on the keypad and sends it; the keypad is put away first, as a person does. */
async function keyAndOrder(page: Page, keys: string[], t: (key: StringKey) => string) {
  const keypad = page.getByLabel('Order keypad');
  await page.getByLabel('Key in order').click();
  await page.getByLabel('Key in order').press('Control+End');
  await keypad.waitFor();
  for (const key of keys) await keypad.getByRole('button', { name: key, exact: true }).click();
  await keypad.getByRole('button', { name: 'New line', exact: true }).click();
  await sendOrder(page, t);
}

/**
 * Taps ORDER until the order goes out: at large text the first tap after the keypad has gone
 * can land while the screen is still moving (the order screen's own matter, not the dialogs').
 */
async function sendOrder(page: Page, t: (key: StringKey) => string) {
  for (let tap = 0; tap < 3; tap++) {
    const sent = page
      .waitForRequest((request) => request.url().endsWith('/Bet/placeRiddleOrderV2'), {
        timeout: 2_000,
      })
      .then(
        () => true,
        () => false,
      );
    await page.getByRole('button', { name: t('order'), exact: true }).click();
    if (await sent) return;
  }
  throw new Error('ORDER sends no order');
}

/** A dialog: how to open it (and what it found wrong on the way), and how to close it. */
type Check = [where: string, reach: () => Promise<string[] | void>, leave: () => Promise<void>];

function dialogChecks(page: Page, t: (key: StringKey) => string, language: Language): Check[] {
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  const dateDialog = page.getByRole('alertdialog', { name: 'Pick a date' });
  return [
    [
      'receipt page of 24 bets',
      async () => {
        await openFromHome(page, t('order_page'));
        await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
        await keyAndOrder(page, LONG_ORDER, t);
        await receipt.waitFor();
        return brokenValues(page);
      },
      async () => undefined,
    ],
    [
      'share sheet of a 24-bet receipt',
      async () => {
        // The in-page sheet is the one to check, not the browser's own.
        await page.evaluate(() => {
          Object.defineProperty(Navigator.prototype, 'share', {
            value: undefined,
            configurable: true,
          });
        });
        await receipt.getByRole('button', { name: t('share'), exact: true }).click();
        await page.getByRole('alertdialog', { name: 'Share via' }).waitFor();
      },
      () => done(page, 'Share via', t),
    ],
    [
      'alert with a long server message',
      async () => {
        await receipt.getByRole('button', { name: 'Close', exact: true }).click();
        app.setFaults({
          'Bet/placeRiddleOrderV2': { refuse: { status_code: 400, msg: LONG_MESSAGE } },
        });
        await sendOrder(page, t);
        await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
      },
      async () => {
        app.setFaults({});
        await answerAlert(page, 'Error', 'OK');
      },
    ],
    [
      'void confirmation',
      async () => {
        await openFromHome(page, t('history_page'));
        // Today's bets of the current draw, the order just placed among them, may be cancelled.
        const names = { status: t('status'), draw: t('round'), orderId: t('order_id') };
        await untilDrawsShown(page, names);
        await pickHistoryOption(page, 'Status', t('all_bet'), names);
        await page
          .getByRole('button', { name: t('void_order'), exact: true })
          .first()
          .click();
        await page.getByRole('alertdialog', { name: t('warning') }).waitFor();
      },
      () => answerAlert(page, t('warning'), t('cancel')).then(() => undefined),
    ],
    [
      'share sheet of a history receipt',
      async () => {
        await page
          .getByRole('button', { name: new RegExp(`^${t('order_id')}: `) })
          .first()
          .click();
        const detail = page.getByRole('dialog', { name: new RegExp(`^${t('order_id')} `) });
        await detail.getByRole('button', { name: t('share'), exact: true }).click();
        await page.getByRole('alertdialog', { name: t('share') }).waitFor();
      },
      async () => {
        await done(page, t('share'), t);
        const detail = page.getByRole('dialog', { name: new RegExp(`^${t('order_id')} `) });
        await detail.getByRole('button', { name: 'Close', exact: true }).click();
        await detail.waitFor({ state: 'detached' });
      },
    ],
    [
      'date dialog',
      async () => {
        await page.getByRole('button', { name: new RegExp(`, ${t('date')}$`) }).click();
        await dateDialog.waitFor();
        // The browser's own calendar input, bounded as the Android dialog is, in the language
        // of the page: the phone's browser opens its calendar from it.
        const field = dateDialog.getByLabel('Date', { exact: true });
        const shown = await field.evaluate((input: HTMLInputElement) => ({
          type: input.type,
          min: input.min,
          max: input.max,
          value: input.value,
          lang: input.lang,
        }));
        const want = { type: 'date', min: '2018-01-01', max: '2030-12-31' };
        const problems = (['type', 'min', 'max'] as const)
          .filter((key) => shown[key] !== want[key])
          .map((key) => `the date input's ${key} is ${shown[key]}`);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(shown.value)) problems.push(`its day is ${shown.value}`);
        if (shown.lang !== languageTag(language)) {
          problems.push(`its language is ${shown.lang}`);
        }
        return problems;
      },
      async () => {
        await dateDialog.getByRole('button', { name: /^(Cancel|Batalkan|取消)$/ }).click();
        await dateDialog.waitFor({ state: 'detached' });
      },
    ],
    [
      'share sheet of a 28-agent daily report',
      async () => {
        app.setFaults({ 'Report/dailyReportSummary': { refuse: LONG_REPORT } });
        await openFromHome(page, t('report_page'));
        await page.getByRole('button', { name: t('daily_report'), exact: true }).click();
        await page
          .getByText('Agent number 1', { exact: true })
          .first()
          .waitFor({ state: 'attached' });
        // Reached from the keyboard, so that the report's own layout plays no part here.
        const share = page.getByRole('button', { name: t('share'), exact: true }).first();
        await share.focus();
        await page.keyboard.press('Enter');
        await page.getByRole('alertdialog', { name: 'Share' }).waitFor();
      },
      async () => {
        app.setFaults({});
        await done(page, 'Share', t);
      },
    ],
  ];
}

for (const phone of Object.keys(PHONES) as (keyof typeof PHONES)[]) {
  for (const language of Object.keys(TABLES) as Language[]) {
    test(`every dialog holds its controls and texts in reach: ${phone}, ${language}`, async () => {
      const { context, page, t, errors } = await openPhone(phone, language);
      try {
        const problems: string[] = [];
        for (const [where, reach, leave] of dialogChecks(page, t, language)) {
          try {
            problems.push(...((await reach()) ?? []).map((problem) => `${where}: ${problem}`));
          } catch (error) {
            problems.push(
              `${where}: not reached: ${String(error).split('\n').slice(0, 3).join(' ')}`,
            );
            break;
          }
          const found = [...(await unreachableControls(page)), ...(await textsCutAtTheSide(page))];
          problems.push(...found.map((problem) => `${where}: ${problem}`));
          try {
            await leave();
          } catch (error) {
            problems.push(`${where}: cannot be closed: ${String(error).split('\n')[0]}`);
            // The rest of the walk still says something once the dialog is out of the way, by
            // Escape, or as a person with no other way out would: a reload.
            await page.keyboard.press('Escape');
            if ((await page.getByRole('alertdialog').count()) > 0) {
              await page.reload();
              await logIn(page, { ...DEMO_LOGINS[0]!, language });
            }
          }
        }
        console.log(`${phone}, ${language}: ${problems.length} problems`);
        assert.deepEqual(problems, []);
        assert.deepEqual(errors, []);
      } finally {
        app.setFaults({});
        await context.close();
      }
    });
  }
}

/** Edge-to-edge phones: the page reaches under the system bars, which the browser reports. */
const BARS = {
  'upright, gesture navigation': {
    phone: 'upright',
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  'on its side, three-button navigation': {
    phone: 'on its side',
    insets: { top: 24, right: 48, bottom: 0, left: 0 },
  },
} as const;

type Insets = (typeof BARS)[keyof typeof BARS]['insets'];

/** The controls of the topmost layer that cannot be brought clear of the system bars. */
async function controlsUnderBars(page: Page, insets: Insets): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate((bars) => {
    const layers = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'));
    const top = layers.at(-1);
    if (!top) return ['no dialog or page is open'];
    const problems: string[] = [];
    for (const control of Array.from(top.querySelectorAll('button, input, [role="button"]'))) {
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const under = [
        box.top < bars.top - 0.5 && 'status bar',
        box.bottom > innerHeight - bars.bottom + 0.5 && 'navigation bar',
        box.left < bars.left - 0.5 && 'left bar',
        box.right > innerWidth - bars.right + 0.5 && 'navigation bar on the right',
      ].filter(Boolean);
      const name = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText;
      if (under.length > 0)
        problems.push(`"${name.slice(0, 30)}" lies under the ${under.join(', ')}`);
    }
    return problems;
  }, insets);
}

for (const [name, { phone, insets }] of Object.entries(BARS)) {
  test(`the receipt page and the dialogs keep their controls inside the system bars: ${name}`, async () => {
    const page = await app.openPage({
      context: { ...PHONES[phone], isMobile: true, hasTouch: true },
      beforeLoad: async (opened) => {
        opened.setDefaultTimeout(10_000);
        const devtools = await opened.context().newCDPSession(opened);
        // The insets a phone's browser reports through env(safe-area-inset-*).
        const send = devtools.send.bind(devtools) as (
          method: string,
          params: object,
        ) => Promise<unknown>;
        await send('Emulation.setSafeAreaInsetsOverride', { insets });
      },
    });
    try {
      await logIn(page, DEMO_LOGINS[0]!);
      const t = (key: StringKey) => en[key];
      const problems: string[] = [];
      for (const [where, reach, leave] of dialogChecks(page, t, 'en')) {
        await reach();
        const found = await controlsUnderBars(page, insets);
        problems.push(...found.map((problem) => `${where}: ${problem}`));
        await leave();
      }
      assert.deepEqual(problems, []);
    } finally {
      app.setFaults({});
      await page.context().close();
    }
  });
}

test('the back gesture closes the topmost layer or page and never leaves the app from one', async () => {
  const { page } = app;
  const t = (key: StringKey) => en[key];
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  const sheet = page.getByRole('alertdialog', { name: 'Share via' });
  const back = async () => {
    await page.goBack();
    assert.equal(page.url(), new URL(app.url).href, 'the app is still the page shown');
  };

  await logIn(page, DEMO_LOGINS[0]!);
  // Back from the screen the login moved forward to goes to the one below, as on Android.
  await back();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  await logIn(page, DEMO_LOGINS[0]!);

  await openFromHome(page, t('order_page'));
  await keyAndOrder(page, ['1', '2', '#', '1'], t);
  await receipt.waitFor();
  await back();
  await receipt.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'ORDER', exact: true }).waitFor();

  await keyAndOrder(page, ['1', '2', '#', '1'], t);
  await receipt.waitFor();
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await receipt.getByRole('button', { name: 'Share', exact: true }).click();
  await sheet.waitFor();
  await back();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await receipt.count(), 1, 'the receipt page outlives its share sheet');

  // An alert is answered, never dismissed: back leaves it, and the page under it, as they are.
  await receipt.getByRole('button', { name: 'Print', exact: true }).click();
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await warning.waitFor();
  await back();
  assert.equal(await warning.count(), 1, 'the alert stays');
  await answerAlert(page, 'Warning', 'OK');
  await back();
  await receipt.waitFor({ state: 'detached' });

  // With nothing above the screen, back does what the hardware back does there: it leaves.
  await page.goBack();
  await page.waitForURL((url) => url.href !== new URL(app.url).href);
});
