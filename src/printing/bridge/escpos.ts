import { concatBytes } from './bytes';
import { columnRows, gbkGlyphs } from './columns';
import { ALIGN, HEADING_OPTIONS, type Alignment, type TextOptions } from './types';

/** The ESC/POS bytes of each printer operation. */

export const ESC = 0x1b;
export const GS = 0x1d;
export const FS = 0x1c;
export const LF = 0x0a;

/** Encodes a text as the printer reads it; GBK is the one encoding the bridge prints. */
export type EncodeText = (text: string) => Uint8Array;

/** ESC @: clears the printer's modes left by earlier printouts. */
export const initialize = (): Uint8Array => Uint8Array.of(ESC, 0x40);

/** ESC a n */
export const alignment = (align: Alignment): Uint8Array =>
  Uint8Array.of(ESC, 0x61, alignValue(align));

/** ESC E n: the printer reads only "on" or "off"; any positive level is on. */
export const emphasis = (level: number): Uint8Array => Uint8Array.of(ESC, 0x45, level > 0 ? 1 : 0);

/**
 * The text's own line ends travel as given: the receipts end their lines with "\n\r". Every
 * other control character is dropped: the texts carry what the server sent (an agent's name, a
 * message), and a printer reads such a character as the start of a command (ESC p opens the
 * cash drawer, GS V cuts the paper).
 */
export function text(value: string, options: TextOptions | undefined, gbk: EncodeText): Uint8Array {
  const style = options ?? HEADING_OPTIONS;
  return concatBytes([textStyle(style), encoderFor(style, gbk)(withoutCommands(value))]);
}

/** The text without control characters (C0, DEL and C1), line feeds and returns kept. */
export function withoutCommands(value: string): string {
  let kept = '';
  for (const character of value) {
    const code = character.charCodeAt(0);
    const control = code < 0x20 || (code >= 0x7f && code <= 0x9f);
    if (!control || character === '\n' || character === '\r') kept += character;
  }
  return kept;
}

/** One printed row per wrapped line of the columns, each ended by a line feed. */
export function columns(
  widths: readonly number[],
  alignments: readonly Alignment[],
  texts: readonly string[],
  options: TextOptions | undefined,
  gbk: EncodeText,
): Uint8Array {
  const style = options ?? HEADING_OPTIONS;
  const encode = encoderFor(style, gbk);
  const rows = columnRows(
    widths.map((width, index) => ({
      width: Math.max(1, Math.floor(width)),
      align: alignValue(alignments[index] ?? ALIGN.LEFT),
      glyphs: gbkGlyphs(encode(texts[index] ?? '')),
    })),
  );
  return concatBytes([textStyle(style), ...rows.flatMap((row) => [row, Uint8Array.of(LF)])]);
}

/**
 * Every text sets its whole style, so that a text without options is not printed in the size or
 * font that the text before it chose.
 */
function textStyle(options: TextOptions): Uint8Array {
  const width = clamp(options.widthtimes, 0, 7);
  const height = clamp(options.heigthtimes, 0, 7);
  const codePage = [ESC, 0x74, clamp(options.codepage, 0, 255)]; // ESC t n
  const size = [GS, 0x21, (width << 4) | height]; // GS ! n
  const font = [ESC, 0x4d, Math.max(0, clamp(options.fonttype, 0, 3) - 1)]; // ESC M n
  const doubleByteMode = [FS, 0x26]; // FS &: GBK text prints only in this mode
  return Uint8Array.from([...codePage, ...size, ...font, ...doubleByteMode]);
}

function encoderFor(options: TextOptions, gbk: EncodeText): EncodeText {
  if (options.encoding.trim().toUpperCase() === 'GBK') return gbk;
  throw new Error(`The printer cannot print the text encoding "${options.encoding}"; use GBK.`);
}

function alignValue(align: number): Alignment {
  return align === ALIGN.CENTER || align === ALIGN.RIGHT ? align : ALIGN.LEFT;
}

function clamp(value: number, low: number, high: number): number {
  return Number.isFinite(value) ? Math.min(high, Math.max(low, Math.trunc(value))) : low;
}
