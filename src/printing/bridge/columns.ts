import { concatBytes } from './bytes';
import { ALIGN, type Alignment } from './types';

/**
 * One printed character's bytes. On a GBK printer a double-byte character takes two cells of the
 * line and a single byte one, so a glyph's byte length is its width on paper.
 */
export type Glyph = Uint8Array;

export interface Column {
  /** In cells: characters of the printer's normal font. */
  width: number;
  align: Alignment;
  glyphs: readonly Glyph[];
}

const SPACE = 0x20;
const isSpace = (glyph: Glyph | undefined) => glyph?.length === 1 && glyph[0] === SPACE;

/** Splits GBK bytes into glyphs, dropping control bytes, which would break the layout. */
export function gbkGlyphs(bytes: Uint8Array): Glyph[] {
  const glyphs: Glyph[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (byte >= 0x81 && byte <= 0xfe && i + 1 < bytes.length) {
      glyphs.push(bytes.subarray(i, i + 2));
      i++;
    } else if (byte >= 0x20 && byte !== 0x7f) {
      glyphs.push(bytes.subarray(i, i + 1));
    }
  }
  return glyphs;
}

/**
 * Lays the columns side by side. A text longer than its column wraps onto further rows of that
 * column, at a space where it can; a shorter one is padded with spaces to its alignment. Gives
 * the bytes of each row, without a line end.
 */
export function columnRows(columns: readonly Column[]): Uint8Array[] {
  const wrapped = columns.map((column) => wrap(column.glyphs, column.width));
  const rowCount = Math.max(0, ...wrapped.map((lines) => lines.length));
  const rows: Uint8Array[] = [];
  for (let row = 0; row < rowCount; row++) {
    const cells = columns.map((column, index) =>
      pad(wrapped[index]![row] ?? [], column.width, column.align),
    );
    rows.push(concatBytes(cells.flat()));
  }
  return rows;
}

function wrap(glyphs: readonly Glyph[], width: number): Glyph[][] {
  const lines: Glyph[][] = [];
  let rest = glyphs;
  do {
    const fit = fittingCount(rest, width);
    if (fit === rest.length) {
      lines.push([...rest]);
      break;
    }
    const breakAt = isSpace(rest[fit]) ? fit : lastSpaceBefore(rest, fit);
    const end = breakAt > 0 ? breakAt : fit;
    lines.push(rest.slice(0, end));
    rest = rest.slice(end);
    while (isSpace(rest[0])) rest = rest.slice(1);
  } while (rest.length > 0);
  return lines;
}

/** How many glyphs from the start fit in `width` cells; at least one, so that wrapping ends. */
function fittingCount(glyphs: readonly Glyph[], width: number): number {
  let cells = 0;
  let count = 0;
  while (count < glyphs.length && cells + glyphs[count]!.length <= width) {
    cells += glyphs[count]!.length;
    count++;
  }
  return Math.max(count, Math.min(1, glyphs.length));
}

function lastSpaceBefore(glyphs: readonly Glyph[], end: number): number {
  for (let i = end - 1; i > 0; i--) if (isSpace(glyphs[i])) return i;
  return -1;
}

function pad(line: readonly Glyph[], width: number, align: Alignment): Glyph[] {
  const free = Math.max(0, width - line.reduce((cells, glyph) => cells + glyph.length, 0));
  const before = align === ALIGN.RIGHT ? free : align === ALIGN.CENTER ? Math.floor(free / 2) : 0;
  return [...spaces(before), ...line, ...spaces(free - before)];
}

const spaces = (count: number): Glyph[] =>
  Array.from({ length: count }, () => Uint8Array.of(SPACE));
