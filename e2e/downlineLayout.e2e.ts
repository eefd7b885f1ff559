import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { en } from '../src/strings/en';
import { answerAlert, appForFile, logIn, openFromHome, visibleHeight, withApp } from './harness';

/**
 * The downline screen and its edit page on phones of every size, with long names and the
 * largest balances: rows stay in view and can be tapped in short windows, each row holds its
 * name, names break only between words, and the money figures are never drawn smaller than the
 * body text nor cut.
 *
 * A phone's larger text is a larger CSS pixel: Chrome on a phone set to 150 % or 200 % lays the
 * app out in a window of 2/3 or 1/2 of its width, so a 360-wide phone is a 240- or 180-wide one.
 */

interface Phone {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

/** A phone `width`×`height` with its text at `percent`. */
function phone(width: number, height: number, percent: 100 | 150 | 200): Phone {
  const scale = percent / 100;
  return {
    viewport: { width: Math.round(width / scale), height: Math.round(height / scale) },
    deviceScaleFactor: 2 * scale,
  };
}

const LONG_NAME = 'Muhammad Hafiz bin Abdullah Al-Rashid';
const BIG_BALANCE = '9999000.99';

const AGENTS = [
  LONG_NAME,
  'Ali Rahman',
  'Nur Aisyah binti Kamarudin',
  'Lim Chee Keong',
  'Rajendran Subramaniam',
  'Siti Nurhaliza',
  'Tan Boon Huat',
  'Wong Mei Ling',
  '陈伟明',
  'Zainal Abidin bin Ahmad',
].map((name, index) => ({
  user_uid: 900 + index,
  name,
  login: `agent${900 + index}`,
  password: `pw-${900 + index}`,
  wallet: index === 0 ? BIG_BALANCE : `${(index * 1357.25).toFixed(2)}`,
  status: index % 4 === 3 ? 0 : 1,
  commission_upline: '2.5',
  downline_permission: 1,
  toto_permission: 1,
  riddle_permission: 1,
}));
const LAST = AGENTS.at(-1)!.name;

const app = appForFile({ viewport: { width: 360, height: 740 }, phone: true }, (started) => {
  // Every list load of this file answers with the long downline above.
  started.setFaults({
    'User/getAllAgent': { refuse: { status_code: 200, msg: 'OK', response: { user: AGENTS } } },
  });
});

/** The downline screen on a phone of this size, its rows loaded. */
async function openDownline(size: Phone): Promise<Page> {
  const page = await app.openPage({
    context: { ...size, isMobile: true, hasTouch: true },
    beforeLoad: async (opened) => opened.setDefaultTimeout(10_000),
  });
  await logIn(page, DEMO_LOGINS[0]!);
  await openFromHome(page, 'Downline');
  await row(page, AGENTS[0]!.name).waitFor();
  return page;
}

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) });

describe('the downline list in short windows', () => {
  const SHORT = {
    'phone on its side 740×360, 150 % text': phone(740, 360, 150),
    'phone on its side 740×360, 200 % text': phone(740, 360, 200),
    'small phone 320×568, 200 % text': phone(320, 568, 200),
  };
  for (const [name, size] of Object.entries(SHORT)) {
    test(`${name}: the first and the last row come whole into view, and a tap opens the agent`, async () => {
      const page = await openDownline(size);
      try {
        for (const agent of [AGENTS[1]!.name, LAST]) {
          const target = row(page, agent);
          await target.scrollIntoViewIfNeeded();
          const height = (await target.boundingBox())!.height;
          assert.ok(
            (await visibleHeight(target)) >= height - 1,
            `the row of ${agent} shows ${await visibleHeight(target)} of its ${height} px`,
          );
        }
        await row(page, LAST).tap();
        const edit = page.getByRole('dialog', { name: 'Downline' });
        await edit.waitFor();
        assert.equal(await edit.getByLabel('Name', { exact: true }).inputValue(), LAST);
      } finally {
        await page.context().close();
      }
    });
  }
});

/**
 * What `find` reports in the page once the layout has settled. A layout that measures itself
 * draws once more after its first frame, so `find` runs in the page until it reports nothing;
 * what it reports then, or when the wait ends, is the result.
 */
async function settledProblems(page: Page, find: () => string[]): Promise<string[]> {
  // The compiler that runs these tests names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  const run = `(${find.toString()})()`;
  await page
    .waitForFunction(`${run}.length === 0`, undefined, { timeout: 3_000 })
    .catch(() => undefined);
  return page.evaluate(run);
}

/**
 * In the page: the words of the rows' texts drawn over two lines, and the rows whose texts run
 * out of them (over the next row).
 */
function findRowProblems(): string[] {
  const problems: string[] = [];
  const rows = Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter((node) =>
    /, (active|blocked)$/.test(node.getAttribute('aria-label') ?? ''),
  );
  for (const rowNode of rows) {
    const frame = rowNode.getBoundingClientRect();
    const walker = document.createTreeWalker(rowNode, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      const whole = document.createRange();
      whole.selectNodeContents(text);
      const box = whole.getBoundingClientRect();
      if (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5) {
        problems.push(`"${content}" runs out of its row`);
      }
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const tops = Array.from(range.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => rect.top);
        if (Math.max(...tops) - Math.min(...tops) > 4) {
          problems.push(`"${match[0]}" is broken over lines`);
        }
      }
    }
  }
  return problems;
}

/**
 * In the page: the edit page's balances drawn smaller than its body text (the Name field's) or
 * cut, and an amount field too narrow for its text or out of the window.
 */
function findFigureProblems(): string[] {
  const page = document.querySelector('[role="dialog"][aria-label="Downline"]');
  const name = page?.querySelector('[aria-label="Name"]');
  const amount = page?.querySelector('[aria-label="Amount"]');
  if (!page || !name || !amount) return ['the edit page is not open'];
  const body = parseFloat(getComputedStyle(name).fontSize);
  const problems: string[] = [];
  for (const label of ['Credit Balance', 'New Balance']) {
    const figure = page.querySelector(`[aria-label="${label}"]`);
    if (!figure) {
      problems.push(`${label} is not shown`);
      continue;
    }
    const size = parseFloat(getComputedStyle(figure).fontSize);
    if (size < body) problems.push(`${label} is drawn at ${size} px, the body text at ${body}`);
    const range = document.createRange();
    range.selectNodeContents(figure);
    const box = range.getBoundingClientRect();
    if (figure.scrollWidth > figure.clientWidth + 1 || box.left < 0 || box.right > innerWidth + 0.5)
      problems.push(`${label} is cut`);
  }
  if (amount.scrollWidth > amount.clientWidth + 1)
    problems.push(`the amount field is ${amount.scrollWidth - amount.clientWidth} px too narrow`);
  if (amount.getBoundingClientRect().right > innerWidth + 0.5)
    problems.push('the amount field runs out of the window');
  return problems;
}

describe('the downline rows', () => {
  const SIZES = {
    'phone 360×740, 100 % text': phone(360, 740, 100),
    'narrow phone 280×600, 100 % text': phone(280, 600, 100),
    'narrow phone 280×600, 150 % text': phone(280, 600, 150),
    'phone 360×740, 200 % text': phone(360, 740, 200),
    'narrow phone 280×600, 200 % text': phone(280, 600, 200),
  };
  for (const [name, size] of Object.entries(SIZES)) {
    test(`${name}: each row holds its whole name, broken only between words`, async () => {
      const page = await openDownline(size);
      try {
        await row(page, LAST).waitFor();
        assert.deepEqual(await settledProblems(page, findRowProblems), []);
      } finally {
        await page.context().close();
      }
    });
  }
});

describe('the money figures of the edit page', () => {
  const SIZES = {
    'phone 360×740, 100 % text': phone(360, 740, 100),
    'phone 360×740, 150 % text': phone(360, 740, 150),
    'phone 360×740, 200 % text': phone(360, 740, 200),
    'small phone 320×568, 200 % text': phone(320, 568, 200),
    'narrow phone 280×600, 200 % text': phone(280, 600, 200),
  };
  for (const [name, size] of Object.entries(SIZES)) {
    test(`${name}: balances stand whole at no less than the body text; the amount has room for 9,999,999.99`, async () => {
      const page = await openDownline(size);
      try {
        await row(page, LONG_NAME).tap();
        const edit = page.getByRole('dialog', { name: 'Downline' });
        await edit.waitFor();
        const amount = edit.getByLabel('Amount', { exact: true });
        await amount.fill('999');
        await edit.getByRole('button', { name: '+', exact: true }).tap();
        const total = edit.getByLabel('New Balance', { exact: true });
        await total.filter({ hasText: '9999999.99' }).waitFor();

        assert.equal(await edit.getByLabel('Credit Balance').textContent(), BIG_BALANCE);
        assert.deepEqual(await settledProblems(page, findFigureProblems), []);
        // The widest amount the field must show whole, as an agent may paste it.
        await amount.fill('9,999,999.99');
        assert.deepEqual(await settledProblems(page, findFigureProblems), []);
      } finally {
        await page.context().close();
      }
    });
  }
});

describe('a credit whose answer is lost', () => {
  test('the list loaded again tells whether the balance moved by the amount', async () => {
    await withApp({}, async (fresh) => {
      const { page } = fresh;
      await logIn(page, DEMO_LOGINS[0]!);
      await openFromHome(page, 'Downline');
      const edit = page.getByRole('dialog', { name: 'Downline' });
      const notice = page.getByRole('alert').filter({ hasText: en.credit_check_title });
      const cases = [
        { fault: { dropAfter: true }, told: en.credit_went_through },
        { fault: { httpStatus: 500 }, told: en.credit_not_moved },
      ] as const;
      for (const { fault, told } of cases) {
        const listed = row(page, 'Siti Aminah');
        const before = (await listed.getAttribute('aria-label'))!.split(', ')[1]!;
        await listed.click();
        await edit.getByLabel('Amount', { exact: true }).fill('10');
        await edit.getByRole('button', { name: '+', exact: true }).click();
        fresh.setFaults({ 'User/editUserInfo': { ...fault, times: 1 } });
        await edit.getByRole('button', { name: 'OK', exact: true }).click();
        await answerAlert(page, en.money_unconfirmed_title, 'OK');
        await notice.waitFor();
        const after = told === en.credit_went_through ? Number(before) + 10 : Number(before);
        assert.match((await notice.textContent()) ?? '', new RegExp(`^${en.credit_check_title}`));
        assert.ok((await notice.textContent())!.includes(told));
        await row(page, 'Siti Aminah')
          .filter({ hasText: String(after) })
          .waitFor();
        await notice.getByRole('button', { name: 'Close', exact: true }).click();
        await notice.waitFor({ state: 'detached' });
      }
    });
  });
});
