/**
 * How wide a text can be on one line, before it is drawn. The bound is the wider of DejaVu Sans
 * and Liberation Sans for each printable ASCII character (the widest common sans-serif faces:
 * Roboto, Noto Sans, Droid Sans and the URW faces are narrower), with a small margin, so a box
 * sized by it holds the text whole whatever fonts the phone or the browser has.
 */

/** Advances of the characters from " " to "~", in hundredths of an em. */
const REGULAR = [
  32, 41, 46, 84, 64, 96, 78, 28, 40, 40, 50, 84, 32, 37, 32, 34, 64, 64, 64, 64, 64, 64, 64, 64,
  64, 64, 34, 34, 84, 84, 84, 56, 102, 69, 69, 73, 78, 67, 62, 78, 76, 30, 50, 67, 56, 87, 75, 79,
  67, 79, 73, 67, 62, 74, 69, 99, 69, 67, 69, 40, 34, 40, 84, 56, 50, 62, 64, 55, 64, 62, 36, 64,
  64, 28, 28, 58, 28, 98, 64, 62, 64, 64, 42, 53, 40, 64, 60, 82, 60, 60, 53, 64, 34, 64, 84,
];
const BOLD = [
  35, 46, 53, 84, 70, 101, 88, 31, 46, 46, 53, 84, 38, 42, 38, 37, 70, 70, 70, 70, 70, 70, 70, 70,
  70, 70, 40, 40, 84, 84, 84, 62, 100, 78, 77, 74, 84, 69, 69, 83, 84, 38, 56, 78, 64, 100, 84, 86,
  74, 86, 78, 73, 69, 82, 78, 111, 78, 73, 73, 46, 37, 46, 84, 56, 50, 68, 72, 60, 72, 68, 44, 72,
  72, 35, 35, 67, 35, 105, 72, 69, 72, 72, 50, 60, 48, 72, 66, 93, 65, 66, 59, 72, 37, 72, 84,
];

/** Chinese, Japanese and Korean characters and full-width forms are one em square. */
const WIDE_FROM = 0x2e80;
function advance(char: string, bold: boolean): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= WIDE_FROM) return 1;
  const table = bold ? BOLD : REGULAR;
  // Letters with accents and the rest of the non-ASCII range: as wide as the widest letter.
  return (table[code - 32] ?? table['W'.charCodeAt(0) - 32]!) / 100;
}

/** An upper bound of the width of `text` on one line. */
export function textWidthBound(text: string, fontSize: number, bold = false): number {
  let ems = 0;
  for (const char of text) ems += advance(char, bold);
  return ems * fontSize;
}

/** The widest word of a text that may wrap between its words. */
export function widestWord(text: string, fontSize: number, bold = false): number {
  return Math.max(0, ...text.split(/\s+/).map((word) => textWidthBound(word, fontSize, bold)));
}

/** Whether a weight is drawn in a face's bold: most faces have no other above the regular. */
export function drawnBold(fontWeight: string | number | undefined): boolean {
  return fontWeight === 'bold' || Number(fontWeight) >= 600;
}
