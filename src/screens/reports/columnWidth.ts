import { textWidthBound, widestWord } from '../../ui/textWidth';

/**
 * How wide the five equal columns of a report must be for their texts to stand whole: an amount
 * on one line, a heading or a name broken only between its words. The headings give way first,
 * down to a size still legible; then the columns grow past a fifth of the room, and the table
 * scrolls sideways.
 */

export const HEADING_SIZE = 12;
export const MIN_HEADING_SIZE = 10;
export const CELL_SIZE = 14;
export const CELL_PADDING = 1;

export interface ReportColumns {
  width: number;
  headingSize: number;
}

export function reportColumns(
  titles: string[],
  cells: { names: string[]; values: string[] },
  room: number,
  fontScale: number,
): ReportColumns {
  const fifth = room / 5 - 2 * CELL_PADDING;
  const headingEms = Math.max(...titles.map((title) => widestWord(title, fontScale, true)));
  const headingSize = Math.max(
    MIN_HEADING_SIZE,
    Math.min(HEADING_SIZE, Math.floor(fifth / headingEms)),
  );
  const need = Math.max(
    headingEms * headingSize,
    ...cells.names.map((name) => widestWord(name, CELL_SIZE * fontScale, true)),
    ...cells.values.map((value) => textWidthBound(value, CELL_SIZE * fontScale)),
  );
  return { width: Math.max(room / 5, Math.ceil(need) + 2 * CELL_PADDING), headingSize };
}
