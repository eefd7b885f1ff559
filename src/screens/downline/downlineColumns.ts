import { spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { textWidthBound, widestWord } from '../../ui/textWidth';

export const CELL_SIZE = type.body;
export const CELL_PADDING = spacing.xs;
export const ROW_PADDING = spacing.sm;
export const LINE = 22;
/** A row is never lower than a touch target with a little air. */
export const ROW_MIN = TOUCH_TARGET + 8;

export interface DownlineColumns {
  /** Each of the three equal columns. */
  width: number;
  /**
   * Each row's height, known before it is drawn, so the list can place a row without measuring
   * the ones above it: as high as its name wraps to, between its words.
   */
  heights: number[];
}

/**
 * Three equal columns as wide as the room allows, or wider where a heading's word, a name's word,
 * a balance or a status would not fit whole (the list then scrolls sideways); each row as high
 * as its name needs.
 */
export function downlineColumns(
  titles: string[],
  rows: { name: string; wallet: string; status: string }[],
  room: number,
  fontScale: number,
): DownlineColumns {
  const size = CELL_SIZE * fontScale;
  const need = Math.max(
    ...titles.map((title) => widestWord(title, size, true)),
    ...rows.map((row) => widestWord(row.name, size)),
    ...rows.flatMap((row) => [textWidthBound(row.wallet, size), textWidthBound(row.status, size)]),
  );
  const width = Math.max((room - 2 * ROW_PADDING) / 3, Math.ceil(need) + 2 * CELL_PADDING);
  const heights = rows.map((row) => {
    const lines = wrappedLines(row.name, size, width - 2 * CELL_PADDING);
    return Math.max(ROW_MIN, Math.ceil(lines * LINE * fontScale) + 12);
  });
  return { width, heights };
}

/**
 * How many lines a text takes wrapped between its words in `width`, by the words' bounds: never
 * fewer than the lines it is drawn on, since every drawn word is narrower than its bound.
 */
export function wrappedLines(text: string, size: number, width: number): number {
  const space = textWidthBound(' ', size);
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const wide = textWidthBound(word, size);
    if (used > 0 && used + space + wide > width) {
      lines += 1;
      used = wide;
    } else {
      used += (used > 0 ? space : 0) + wide;
    }
  }
  return lines;
}
