import { TOUCH_TARGET } from '../ui/theme';

/** The window that the keypad's sizes are shares of, and where the keypad stands. */
export interface KeypadArea {
  width: number;
  height: number;
  /**
   * In a window wider than tall, the keypad stands beside the content instead of under it, in
   * half of the width: under it, it would cover the input and the button that sends it.
   */
  beside: boolean;
}

/** The part of a window that the system bars leave to the app. */
export function insideBars(
  window: { width: number; height: number },
  bars: { top: number; right: number; bottom: number; left: number },
): { width: number; height: number } {
  return {
    width: Math.max(0, window.width - bars.left - bars.right),
    height: Math.max(0, window.height - bars.top - bars.bottom),
  };
}

export function keypadArea(window: { width: number; height: number }): KeypadArea {
  const beside = window.width > window.height;
  return {
    width: beside ? Math.floor(window.width / 2) : window.width,
    height: window.height,
    beside,
  };
}

/** The line of a key's label: its font of 20 with room above and below the glyph. */
export const KEY_LABEL_LINE = 24;

/**
 * How far the phone's font size may grow a key's label. A label is one glyph in a key a quarter
 * of the window wide, legible at arm's length at 20 already; grown to twice that, the rows grow
 * with it and the keypad pushes the order text it is keying out of sight.
 */
export const KEY_LABEL_MAX_SCALE = 1.5;

/**
 * Under the content the keypad takes at most this share of the window's height, so that the
 * order text and ORDER keep the rest: on a short window (a small phone, large text) the space
 * around the labels gives way first.
 */
export const KEYPAD_MAX_SHARE = 1 / 3;

const ROWS = 4;
/** A key's thin border, above and below its label. */
const KEY_BORDERS = 1;

/** The height of a key: its label's line, the space above and below it, and its border. */
export function keyHeight(space: number, fontScale: number): number {
  return labelLine(fontScale) + 2 * space + KEY_BORDERS;
}

function labelLine(fontScale: number): number {
  return KEY_LABEL_LINE * Math.min(fontScale, KEY_LABEL_MAX_SCALE);
}

/**
 * Beside the content the keypad's rows grow to a touch target within this share of the
 * window's height; the rest stays for the bands above and below it.
 */
const KEYPAD_BESIDE_SHARE = 2 / 3;

/**
 * The space on every side of a key's label: 1.5 % of the window's height, and at least what
 * makes a key a touch target tall (a phone on its side), but not so much that the keypad takes
 * more than its share of a short window: there the order text it keys comes first.
 */
export function keySpace(area: KeypadArea, fontScale: number): number {
  const line = labelLine(fontScale);
  const spaceFor = (keyTall: number) => Math.max(0, (keyTall - line - KEY_BORDERS) / 2);
  const natural = area.height * 0.015;
  if (area.beside) {
    const room = spaceFor((area.height * KEYPAD_BESIDE_SHARE) / ROWS);
    return Math.max(natural, Math.min(spaceFor(TOUCH_TARGET), room));
  }
  const wanted = Math.max(natural, spaceFor(TOUCH_TARGET));
  return Math.min(wanted, spaceFor((area.height * KEYPAD_MAX_SHARE) / ROWS));
}
