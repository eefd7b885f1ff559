import { textWidthBound, widestWord } from '../../ui/textWidth';
import { type } from '../../ui/theme';

/**
 * Whether a report's five equal columns hold their texts whole in the room, and how wide they
 * are then: an amount on one line, a heading or a name broken only between its words, all at
 * the body text's size. Where a fifth of the room is too narrow, the report shows each row as a
 * card of its own instead, so that no figure shrinks or is cut at a sideways edge.
 */

/** Headings and cells are body text: a figure is never drawn smaller. */
export const CELL_SIZE = type.body;
export const CELL_PADDING = 1;

export interface ReportColumns {
  /** A fifth of the room, or undefined where the texts do not fit a fifth whole. */
  width: number | undefined;
}

export function reportColumns(
  titles: string[],
  cells: { names: string[]; values: string[] },
  room: number,
  fontScale: number,
): ReportColumns {
  const size = CELL_SIZE * fontScale;
  const need = Math.max(
    ...titles.map((title) => widestWord(title, size, true)),
    ...cells.names.map((name) => widestWord(name, size, true)),
    ...cells.values.map((value) => textWidthBound(value, size)),
  );
  const fifth = room / 5;
  return { width: Math.ceil(need) + 2 * CELL_PADDING <= fifth ? fifth : undefined };
}
