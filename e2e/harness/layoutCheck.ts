import type { Page } from 'playwright-core';

/** The three windows the app must work in: a phone upright and on its side, and a desktop. */
export const WINDOWS = {
  portrait: { viewport: { width: 360, height: 740 }, phone: true },
  landscape: { viewport: { width: 740, height: 360 }, phone: true },
  desktop: { viewport: { width: 1280, height: 800 }, phone: false },
} as const;

/**
 * The controls of the topmost layer (the last open dialog or page, else the whole page) that a
 * person cannot use: one that lies outside the window even after every scrollable area around it
 * has been scrolled to it, or one whose centre another element covers. Only areas a person can
 * scroll are scrolled (overflow auto or scroll), never ones that clip (overflow hidden).
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  // The compiler that runs these tests names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      'a[href]',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[tabindex]:not([tabindex="-1"]):not([role="none"])',
    ].join(', ');
    const shown = (node: Element) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const describe = (node: Element | null) => {
      if (!node) return 'nothing';
      const name = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText ?? '';
      return `<${node.tagName.toLowerCase()}> "${name.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    };
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    /** Scrolls each area around the control that a person could scroll, innermost first. */
    const scrollTo = (control: Element) => {
      for (let area = control.parentElement; area; area = area.parentElement) {
        const style = getComputedStyle(area);
        const isPage = area === document.documentElement;
        const frame = isPage
          ? { top: 0, left: 0, height: innerHeight, width: innerWidth }
          : area.getBoundingClientRect();
        const box = control.getBoundingClientRect();
        if (scrolls(style.overflowY) || (isPage && style.overflowY === 'visible')) {
          area.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
        }
        if (scrolls(style.overflowX) || (isPage && style.overflowX === 'visible')) {
          area.scrollLeft += box.left + box.width / 2 - (frame.left + frame.width / 2);
        }
      }
    };

    const layers = Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
    ).filter(shown);
    const top = layers.at(-1) ?? document.body;
    const problems: string[] = [];
    for (const control of Array.from(top.querySelectorAll(CONTROLS))) {
      if (!control.isConnected || !shown(control) || control.closest('[aria-hidden="true"]')) {
        continue;
      }
      scrollTo(control);
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control larger than the window need only show its middle.
      const fitsX = box.width <= innerWidth;
      const fitsY = box.height <= innerHeight;
      const outside =
        (fitsX ? box.left < -0.5 || box.right > innerWidth + 0.5 : x < 0 || x >= innerWidth) ||
        (fitsY ? box.top < -0.5 || box.bottom > innerHeight + 0.5 : y < 0 || y >= innerHeight);
      if (outside) {
        problems.push(`${describe(control)} lies outside the window and cannot be scrolled to`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === control || control.contains(hit))) {
        problems.push(`${describe(control)} is covered at its centre by ${describe(hit)}`);
      }
    }
    return problems;
  });
}
