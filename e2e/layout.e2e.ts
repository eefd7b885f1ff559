import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import type { FaultPlan } from '../backoffice/server';
import { bm } from '../src/strings/bm';
import { cn } from '../src/strings/cn';
import { en, type StringKey } from '../src/strings/en';
import { SIDE_BY_SIDE_WIDTH } from '../src/ui/browserWindow.web';
import { type } from '../src/ui/theme';
import {
  logIn,
  openFromHome,
  pickHistoryOption,
  unreachableControls,
  untilDrawsShown,
  visibleHeight,
  wordsBrokenOrCut,
  UPDATE_REFUSAL,
  WINDOWS,
  withApp,
  type StartOptions,
} from './harness';
import { LONG_MESSAGE, LONG_ORDER, LONG_REPORT } from './longContent';

/**
 * Every screen, page and dialog in the windows agents' phones give the app, in each language and
 * with long content: each control of the topmost layer lies in the window (after scrolling what a
 * person can scroll) and nothing covers its centre; report rows stay in view; no value, heading
 * or name is cut or broken in the middle. Each walk lists every problem it met before it fails.
 *
 * A phone's larger text is a larger CSS pixel: Chrome on a phone set to 150 % or 200 % lays the
 * app out in a window of 2/3 or 1/2 of its width, so a 360-wide phone is a 240- or 180-wide one.
 */

type Language = 'en' | 'bm' | 'cn';
const TABLES = { en, bm, cn } as const;
type Translate = (key: StringKey) => string;

interface Size {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

/** The phones' windows of the walk, each at 100 %, 150 % and 200 % text. */
const WINDOWS_WALKED = [
  [280, 600],
  [320, 568],
  [360, 740],
  [412, 915],
  [740, 360],
] as const;
const TEXT_SIZES = [1, 1.5, 2] as const;

/** A phone of `width`×`height` dp at `scale` text: its window in CSS px, at 2 device px a dp. */
function phoneAt(width: number, height: number, scale: number): Size {
  return {
    viewport: { width: Math.round(width / scale), height: Math.round(height / scale) },
    deviceScaleFactor: 2 * scale,
  };
}

const SIZES: Record<string, Size> = Object.fromEntries(
  WINDOWS_WALKED.flatMap(([width, height]) =>
    TEXT_SIZES.map((scale) => [
      `phone ${width}×${height}, ${scale * 100} % text`,
      phoneAt(width, height, scale),
    ]),
  ),
);

/**
 * Every window and size in English; the other languages, whose words run longer (Malay) or
 * are drawn in other faces (Chinese), in the windows that are tightest for them and the usual
 * one, which keeps the file to a few minutes.
 */
const OTHER_LANGUAGE_SIZES = [
  'phone 360×740, 100 % text',
  'phone 280×600, 200 % text',
  'phone 320×568, 200 % text',
  'phone 360×740, 200 % text',
  'phone 740×360, 200 % text',
  'phone 412×915, 150 % text',
];

const FIRST_ROW = LONG_REPORT.response.downline_report[0]!.name;
const LAST_ROW = LONG_REPORT.response.downline_report.at(-1)!.name;

/** Where a text should be readable: after scrolling to it, it shows in the window, uncovered. */
async function readable(page: Page, text: Locator, what: string): Promise<string[]> {
  try {
    await text.scrollIntoViewIfNeeded({ timeout: 2_000 });
  } catch {
    return [`${what} cannot be scrolled into view`];
  }
  const seen = await text.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + Math.min(box.width / 2, 8);
    const y = box.top + box.height / 2;
    if (box.height === 0 || y < 0 || y >= innerHeight || x < 0 || x >= innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === node || node.contains(hit) || hit.contains(node));
  });
  return seen ? [] : [`${what} is out of sight`];
}

/** What a step found beyond the controls out of reach. */
type Extra = () => Promise<string[]>;
type Step = [where: string, reach: () => Promise<void>, extra?: Extra];

interface Walker {
  t: Translate;
  language: Language;
  /** The app shares the window with the printer bar, not with the paper beside it. */
  narrow: boolean;
  touch: boolean;
  app: Faults;
}

function walk(page: Page, { t, language, narrow, touch, app }: Walker): Step[] {
  // Taps that did not do what they were aimed at, for the check of their step.
  const failedTaps: string[] = [];
  const tap = (target: Locator) => (touch ? target.tap() : target.click());
  const byName = (name: string) => page.getByRole('button', { name, exact: true });
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  const picker = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  const card = page.getByRole('button', { name: new RegExp(`^${t('order_id')}: `) }).first();
  const detail = page.getByRole('dialog', { name: new RegExp(`^${t('order_id')} `) });
  const edit = page.getByRole('dialog', { name: t('downline_page') });
  const create = page.getByRole('dialog', { name: t('create_user') });
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  const input = page.getByLabel('Key in order');
  const keypad = page.getByLabel('Order keypad');
  const order = byName(t('order'));
  const alert = page.getByRole('alertdialog');
  const boss = DEMO_LOGINS[0]!;

  // Alerts and sheets are closed by a click on their button itself, so that one the check of
  // its step has found out of reach does not end the walk before the screens after it.
  /** Answers the alert shown with one of its buttons. */
  const answer = async (button: string) => {
    await alert.getByRole('button', { name: button, exact: true }).dispatchEvent('click');
    await alert.waitFor({ state: 'detached' });
  };
  /** The share sheet's last button closes it, whatever it is called. */
  const closeSheet = async () => {
    await alert.getByRole('button').last().dispatchEvent('click');
    await alert.waitFor({ state: 'detached' });
  };
  const home = async (entry: StringKey) => {
    // In a window too short for the keypad and the footer, the footer gives way while the keypad
    // is up; a tap beside the order text puts the keypad away, as a person does.
    if (await keypad.isVisible()) {
      await page.getByText(new RegExp(`^${t('date')}: `)).click();
      await keypad.waitFor({ state: 'detached' });
    }
    await byName('Home').click();
    await byName(t(entry)).click();
  };
  const openReport = async (entry: StringKey) => {
    await home('report_page');
    await byName(t(entry)).click();
  };
  const rowsInView =
    (where: Locator): Extra =>
    async () => [
      ...(await readable(
        page,
        where.getByText(FIRST_ROW, { exact: true }).first(),
        'the first report row',
      )),
      ...(await readable(
        page,
        where.getByText(LAST_ROW, { exact: true }).last(),
        'the last report row',
      )),
    ];
  const withoutNativeShare = () =>
    page.evaluate(() => {
      // The in-page sheet is the one to check, not the browser's own.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
  const viewport = page.viewportSize()!;

  /** The paper as a sheet over the app, closed by its own button or by Escape. */
  const paperSteps = (after: string, close: 'button' | 'Escape'): Step[] =>
    narrow
      ? [
          [
            `paper sheet${after}`,
            async () => {
              await byName('Show paper').click();
              await page.getByRole('region', { name: 'Printer paper' }).waitFor();
            },
          ],
          [
            `paper sheet closed by ${close}${after}`,
            async () => {
              const sheet = page.getByRole('dialog', { name: 'Virtual printer' });
              if (close === 'Escape') await page.keyboard.press('Escape');
              else
                await sheet
                  .getByRole('button', { name: 'Hide paper', exact: true })
                  .dispatchEvent('click');
              await sheet.waitFor({ state: 'detached' });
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
    [
      'login',
      async () => {
        await page.reload();
        await byName('Login').waitFor();
      },
    ],
    [
      // The soft keyboard takes a little over half of the window and the app gets the rest.
      'login with the soft keyboard up',
      async () => {
        await page.setViewportSize({
          width: viewport.width,
          height: Math.round(viewport.height * 0.45),
        });
        await page.getByLabel('Password').focus();
      },
    ],
    [
      'login refused with a long message',
      async () => {
        await page.setViewportSize(viewport);
        app.setFaults({
          'User/agentLogin': { refuse: { status_code: 401, msg: LONG_MESSAGE }, times: 1 },
        });
        await page.getByLabel('Username').fill(boss.login);
        await page.getByLabel('Password').fill(boss.password);
        await byName('Login').click();
        await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
      },
    ],
    [
      'home',
      async () => {
        await answer('OK');
        await logIn(page, { ...boss, language });
      },
    ],
    [
      'reports menu',
      async () => {
        await byName(t('report_page')).click();
        await byName(t('daily_report')).waitFor();
      },
    ],
    [
      'order',
      async () => {
        await home('order_page');
        await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
      },
    ],
    [
      'order of 22 lines with the keypad up',
      async () => {
        const preloaded = await input.inputValue();
        await input.fill(`${preloaded.replace(/\n*$/, '\n')}${LONG_ORDER.join('\n')}`);
        await input.click();
        await input.press('Control+End');
        await keypad.waitFor();
      },
      async () => {
        // The keypad leaves room for the order text: a few lines of it can be brought in sight.
        await input.scrollIntoViewIfNeeded();
        const shown = await visibleHeight(input);
        return shown >= 3 * 24 ? [] : [`only ${Math.round(shown)} px of the order text in sight`];
      },
    ],
    [
      'receipt page of 22 rows, sent with one tap on ORDER',
      async () => {
        await tap(keypad.getByRole('button', { name: '1', exact: true }));
        await order.scrollIntoViewIfNeeded();
        await tap(order);
        try {
          await receipt.waitFor({ timeout: 3_000 });
        } catch {
          // Go on with the walk: the tap that went astray is reported below.
          failedTaps.push('one tap on ORDER did not send the order');
          await tap(order);
          await receipt.waitFor();
        }
      },
      async () => failedTaps.splice(0),
    ],
    [
      'no printer alert',
      async () => {
        await receipt.getByRole('button', { name: t('print'), exact: true }).click();
        await page.getByRole('alertdialog', { name: t('warning') }).waitFor();
      },
    ],
    [
      'device picker',
      async () => {
        await answer(t('ok'));
        await receipt.getByRole('button', { name: t('scan'), exact: true }).click();
        await picker
          .getByRole('button', { name: /^Counter Printer 58mm / })
          .first()
          .waitFor();
      },
    ],
    [
      'receipt page with a printer',
      async () => {
        await picker
          .getByRole('button', { name: /^Counter Printer 58mm / })
          .first()
          .click();
        await picker.getByText('Connected:Counter Printer 58mm').waitFor();
        await picker.getByRole('button', { name: t('close'), exact: true }).click();
        await picker.waitFor({ state: 'detached' });
        await receipt.getByRole('button', { name: t('print'), exact: true }).click();
        await receipt
          .getByRole('button', { name: t('scan'), exact: true })
          .waitFor({ state: 'detached' });
      },
    ],
    ...paperSteps('', 'button'),
    [
      'share sheet of the receipt',
      async () => {
        await withoutNativeShare();
        await receipt.getByRole('button', { name: t('share'), exact: true }).click();
        await alert.waitFor();
      },
    ],
    [
      'history',
      async () => {
        await closeSheet();
        await receipt.getByRole('button', { name: 'Close', exact: true }).click();
        await home('history_page');
        // Today's bets of the current draw, the order just placed among them, may be cancelled.
        const names = { status: t('status'), draw: t('round'), orderId: t('order_id') };
        await untilDrawsShown(page, names);
        await pickHistoryOption(page, 'Status', t('all_bet'), names);
      },
    ],
    [
      'void confirmation',
      async () => {
        await byName(t('void_order')).first().click();
        await page.getByRole('alertdialog', { name: t('warning') }).waitFor();
      },
    ],
    [
      'bet detail page',
      async () => {
        await answer(t('cancel'));
        await card.click();
        await detail.waitFor();
      },
    ],
    [
      'share sheet of a bet',
      async () => {
        await detail.getByRole('button', { name: t('share'), exact: true }).click();
        await alert.waitFor();
      },
    ],
    [
      'date dialog',
      async () => {
        await closeSheet();
        await detail.getByRole('button', { name: 'Close', exact: true }).click();
        await page.getByRole('button', { name: new RegExp(`, ${t('date')}$`) }).click();
        await alert.waitFor();
      },
    ],
    [
      'downline',
      async () => {
        // The date dialog's first button cancels it.
        await alert.getByRole('button').first().dispatchEvent('click');
        await alert.waitFor({ state: 'detached' });
        await home('downline_page');
        await page
          .getByRole('button', { name: /, (active|blocked)$/ })
          .first()
          .waitFor();
      },
    ],
    [
      'edit page',
      async () => {
        // A click on the row itself, so that a row the step before found covered does not end
        // the walk before the pages after it.
        await page
          .getByRole('button', { name: /, (active|blocked)$/ })
          .first()
          .dispatchEvent('click');
        await edit.waitFor();
      },
    ],
    [
      'delete confirmation',
      async () => {
        await edit.getByRole('button', { name: t('delete'), exact: true }).click();
        await page.getByRole('alertdialog', { name: t('are_you_sure') }).waitFor();
      },
    ],
    [
      'create page',
      async () => {
        await answer(t('cancel'));
        await edit.getByRole('button', { name: t('cancel'), exact: true }).click();
        await edit.waitFor({ state: 'detached' });
        await byName(t('create_user')).click();
        await create.waitFor();
      },
    ],
    [
      'daily report of 26 agents',
      async () => {
        await create.getByRole('button', { name: t('cancel'), exact: true }).click();
        await create.waitFor({ state: 'detached' });
        app.setFaults({
          'Report/dailyReportSummary': { refuse: LONG_REPORT },
          'Report/dailyDrawSpecific': { refuse: LONG_REPORT },
        });
        await openReport('daily_report');
        await page.getByLabel('Totals', { exact: true }).waitFor();
        await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
      },
      rowsInView(page.locator('body')),
    ],
    [
      'share sheet of the report',
      async () => {
        await withoutNativeShare();
        await byName(t('share')).click();
        await alert.waitFor();
      },
    ],
    [
      'print preview',
      async () => {
        await closeSheet();
        await byName(t('print')).click();
        await preview.waitFor();
      },
      rowsInView(preview),
    ],
    [
      'drawtime report of 26 agents',
      async () => {
        await preview.getByRole('button', { name: 'Close', exact: true }).click();
        await openReport('drawtime_report');
        const draws = page.getByLabel('Draw', { exact: true });
        await draws.locator('option').nth(1).waitFor({ state: 'attached' });
        await draws.selectOption({ index: 1 });
        await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
      },
      rowsInView(page.locator('body')),
    ],
    [
      'drawtime print preview',
      async () => {
        await byName(t('print')).click();
        await preview.waitFor();
      },
      rowsInView(preview),
    ],
    [
      'drawtime report again',
      async () => {
        await preview.getByRole('button', { name: 'Close', exact: true }).click();
        await preview.waitFor({ state: 'detached' });
      },
    ],
    ...paperSteps(', after the reports', 'Escape'),
  ];
}

interface Faults {
  setFaults(plan: FaultPlan): void;
}

/**
 * Waits until the page has stopped laying itself out anew: a screen sizes some of its parts from
 * their first layout (report columns, a line that must wrap), a frame or two after it is shown,
 * and a long list draws its rows in batches a few frames apart.
 */
async function settled(page: Page): Promise<boolean> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    const pause = () => new Promise((done) => setTimeout(done, 60));
    const shape = () =>
      Array.from(document.querySelectorAll('div, span'), (node) => {
        const box = node.getBoundingClientRect();
        return `${box.width}x${box.height}`;
      }).join();
    let last = '';
    for (let tries = 0; tries < 30; tries++) {
      await pause();
      await frame();
      await frame();
      const now = shape();
      if (now === last) return true;
      last = now;
    }
    return false;
  });
}

/**
 * Figures (amounts, ids, times) and headings of the topmost layer drawn smaller than the body
 * text, and pickers whose chosen entry is wider than the box that shows it.
 */
async function smallOrCutValues(page: Page): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate((body) => {
    const layers = Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
    ).filter((node) => node.getBoundingClientRect().width > 0);
    const top = layers.at(-1) ?? document.body;
    const problems: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || owner.closest('[aria-hidden="true"], [aria-label="Printer paper"]')) continue;
      const box = owner.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const text = (node.textContent ?? '').trim();
      const figure = /\d/.test(text) && /^[-+$]?[\d,.:#-]+$/.test(text);
      const heading = owner.closest('[role="heading"], h1, h2, h3, h4, h5, h6') !== null;
      if (!figure && !heading) continue;
      const size = parseFloat(getComputedStyle(owner).fontSize);
      if (size < body - 0.5) {
        problems.push(
          `"${text.slice(0, 30)}" is drawn at ${size} px, under the body text's ${body}`,
        );
      }
    }
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const select of Array.from(top.querySelectorAll('select'))) {
      const style = getComputedStyle(select);
      if (style.opacity === '0' || select.getBoundingClientRect().width === 0) continue;
      const chosen = select.selectedOptions[0]?.text ?? '';
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // The browser's own arrow takes some 20 px at the end.
      const room =
        select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
      if (canvas.measureText(chosen).width > room) {
        problems.push(`the picker "${select.getAttribute('aria-label')}" cuts "${chosen}"`);
      }
    }
    return problems;
  }, type.body);
}

/** Walks every step, collecting what each finds; a step that cannot be reached ends the walk. */
async function walkAll(page: Page, steps: Step[]): Promise<string[]> {
  const problems: string[] = [];
  for (const [where, reach, extra] of steps) {
    try {
      await reach();
    } catch (error) {
      problems.push(`${where}: not reached: ${String(error).split('\n').slice(0, 3).join(' ')}`);
      break;
    }
    const atRest = await settled(page);
    const unreachable = await unreachableControls(page);
    // Scrolling to every control has drawn rows that a list had not drawn yet.
    await settled(page);
    const found = [
      ...(atRest ? [] : ['the layout does not come to rest']),
      ...unreachable,
      ...(await wordsBrokenOrCut(page)),
      ...(await smallOrCutValues(page)),
      ...((await extra?.()) ?? []),
    ];
    problems.push(...found.map((problem) => `${where}: ${problem}`));
  }
  return problems;
}

async function walkIn(options: StartOptions, language: Language): Promise<string[]> {
  // The first load's version check is refused, so the update page shows once.
  const faults = { 'Home/checkVersion': { refuse: UPDATE_REFUSAL, times: 1 } };
  let problems: string[] = [];
  await withApp({ ...options, faults }, async (app) => {
    const { page } = app;
    // A failing step waits long enough to be sure, not for Playwright's default half minute.
    page.setDefaultTimeout(8_000);
    const t: Translate = (key) => TABLES[language][key];
    const narrow = options.viewport!.width < SIDE_BY_SIDE_WIDTH;
    const touch = options.phone === true;
    problems = await walkAll(page, walk(page, { t, language, narrow, touch, app }));
  });
  return problems;
}

// 28 walks of some twenty seconds each: four at a time keep the file to a few minutes.
describe('every control can be reached and every text read', { concurrency: 4 }, () => {
  for (const [name, size] of Object.entries(SIZES)) {
    const languages: Language[] = OTHER_LANGUAGE_SIZES.includes(name) ? ['en', 'bm', 'cn'] : ['en'];
    for (const language of languages) {
      test(`${name}, ${language}`, async () => {
        const found = await walkIn({ ...size, phone: true }, language);
        // The count per window, size and language, for the notes on what a change mended.
        console.log(`${name}, ${language}: ${found.length} problems`);
        assert.deepEqual(found, []);
      });
    }
  }
  test('desktop 1280×800, en', async () => {
    assert.deepEqual(await walkIn(WINDOWS.desktop, 'en'), []);
  });
});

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
