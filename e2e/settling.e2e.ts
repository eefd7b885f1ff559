import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { appForFile, logIn, openFromHome, openReport } from './harness';
import { LONG_ORDER, LONG_REPORT } from './longContent';

/**
 * A layout that measures itself (the date bar lining up in two rows, the report's columns, the
 * body that scrolls as a whole in a short window) comes to rest at every window size: with
 * nothing touched, no element moves more than twice after the window changes: once as the app
 * takes the new window, once more as the parts that size themselves from their first layout
 * follow. A layout loop moves them every frame.
 */

/** Every 40 px from 160 to 900, each 1 px through the band where the date bar lines up anew. */
const WIDTHS = [
  ...Array.from({ length: 19 }, (_, index) => 160 + index * 40),
  ...Array.from({ length: 94 }, (_, index) => 187 + index),
];
const HEIGHTS = [240, 600, 1000];

/** Each height with the coarse widths, and the band's widths at the height that showed a loop. */
const SIZES: [number, number][] = [
  ...HEIGHTS.flatMap((height) =>
    WIDTHS.filter((width) => width % 40 === 0).map((width): [number, number] => [width, height]),
  ),
  ...WIDTHS.filter((width) => width % 40 !== 0).map((width): [number, number] => [width, 600]),
];

const app = appForFile({ viewport: { width: 360, height: 740 }, phone: true }, async (started) => {
  started.setFaults({
    'Report/dailyReportSummary': { refuse: LONG_REPORT },
    'Report/dailyDrawSpecific': { refuse: LONG_REPORT },
  });
  await logIn(started.page, DEMO_LOGINS[0]!);
});

/** How often the element that moved most moved, and which it was, from the window's change on. */
async function movesAfter(page: Page): Promise<{ moves: number; what: string; frames: number }> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async () => {
    // An element is known by its place in the tree, so one drawn anew in the same place is the
    // same element, and a part mounted again and again shows as moving.
    const boxes = () => {
      const found = new Map<string, string>();
      const visit = (node: Element, place: string) => {
        const box = node.getBoundingClientRect();
        found.set(place, `${box.x},${box.y},${box.width},${box.height}`);
        Array.from(node.children).forEach((child, index) =>
          visit(child, `${place}/${index}${child.tagName}`),
        );
      };
      visit(document.body, '');
      return found;
    };
    const name = (place: string) => {
      let node: Element | undefined = document.body;
      for (const step of place.split('/').slice(1)) node = node?.children[parseInt(step, 10)];
      const text = node instanceof HTMLElement ? node.innerText : '(gone)';
      return `${node?.getAttribute('aria-label') ?? ''} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
    };
    const moves = new Map<string, number>();
    let last = boxes();
    let still = 0;
    let frames = 0;
    // Still for six frames running is at rest; a loop never is, and is cut off after 90.
    while (still < 6 && frames < 90) {
      await new Promise((done) => requestAnimationFrame(done));
      frames++;
      const now = boxes();
      let moved = false;
      for (const place of new Set([...last.keys(), ...now.keys()])) {
        if (last.get(place) === now.get(place)) continue;
        moves.set(place, (moves.get(place) ?? 0) + 1);
        moved = true;
      }
      still = moved ? 0 : still + 1;
      last = now;
    }
    const [place, most] = [...moves].reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0]);
    return { moves: most, what: most > 0 ? name(place) : '', frames };
  });
}

/** Every size of the sweep in turn, in the window as it stands; the sizes where it did not rest. */
async function sweep(page: Page): Promise<string[]> {
  const problems: string[] = [];
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    const { moves, what, frames } = await movesAfter(page);
    if (moves > 2)
      problems.push(`${width}×${height}: ${what} moved ${moves} times in ${frames} frames`);
  }
  return problems;
}

describe('a layout comes to rest at every window size', () => {
  test('the daily report of 26 agents', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 740 });
    await openReport(page, 'Daily Report');
    await page.getByLabel('Totals', { exact: true }).waitFor();
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await sweep(page), []);
  });

  test('the daily report opened anew at each width where its date bar lines up anew', async () => {
    const { page } = app;
    const problems: string[] = [];
    for (let width = 187; width <= 280; width += 3) {
      await page.setViewportSize({ width, height: 600 });
      await openReport(page, 'Daily Report');
      await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText(LONG_REPORT.response.downline_report[0]!.name).first().waitFor();
      const { moves, what, frames } = await movesAfter(page);
      // Opened in a window that stays as it is, only the parts that measure themselves move.
      if (moves > 1)
        problems.push(`${width}×600: ${what} moved ${moves} times in ${frames} frames`);
    }
    assert.deepEqual(problems, []);
  });

  test('the drawtime report of 26 agents', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 740 });
    await openReport(page, 'Drawtime Report');
    const draws = page.getByLabel('Draw', { exact: true });
    await draws.locator('option').nth(1).waitFor({ state: 'attached' });
    await draws.selectOption({ index: 1 });
    await page.getByText(LONG_REPORT.response.downline_report[0]!.name).first().waitFor();
    assert.deepEqual(await sweep(page), []);
  });

  test('an order of 22 lines with the keypad up', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 740 });
    await openFromHome(page, 'Buy Bet');
    const input = page.getByLabel('Key in order');
    await input.fill(LONG_ORDER.join('\n'));
    await input.click();
    await page.getByLabel('Order keypad').waitFor();
    assert.deepEqual(await sweep(page), []);
  });
});
