import { useEffect, useState, type RefObject } from 'react';
import { focusScreenStart } from './screenStart.web';

/**
 * What stands beside the app rather than in it (the virtual printer's paper and its bar): a
 * dialog of the app leaves it as it is, as a receipt printer beside a phone stays in reach.
 */
const BESIDE_THE_APP = '[role="complementary"]';

/** How many open dialogs hold each element inert: dialogs open over dialogs. */
const holders = new Map<HTMLElement, number>();

function hold(node: HTMLElement) {
  holders.set(node, (holders.get(node) ?? 0) + 1);
  node.inert = true;
}

function release(node: HTMLElement) {
  const left = (holders.get(node) ?? 1) - 1;
  if (left > 0) {
    holders.set(node, left);
    return;
  }
  holders.delete(node);
  node.inert = false;
}

/** Makes `element` inert, or where what stands beside the app lies within it, all but that. */
function cover(element: Element, covered: HTMLElement[]) {
  if (!(element instanceof HTMLElement) || element.matches(BESIDE_THE_APP)) return;
  if (element.querySelector(BESIDE_THE_APP) === null) {
    hold(element);
    covered.push(element);
    return;
  }
  for (const child of Array.from(element.children)) cover(child, covered);
}

/**
 * Makes everything beside `layer` inert, on every level up to the page, but what stands beside
 * the app: neither Tab, nor a tap, nor a screen reader reaches what the layer covers. Gives the
 * release.
 */
function coverAllBut(layer: HTMLElement): () => void {
  const covered: HTMLElement[] = [];
  for (let node = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node) cover(sibling, covered);
    }
  }
  return () => covered.forEach(release);
}

/**
 * A dialog in the page takes the focus when it opens, on `target` (the control that Enter should
 * work by default, never a destructive one), and hands it back when it closes to whatever held it
 * before, unless the focus has meanwhile gone somewhere of its own (another dialog, say). Where
 * nothing held it, or that is gone (a button replaced by its spinner), the screen's start takes
 * it. While it is open, the dialog's `layer` (what it draws over the page) holds the focus: the
 * rest of the app is inert.
 */
export function useDialogFocus(target: RefObject<unknown>, layer?: RefObject<unknown>): void {
  // Read while the dialog is drawn for the first time, before it moves the focus into itself.
  const [before] = useState(() => document.activeElement);
  useEffect(() => {
    const node = target.current;
    if (!(node instanceof HTMLElement)) return;
    const dialog = node.closest('[role="dialog"], [role="alertdialog"]') ?? node;
    const over = layer?.current ?? dialog;
    const uncover = coverAllBut(over instanceof HTMLElement ? over : node);
    node.focus();
    return () => {
      uncover();
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || dialog.contains(now);
      if (!lost) return;
      const opener =
        before instanceof HTMLElement && before !== document.body && before.isConnected
          ? before
          : null;
      if (opener) opener.focus();
      else focusScreenStart();
    };
    // Once for the dialog's life: it opens once and closes once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
