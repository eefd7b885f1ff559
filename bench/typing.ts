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

async function compare(
  name: string,
  app: Target,
  floor: Target,
  count: number,
  rate: number,
): Promise<Figure[]> {
  await throttle(app.page, rate);
  await throttle(floor.page, rate);
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let from = 0; from < count; from += BLOCK) {
    appTimes.push(...(await measure(app, from, Math.min(BLOCK, count - from))));
    floorTimes.push(...(await measure(floor, from, Math.min(BLOCK, count - from))));
  }
  return [
    { label: 'median', of: median },
    { label: 'p95', of: p95 },
  ].map(({ label, of }) => ({
    name: `${name} at ${rate}x CPU, ${label} of ${count}`,
    app: ms(of(appTimes)),
    floor: ms(of(floorTimes)),
    ratio: of(appTimes) / of(floorTimes),
    goal: 1.5,
  }));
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

/** 200 taps on the order keypad against a plain keypad of HTML buttons and a textarea. */
export async function benchKeypad(
  browser: Browser,
  urls: { app: string; plainKeypad: string },
  rates: readonly number[],
): Promise<Figure[]> {
  const app = await loggedIn(browser, urls.app);
  await openFromHome(app, 'Buy Bet');
  await settled(app);
  await app.getByRole('textbox', { name: 'Key in order' }).click();
  await app.getByLabel('Order keypad').waitFor();
  const plain = await openPage(browser, urls.plainKeypad);
  await plain.getByRole('textbox', { name: 'Key in order' }).click();
  const appTarget = keypadTarget(app, await keyCentres(app, ORDER_KEYS));
  const plainTarget = keypadTarget(plain, await keyCentres(plain, ORDER_KEYS));
  const figures: Figure[] = [];
  for (const rate of rates) {
    figures.push(
      ...(await compare('order keypad, tap to next frame', appTarget, plainTarget, TAPS, rate)),
    );
  }
  await app.context().close();
  await plain.context().close();
  return figures;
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

/** 50 characters typed into the create page's Name field against a plain HTML input. */
export async function benchForm(
  browser: Browser,
  urls: { app: string; plainInput: string },
  rates: readonly number[],
): Promise<Figure[]> {
  const app = await loggedIn(browser, urls.app);
  await openFromHome(app, 'Downline');
  await settled(app);
  await app.getByRole('button', { name: 'Create Agent', exact: true }).click();
  const plain = await openPage(browser, urls.plainInput);
  const figures: Figure[] = [];
  for (const rate of rates) {
    // A fresh field each time, so that both rates type into the same length of text.
    await app.getByRole('textbox', { name: 'Name', exact: true }).fill('');
    await app.getByRole('textbox', { name: 'Name', exact: true }).focus();
    await plain.getByRole('textbox', { name: 'Name', exact: true }).fill('');
    await plain.getByRole('textbox', { name: 'Name', exact: true }).focus();
    figures.push(
      ...(await compare(
        'downline form field, key to next frame',
        fieldTarget(app),
        fieldTarget(plain),
        CHARACTERS,
        rate,
      )),
    );
  }
  await app.context().close();
  await plain.context().close();
  return figures;
}
