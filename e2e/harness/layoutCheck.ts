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

/**
 * Texts of the topmost dialog that a person cannot read whole: one that runs past the window's
 * side, or past the side of a box around it that clips (not one that scrolls sideways). It
 * looks at every box around a text, where `wordsBrokenOrCut` looks at the text's own box and at
 * how its words wrap.
 */
export async function textsCutAtTheSide(page: Page): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'));
    const top = layers.at(-1);
    if (!top) return [];
    const problems: string[] = [];
    const texts = Array.from(top.querySelectorAll('*')).filter((node) =>
      Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      ),
    );
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = `"${(text.textContent ?? '').trim().slice(0, 30)}"`;
      // Up to the nearest area that scrolls sideways, if any: a text in one is read by scrolling
      // it, so it is that area that must stay inside the window and its boxes.
      let cut: string | undefined;
      let reach = box;
      for (let area = text.parentElement; area && area !== top.parentElement;) {
        const { overflowX } = getComputedStyle(area);
        const frame = area.getBoundingClientRect();
        if (overflowX === 'auto' || overflowX === 'scroll') {
          reach = frame;
        } else if (
          overflowX !== 'visible' &&
          (reach.left < frame.left - 0.5 || reach.right > frame.right + 0.5)
        ) {
          cut = `${name} is cut at the side of its box`;
          break;
        }
        area = area.parentElement;
      }
      if (reach.left < -0.5 || reach.right > innerWidth + 0.5) {
        problems.push(`${name} runs past the window's side`);
      } else if (cut) {
        problems.push(cut);
      }
    }
    return problems;
  });
}

/**
 * The text shown in the topmost layer that a person cannot read whole: a word (an id, a time, an
 * amount, a heading, a name) broken over two lines, or text cut by its box or by the window.
 * Long prose may wrap between its words; a single word longer than a line may break, and a
 * Chinese phrase between its characters.
 */
export async function wordsBrokenOrCut(page: Page): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const layers = Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
    ).filter((node) => node.getBoundingClientRect().width > 0);
    const top = layers.at(-1) ?? document.body;
    const problems: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || owner.closest('[aria-hidden="true"], [aria-label="Printer paper"]')) continue;
      const box = owner.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(owner).visibility === 'hidden')
        continue;
      const text = node.textContent ?? '';
      const quote = `"${text.trim().slice(0, 30)}"`;
      // Each word on one line: the rectangles of its characters share one top.
      for (const match of text.matchAll(/\S+/g)) {
        // Chinese breaks between characters: a phrase may wrap, a word of a few may not.
        const chinese = /[\u2e80-\uffff]/.test(match[0]);
        if (match[0].length > (chinese ? 4 : 24)) continue;
        // A line of dashes or underscores between a text's parts is no word.
        if (/^[-_=]+$/.test(match[0])) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        const tops = rects.map((rect) => rect.top);
        const lineHeight = Math.min(...rects.map((rect) => rect.height));
        if (rects.length > 1 && Math.max(...tops) - Math.min(...tops) > lineHeight / 2) {
          problems.push(`"${match[0]}" of ${quote} is broken over lines`);
        }
      }
      if (seen.has(owner)) continue;
      seen.add(owner);
      const style = getComputedStyle(owner);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && owner.scrollWidth > owner.clientWidth + 1) {
        problems.push(`${quote} is cut by its box`);
      }
      // Text in an area that scrolls sideways is reached by scrolling it.
      let sideways = false;
      for (let area = owner.parentElement; area && !sideways; area = area.parentElement) {
        const overflow = getComputedStyle(area).overflowX;
        sideways = overflow === 'auto' || overflow === 'scroll';
      }
      if (!sideways && (box.left < -0.5 || box.right > innerWidth + 0.5)) {
        problems.push(`${quote} is cut by the window`);
      }
    }
    return problems;
  });
}
