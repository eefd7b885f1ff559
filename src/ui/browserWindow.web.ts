import { PHONE_WIDTH, spacing, TOUCH_TARGET } from './theme';

/**
 * How the web build shares the browser's window between the app and the virtual printer. A
 * wide window holds both side by side: the app as a phone-width column, the paper beside it. A
 * narrower one (a phone) gives the app the whole window but a thin printer bar, on top when the
 * phone stands upright and along the side when it lies, where the window has room to spare. A
 * build that prints on real printers has no paper: the app is the column in a wide window and the
 * whole of a phone's.
 */

export const PAGE_PADDING = spacing.lg;
export const COLUMN_GAP = spacing.xl;
export const COLUMN_BORDER = 1;
export const COLUMN_HEIGHT = 860;
export const PAPER_PANEL_WIDTH = 320;
/** The printer bar's thickness: one touch target. */
export const PRINTER_BAR = TOUCH_TARGET;

/** The narrowest window that holds the app column and the paper side by side. */
export const SIDE_BY_SIDE_WIDTH = PHONE_WIDTH + COLUMN_GAP + PAPER_PANEL_WIDTH + 2 * PAGE_PADDING;

export type Arrangement = 'side-by-side' | 'column' | 'upright' | 'lying' | 'alone';

export interface WindowShare {
  arrangement: Arrangement;
  /** The app's own window inside the browser's, as a phone's window would be. */
  app: { width: number; height: number };
}

export function shareWindow(
  { width, height }: { width: number; height: number },
  paper: boolean,
): WindowShare {
  // A window of a phone's size is the app's, in either build; a wider one shows the column.
  if (width >= SIDE_BY_SIDE_WIDTH) {
    const column = Math.min(COLUMN_HEIGHT, height - 2 * PAGE_PADDING);
    return {
      arrangement: paper ? 'side-by-side' : 'column',
      app: {
        width: PHONE_WIDTH - 2 * COLUMN_BORDER,
        height: Math.max(0, column - 2 * COLUMN_BORDER),
      },
    };
  }
  if (!paper) return { arrangement: 'alone', app: { width, height } };
  if (height >= width) {
    return { arrangement: 'upright', app: { width, height: Math.max(0, height - PRINTER_BAR) } };
  }
  return { arrangement: 'lying', app: { width: Math.max(0, width - PRINTER_BAR), height } };
}
