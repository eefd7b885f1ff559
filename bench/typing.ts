import type { Browser, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { logIn, openFromHome } from '../e2e/harness';
import { addProbe, tap, throttle } from './probe';
import { median, ms, p95, type Figure } from './stats';

/** One page that takes taps or keys, measured from the input event to the frame that shows it. */
interface Target {
  page: Page;
  /** The events that open and close one measurement. */
  start: string;
  end: string;
  /** The n-th tap or key. */
  input(index: number): Promise<void>;
}

/** Taps come in blocks, the app's and the floor's in turn, so drift falls on both alike. */
const BLOCK = 25;
/** An agent keys a few characters a second; the gap lets each key's answers arrive. */
const GAP_MS = 80;
/**
 * Each page is its own renderer process, and where the machine runs a process sways one
 * process's times against another's by more than a tenth for a whole run: so the figures are
 * taken over fresh pairs of pages, and the pairs' own ratios are printed for their spread.
 */
const KEYPAD_PAIRS = 4;
/** The form's pairs sway more than the keypad's: one pair alone has moved its figure a tenth. */
const FORM_PAIRS = 8;

async function measure(target: Target, from: number, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let index = from; index < from + count; index++) {
    await target.page.evaluate(
      ([start, end]) => window.probe.arm(start!, end!),
      [target.start, target.end],
    );
    await target.input(index);
    times.push(await target.page.evaluate(() => window.probe.result()));
    await target.page.waitForTimeout(GAP_MS);
  }
  return times;
}

/** An app page and its floor, ready for the inputs; `ready` is called again before each rate. */
interface PagePair {
  app: Target;
  floor: Target;
  ready(): Promise<void>;
}

/**
 * `count` inputs in each of `pairs` fresh pairs of pages, at each rate: the app's and the
 * floor's median and p95 over all of them, and the spread of the pairs' median ratios.
 */
async function compare(
  name: string,
  openPair: () => Promise<PagePair>,
  { pairs, count }: { pairs: number; count: number },
  rates: readonly number[],
): Promise<Figure[]> {
  const byRate = rates.map(() => ({
    app: [] as number[],
    floor: [] as number[],
    ratios: [] as number[],
  }));
  for (let pair = 0; pair < pairs; pair++) {
    const { app, floor, ready } = await openPair();
    for (const [index, rate] of rates.entries()) {
      await ready();
      await throttle(app.page, rate);
      await throttle(floor.page, rate);
      const appTimes: number[] = [];
      const floorTimes: number[] = [];
      for (let from = 0; from < count; from += BLOCK) {
        appTimes.push(...(await measure(app, from, Math.min(BLOCK, count - from))));
        floorTimes.push(...(await measure(floor, from, Math.min(BLOCK, count - from))));
      }
      const taken = byRate[index]!;
      taken.app.push(...appTimes);
      taken.floor.push(...floorTimes);
      taken.ratios.push(median(appTimes) / median(floorTimes));
    }
    await app.page.context().close();
    await floor.page.context().close();
  }
  return rates.flatMap((rate, index) => {
    const taken = byRate[index]!;
    const spread = `pairs' median ratios ${Math.min(...taken.ratios).toFixed(2)}-${Math.max(...taken.ratios).toFixed(2)}`;
    return [
      { label: 'median', of: median },
      { label: 'p95', of: p95 },
    ].map(({ label, of }) => ({
      name: `${name} at ${rate}x CPU, ${label} of ${taken.app.length} in ${pairs} pairs of pages`,
      app: ms(of(taken.app)),
      floor: ms(of(taken.floor)),
      ratio: of(taken.app) / of(taken.floor),
      goal: 1.5,
      note: spread,
    }));
  });
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 900, height: 950 } });
  await addProbe(context);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Each key's centre, so that a tap is one mouse press and release with nothing in between. */
async function keyCentres(page: Page, names: readonly string[]) {
  const centres = new Map<string, { x: number; y: number }>();
  for (const name of names) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (!box) throw new Error(`No key ${name}`);
    centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return (index: number) => centres.get(names[index % names.length]!)!;
}

const ORDER_KEYS = ['1', '2', '#', '3', 'New line', 'S', '4', '5', '.', '6', 'D', '7'] as const;
const TAPS = 200;

function keypadTarget(page: Page, centre: (index: number) => { x: number; y: number }): Target {
  return {
    page,
    start: 'pointerdown',
    end: 'click',
    input: async (index) => {
      const { x, y } = centre(index);
      await tap(page, x, y);
    },
  };
}

async function loggedIn(browser: Browser, appUrl: string): Promise<Page> {
  const page = await openPage(browser, appUrl);
  const boss = DEMO_LOGINS[0]!;
  await logIn(page, { login: boss.login, password: boss.password });
  return page;
}

/** Settles a screen's opening requests, so that none of their answers lands among the taps. */
async function settled(page: Page) {
  await page.getByLabel('Balance').filter({ hasText: /^\$.+/ }).waitFor();
  await page.waitForTimeout(1000);
}

/** 200 taps on the order keypad, 50 in each pair, against a plain keypad of HTML buttons. */
export async function benchKeypad(
  browser: Browser,
  urls: { app: string; plainKeypad: string },
  rates: readonly number[],
): Promise<Figure[]> {
  const openPair = async (): Promise<PagePair> => {
    const app = await loggedIn(browser, urls.app);
    await openFromHome(app, 'Buy Bet');
    await settled(app);
    await app.getByRole('textbox', { name: 'Key in order' }).click();
    await app.getByLabel('Order keypad').waitFor();
    const plain = await openPage(browser, urls.plainKeypad);
    await plain.getByRole('textbox', { name: 'Key in order' }).click();
    return {
      app: keypadTarget(app, await keyCentres(app, ORDER_KEYS)),
      floor: keypadTarget(plain, await keyCentres(plain, ORDER_KEYS)),
      ready: async () => undefined,
    };
  };
  return compare(
    'order keypad, tap to next frame',
    openPair,
    { pairs: KEYPAD_PAIRS, count: TAPS / KEYPAD_PAIRS },
    rates,
  );
}

const TYPED = 'Counter agent at the night market stall 58 Jalan B';
const CHARACTERS = 50;

function fieldTarget(page: Page): Target {
  return {
    page,
    start: 'keydown',
    end: 'input',
    input: (index) => page.keyboard.type(TYPED[index % TYPED.length]!),
  };
}

/**
 * 50 characters typed into the create page's Name field in each pair, against a plain HTML
 * input. Both pages are reached by the keyboard alone, so that neither has a pointer resting
 * over it: a phone has none, and in a desktop browser a pointer left over the app (by the clicks
 * that open the page) has the browser hit-test the page again for its hover after each
 * character's layout, which the plain page, never pointed at, is spared.
 */
export async function benchForm(
  browser: Browser,
  urls: { app: string; plainInput: string },
  rates: readonly number[],
): Promise<Figure[]> {
  const openPair = async (): Promise<PagePair> => {
    const app = await openPage(browser, urls.app);
    const boss = DEMO_LOGINS[0]!;
    await app.getByLabel('Username').fill(boss.login);
    await app.getByLabel('Password').fill(boss.password);
    await app.getByLabel('Password').press('Enter');
    await app.getByRole('button', { name: 'Downline', exact: true }).press('Enter');
    await settled(app);
    await app.getByRole('button', { name: 'Create Agent', exact: true }).press('Enter');
    const plain = await openPage(browser, urls.plainInput);
    const fields = [app, plain].map((page) =>
      page.getByRole('textbox', { name: 'Name', exact: true }),
    );
    return {
      app: fieldTarget(app),
      floor: fieldTarget(plain),
      // A fresh field for each rate, so that every rate types into the same length of text.
      ready: async () => {
        for (const field of fields) {
          await field.fill('');
          await field.focus();
        }
      },
    };
  };
  return compare(
    'downline form field, key to next frame',
    openPair,
    { pairs: FORM_PAIRS, count: CHARACTERS },
    rates,
  );
}
