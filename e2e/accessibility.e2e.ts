import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { APP_NAME } from '../src/api/AppConfig';
import { StringTable, type StringKey } from '../src/strings/StringTable';
import { axeFindings } from './axe';
import { answerAlert, connectVirtualPrinter, UPDATE_REFUSAL, withApp } from './harness';

/**
 * Every screen, page and dialog, at a phone's size and in each language the agent can pick:
 * axe finds nothing critical or serious; every control has a name that says something, finds it
 * by its role and begins with what it shows; a control is large enough for a finger; the page
 * speaks the agent's language and names the screen in its title, its one h1 and its landmarks;
 * the focus lands on the new screen after a move, and back where it was when a dialog closes.
 * Each walk lists every problem it met before it fails.
 */

const PHONE = { viewport: { width: 360, height: 740 }, phone: true } as const;

/** The languages of the login picker, and the code the page must carry for each. */
const LANGUAGES = [
  { code: 'en', page: 'en', name: 'English' },
  { code: 'bm', page: 'ms', name: 'Malay' },
  { code: 'cn', page: 'zh-Hans', name: 'Chinese' },
] as const;

type Language = (typeof LANGUAGES)[number];

/** The smallest touch area on the web, in CSS pixels. */
const SMALLEST_TARGET = 44;

/**
 * Characters that a screen reader speaks by a name of their own, so a key that types one may be
 * named by it. Arrows, crosses and other pictures are spoken by their Unicode names, if at all.
 */
const SPOKEN_SYMBOLS = new Set(['+', '-', '.', '#']);

function saysSomething(name: string): boolean {
  return /[\p{L}\p{N}]/u.test(name) || SPOKEN_SYMBOLS.has(name);
}

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The words of a text as speech has them: punctuation and spacing say nothing. */
const wordsOf = (text: string) => text.split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/** Whether the name begins with the words the control shows, in the order it shows them. */
function beginsWith(name: string, shown: string): boolean {
  const named = wordsOf(name);
  return wordsOf(shown).every((word, index) => named[index] === word);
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
    return node.getAttribute('aria-label') ?? (byIds || labels || (node as HTMLElement).innerText);
  });
}

/** Whether `found` (a role or label query) holds the very element `control`. */
async function holds(found: Locator, control: Locator): Promise<boolean> {
  const target = await control.elementHandle();
  return found.evaluateAll((nodes, node) => nodes.some((each) => each === node), target);
}

/** Describes a control for a problem line: the start of its markup. */
function describe(control: Locator): Promise<string> {
  return control.evaluate((node) => node.outerHTML.replace(/\s+/g, ' ').slice(0, 140));
}

/** The problems of the controls of the top layer, each naming `where`. */
async function controlProblems(page: Page, where: string): Promise<string[]> {
  const problems: string[] = [];
  const problem = async (control: Locator, what: string) =>
    problems.push(`${where}: ${what}: ${await describe(control)}`);
  // The open dialog or page on top, else the whole page: what a person can reach now.
  const dialogs = page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true });
  const layer = (await dialogs.count()) > 0 ? dialogs.last() : page.locator('body');

  const buttons = await layer.getByRole('button').filter({ visible: true }).all();
  assert.ok(buttons.length > 0, `${where}: no buttons found at all`);
  for (const button of buttons) {
    const name = squeezed(await nameOf(button));
    const shown = squeezed(await button.innerText());
    if (name === '') {
      await problem(button, 'a button without a name');
    } else if (!saysSomething(name)) {
      await problem(button, `a button named only "${name}"`);
    } else if (!(await holds(page.getByRole('button', { name, exact: true }), button))) {
      await problem(button, `a button not found by its name "${name}"`);
    } else if (saysSomething(shown) && !beginsWith(name, shown)) {
      // Voice control finds a control by what it shows.
      await problem(button, `a button showing "${shown}" but named "${name}"`);
    }
  }

  for (const field of await layer
    .locator('input, select, textarea')
    .filter({ visible: true })
    .all()) {
    const name = squeezed(await nameOf(field));
    if (name === '') await problem(field, 'a field without a label');
    else if (!(await holds(page.getByLabel(name, { exact: true }), field))) {
      await problem(field, `a field not found by its label "${name}"`);
    }
  }

  // What takes the focus must tell a screen reader what it is.
  const focusable = layer.locator(
    '[tabindex]:not([tabindex="-1"]):not([role]):not(input):not(select):not(textarea):not(button)',
  );
  for (const control of await focusable.filter({ visible: true }).all()) {
    await problem(control, 'takes the focus but has no role');
  }

  const targets = layer.locator('[role="button"], [role="switch"], button, input[type="checkbox"]');
  for (const control of await targets.filter({ visible: true }).all()) {
    const box = await control.boundingBox();
    if (box && (box.width < SMALLEST_TARGET - 0.5 || box.height < SMALLEST_TARGET - 0.5)) {
      await problem(control, `a touch area of ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
  }
  return problems;
}

/** What a working or login screen owes a screen reader as a whole. */
async function screenProblems(page: Page, where: string, language: string): Promise<string[]> {
  // The compiler that runs these tests names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  const found = await page.evaluate(() => {
    const shown = (node: Element) => (node as HTMLElement).offsetParent !== null;
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
    const headings = Array.from(document.querySelectorAll('h1')).filter(shown);
    const navigation = Array.from(document.querySelectorAll('nav, [role="navigation"]')).filter(
      shown,
    );
    return {
      lang: document.documentElement.lang,
      title: document.title,
      mains: mains.length,
      headings: headings.map((node) => (node as HTMLElement).innerText.trim()),
      headingInMain:
        headings.length === 1 && mains.length === 1 && mains[0]!.contains(headings[0]!),
      footerInNavigation: navigation.some((node) => node.textContent?.includes('Logout')),
    };
  });
  const problems: string[] = [];
  if (found.lang !== language) problems.push(`${where}: the page's lang is "${found.lang}"`);
  if (found.mains !== 1) problems.push(`${where}: ${found.mains} main regions`);
  if (found.headings.length !== 1) {
    problems.push(`${where}: h1s ${JSON.stringify(found.headings)}, where one names the screen`);
  } else if (!found.headingInMain) problems.push(`${where}: the h1 is outside the main region`);
  if (found.headings.length > 0 && !found.title.includes(found.headings[0]!)) {
    problems.push(`${where}: the title "${found.title}" does not name the screen`);
  }
  return problems;
}

/** The footer, on working screens only. */
async function footerProblems(page: Page, where: string): Promise<string[]> {
  const inNavigation = await page
    .getByRole('navigation')
    .filter({ visible: true })
    .getByRole('button', { name: 'Logout', exact: true })
    .count();
  return inNavigation === 1 ? [] : [`${where}: the footer is not a navigation region`];
}

async function axeProblems(page: Page, where: string): Promise<string[]> {
  return (await axeFindings(page)).map(
    (finding) => `${where}: axe ${finding.impact} ${finding.rule}: ${finding.nodes.join(' | ')}`,
  );
}

/** Which checks a step of the walk owes: a whole screen, a working screen, or a dialog on one. */
type Kind = 'screen' | 'working screen' | 'dialog';
type Step = [where: string, kind: Kind, reach: () => Promise<void>];

async function walk(page: Page, language: Language, steps: Step[]): Promise<string[]> {
  const problems: string[] = [];
  for (const [where, kind, reach] of steps) {
    const at = `${language.name}, ${where}`;
    await reach();
    problems.push(...(await axeProblems(page, at)), ...(await controlProblems(page, at)));
    if (kind !== 'dialog') {
      // The login screen's own texts are English in every language.
      const spoken = where.startsWith('login') ? 'en' : language.page;
      problems.push(...(await screenProblems(page, at, spoken)));
    }
    if (kind === 'working screen') problems.push(...(await footerProblems(page, at)));
  }
  return problems;
}

/** The whole walk in one language, its names read from that language's table. */
function stepsIn(page: Page, language: Language): Step[] {
  const strings = new StringTable();
  strings.setLanguage(language.code);
  const t = (key: StringKey) => strings.t(key);
  const boss = DEMO_LOGINS[0]!;
  const button = (name: string | RegExp, within: Page | Locator = page) =>
    within.getByRole('button', { name, exact: true });
  const fromHome = async (entry: StringKey) => {
    await button('Home').click();
    await button(t(entry)).click();
  };
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  const picker = page.getByRole('dialog', { name: 'Bluetooth Devices' });
  const keypad = page.getByLabel('Order keypad');
  const card = page.getByRole('button', { name: new RegExp(`^${t('order_id')}: `) }).first();
  const detail = page.getByRole('dialog', { name: new RegExp(`^${t('order_id')} `) });
  const agentRow = page.getByRole('button', { name: /(active|blocked)$/ }).first();
  const edit = page.getByRole('dialog', { name: t('downline_page') });
  const create = page.getByRole('dialog', { name: t('create_user') });
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  const update: Step[] =
    language.code === 'en'
      ? [['update page', 'dialog', () => page.getByRole('dialog', { name: 'Update' }).waitFor()]]
      : [];
  return [
    ...update,
    [
      'login',
      'screen',
      async () => {
        await page.reload();
        await button('Login').waitFor();
      },
    ],
    [
      'login refused',
      'dialog',
      async () => {
        await page.getByLabel('Username').fill(boss.login);
        await page.getByLabel('Password').fill('not-the-password');
        await button('Login').click();
        await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
      },
    ],
    [
      'home',
      'working screen',
      async () => {
        await answerAlert(page, 'Error', 'OK');
        await page.getByLabel('Password').fill(boss.password);
        await page.getByLabel('Language').selectOption(language.code);
        await button('Login').click();
        await button('Logout').waitFor();
      },
    ],
    [
      'reports menu',
      'working screen',
      async () => {
        await button(t('report_page')).click();
        await button(t('daily_report')).waitFor();
      },
    ],
    [
      'order',
      'working screen',
      async () => {
        await fromHome('order_page');
        await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
      },
    ],
    [
      'order with the keypad up',
      'working screen',
      async () => {
        const input = page.getByLabel('Key in order');
        await input.click();
        await input.press('Control+End');
        await keypad.waitFor();
      },
    ],
    [
      'receipt page',
      'dialog',
      async () => {
        for (const key of ['1', '2', '#', '1']) await button(key, keypad).click();
        await button(t('order')).click();
        await receipt.waitFor();
      },
    ],
    [
      'device picker',
      'dialog',
      async () => {
        await button(t('scan'), receipt).click();
        await picker
          .getByRole('button', { name: /^Counter Printer 58mm / })
          .first()
          .waitFor();
      },
    ],
    [
      'share sheet',
      'dialog',
      async () => {
        await button(t('close'), picker).click();
        // This browser has a share sheet of its own; the in-page one is the one to check.
        await page.evaluate(() => {
          Object.defineProperty(Navigator.prototype, 'share', {
            value: undefined,
            configurable: true,
          });
        });
        await button(t('share'), receipt).click();
        await page.getByRole('alertdialog', { name: 'Share via' }).waitFor();
      },
    ],
    [
      'history',
      'working screen',
      async () => {
        await answerAlert(page, 'Share via', t('done'));
        await page.keyboard.press('Escape');
        await receipt.waitFor({ state: 'detached' });
        await fromHome('history_page');
        await page.getByLabel(t('status'), { exact: true }).selectOption({ label: t('all_bet') });
        await card.waitFor();
      },
    ],
    [
      'bet detail page',
      'dialog',
      async () => {
        await card.click();
        await detail.waitFor();
      },
    ],
    [
      'date dialog',
      'dialog',
      async () => {
        await button('Close', detail).click();
        await detail.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: new RegExp(`${t('date')}$`) }).click();
        await page.getByRole('alertdialog', { name: 'Pick a date' }).waitFor();
      },
    ],
    [
      'downline',
      'working screen',
      async () => {
        // History's date dialog keeps the platform's own button texts.
        await answerAlert(page, 'Pick a date', 'Cancel');
        await fromHome('downline_page');
        await agentRow.waitFor();
      },
    ],
    [
      'edit page',
      'dialog',
      async () => {
        await agentRow.click();
        await edit.waitFor();
      },
    ],
    [
      'delete confirmation',
      'dialog',
      async () => {
        await button(t('delete'), edit).click();
        await page.getByRole('alertdialog', { name: t('are_you_sure') }).waitFor();
      },
    ],
    [
      'create page',
      'dialog',
      async () => {
        await answerAlert(page, t('are_you_sure'), t('cancel'));
        await button(t('cancel'), edit).click();
        await edit.waitFor({ state: 'detached' });
        await button(t('create_user')).click();
        await create.waitFor();
      },
    ],
    [
      'daily report',
      'working screen',
      async () => {
        await button(t('cancel'), create).click();
        await create.waitFor({ state: 'detached' });
        await fromHome('report_page');
        await button(t('daily_report')).click();
        await page.getByLabel('Totals', { exact: true }).waitFor();
        await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
      },
    ],
    [
      'daily print preview',
      'dialog',
      async () => {
        await button(t('print')).click();
        await preview.waitFor();
      },
    ],
    [
      'preview with a printer',
      'dialog',
      async () => {
        await button(t('scan'), preview).click();
        await connectVirtualPrinter(page);
        await button(t('scan'), preview).waitFor({ state: 'detached' });
      },
    ],
    [
      'drawtime report',
      'working screen',
      async () => {
        await button('Close', preview).click();
        await preview.waitFor({ state: 'detached' });
        await fromHome('report_page');
        await button(t('drawtime_report')).click();
        await page
          .getByLabel('Draw', { exact: true })
          .locator('option')
          .first()
          .waitFor({ state: 'attached' });
      },
    ],
    [
      'printer paper sheet',
      'dialog',
      async () => {
        await button('Show paper').click();
        await page.getByRole('dialog', { name: 'Virtual printer' }).waitFor();
      },
    ],
  ];
}

for (const language of LANGUAGES) {
  test(`every screen, page and dialog at phone size, in ${language.name}`, async () => {
    // The first load's version check is refused, so the update page shows once.
    const faults =
      language.code === 'en' ? { 'Home/checkVersion': { refuse: UPDATE_REFUSAL, times: 1 } } : {};
    await withApp({ ...PHONE, faults }, async ({ page }) => {
      const problems = await walk(page, language, stepsIn(page, language));
      assert.deepEqual(problems, []);
    });
  });
}

/** What holds the focus: its tag, role and name, or "body" when nothing does. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const node = document.activeElement;
    if (!node || node === document.body) return 'body';
    const name = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText;
    return [node.tagName.toLowerCase(), name.trim()].filter(Boolean).join(' ');
  });
}

test('the focus moves to each new screen, and back to the opener when a dialog closes', async () => {
  await withApp(PHONE, async ({ page }) => {
    const boss = DEMO_LOGINS[0]!;
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor();
    await page.getByLabel('Username').fill(boss.login);
    await page.getByLabel('Password').fill('not-the-password');
    await login.click();
    await answerAlert(page, 'Error', 'OK');
    // The button that opened it gave way to a spinner: the screen's heading takes the focus.
    assert.equal(await focused(page), `h1 ${APP_NAME}`);

    await page.getByLabel('Password').fill(boss.password);
    await login.click();
    // Drawn out of sight: there, not shown.
    const home = page.getByRole('heading', { level: 1, name: 'Home' });
    await home.waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await focused(page), 'h1 Home');

    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'History' }).waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'History');
    assert.equal(await focused(page), 'h1 History');

    // A dialog closed hands the focus back to the control that opened it.
    const dateButton = page.getByRole('button', { name: /, Date$/ });
    await dateButton.click();
    await answerAlert(page, 'Pick a date', 'Cancel');
    assert.equal(await focused(page), `button ${await dateButton.getAttribute('aria-label')}`);

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByLabel('Username').waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await focused(page), `h1 ${APP_NAME}`);
  });
});

test('a page slid over a screen holds the focus, and what lies beneath takes no key', async () => {
  await withApp(PHONE, async ({ page }) => {
    const boss = DEMO_LOGINS[0]!;
    await page.getByLabel('Username').fill(boss.login);
    await page.getByLabel('Password').fill(boss.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Buy Bet', exact: true }).click();
    const input = page.getByLabel('Key in order');
    await input.click();
    await input.press('Control+End');
    const keypad = page.getByLabel('Order keypad');
    for (const key of ['1', '2', '#', '1']) {
      await keypad.getByRole('button', { name: key, exact: true }).click();
    }
    await page.getByRole('button', { name: 'ORDER', exact: true }).click();
    const receipt = page.getByRole('dialog', { name: 'Receipt' });
    await receipt.waitFor();

    // Round the whole page twice: the focus never reaches what the receipt covers. The printer
    // beside the app and the browser's own controls (the focus on the page's body) may take it.
    const outside: string[] = [];
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      const inReach = await receipt.evaluate((node) => {
        const now = document.activeElement;
        return (
          now === document.body ||
          node.contains(now) ||
          now?.closest('[role="complementary"]') !== null
        );
      });
      if (!inReach) outside.push(await focused(page));
    }
    assert.deepEqual(outside, []);
    // Nor can a tap or a screen reader reach what lies beneath.
    const order = page.getByRole('button', { name: 'ORDER', exact: true });
    assert.ok(
      await order.evaluate((node) => node.closest('[inert]') !== null),
      'ORDER beneath the receipt is not inert',
    );

    // Closed, it gives the screen back whole.
    await page.keyboard.press('Escape');
    await receipt.waitFor({ state: 'detached' });
    assert.ok(await order.evaluate((node) => node.closest('[inert]') === null));
  });
});

// A short phone and a phone on its side leave the keypad least room.
for (const viewport of [
  { width: 740, height: 360 },
  { width: 320, height: 568 },
]) {
  test(`every key of the keypad is finger-sized in a ${viewport.width}×${viewport.height} window`, async () => {
    await withApp({ viewport, phone: true }, async ({ page }) => {
      const boss = DEMO_LOGINS[0]!;
      await page.getByLabel('Username').fill(boss.login);
      await page.getByLabel('Password').fill(boss.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('button', { name: 'Buy Bet', exact: true }).click();
      const input = page.getByLabel('Key in order');
      await input.click();
      const keys = page.getByLabel('Order keypad').getByRole('button');
      await keys.first().waitFor();
      const small = await keys.evaluateAll(
        (nodes, smallest) =>
          nodes.flatMap((node) => {
            const box = node.getBoundingClientRect();
            return box.width < smallest - 0.5 || box.height < smallest - 0.5
              ? [
                  `${node.getAttribute('aria-label')}: ${Math.round(box.width)}×${Math.round(box.height)}`,
                ]
              : [];
          }),
        SMALLEST_TARGET,
      );
      assert.deepEqual(small, []);
    });
  });
}
