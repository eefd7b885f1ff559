import { concatBytes } from './bytes';
import { ALIGN, type Alignment } from './types';

/** One printed line as the virtual printer's paper shows it. */
export interface PaperLine {
  text: string;
  align: Alignment;
  bold: boolean;
  /** Character size multipliers, 1 to 8. */
  width: number;
  height: number;
}

/** Reads ESC/POS bytes back into printed lines, as a printer would print them. */
export interface PaperDecoder {
  /** Takes the next bytes received; answers the lines that they completed. */
  feed(bytes: Uint8Array): PaperLine[];
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const HT = 0x09;

/**
 * Parameter bytes of the commands that a receipt program may send, by prefix and function byte.
 * An unknown command is taken to have none: its function byte alone is skipped.
 */
// prettier-ignore
const PARAMETERS: Record<number, Record<string, number>> = {
  [ESC]: {
    '@': 0, '!': 1, E: 1, a: 1, t: 1, M: 1, d: 1, J: 1, G: 1, '-': 1, '2': 0, '3': 1,
    V: 1, '{': 1, R: 1, ' ': 1, c: 2, p: 3,
  },
  [GS]: { '!': 1, B: 1, H: 1, h: 1, w: 1, f: 1, L: 2, W: 2, a: 1, r: 1 },
  [FS]: { '&': 0, '.': 0, '!': 1, '-': 1, C: 1, S: 2, W: 1 },
};

interface Modes {
  align: Alignment;
  bold: boolean;
  width: number;
  height: number;
}

const INITIAL_MODES: Modes = { align: ALIGN.LEFT, bold: false, width: 1, height: 1 };

/**
 * Alignment and size are taken when a line's first character arrives, as the printer takes
 * justification only at the start of a line; emphasis likewise, for the whole line.
 */
export function createPaperDecoder(decodeText: (bytes: Uint8Array) => string): PaperDecoder {
  let modes: Modes = { ...INITIAL_MODES };
  let lineModes: Modes | null = null;
  let lineBytes: number[] = [];
  // A command cut off at the end of one write, completed by the next.
  let carried: Uint8Array = new Uint8Array(0);

  const endLine = (done: PaperLine[]) => {
    const style = lineModes ?? modes;
    done.push({ text: decodeText(Uint8Array.from(lineBytes)), ...style });
    lineBytes = [];
    lineModes = null;
  };

  /** Applies the command at `at`; answers its length, or 0 when its bytes are not all here. */
  const command = (data: Uint8Array, at: number, done: PaperLine[]): number => {
    const prefix = data[at]!;
    if (at + 1 >= data.length) return 0;
    const fn = String.fromCharCode(data[at + 1]!);
    const length = 2 + commandParameters(prefix, fn, data[at + 2]);
    if (at + length > data.length) return 0;
    const n = data[at + 2] ?? 0;
    switch (`${String.fromCharCode(prefix)}${fn}`) {
      case '\x1b@': // also clears a line not yet printed
        modes = { ...INITIAL_MODES };
        lineBytes = [];
        lineModes = null;
        break;
      case '\x1ba':
        modes.align = toAlignment(n);
        break;
      case '\x1bE':
        modes.bold = (n & 1) === 1;
        break;
      case '\x1b!': // print modes: emphasis, double height, double width
        modes = {
          ...modes,
          bold: (n & 0x08) !== 0,
          height: n & 0x10 ? 2 : 1,
          width: n & 0x20 ? 2 : 1,
        };
        break;
      case '\x1d!':
        modes = { ...modes, width: ((n >> 4) & 7) + 1, height: (n & 7) + 1 };
        break;
      case '\x1bd': // print and feed n lines
        for (let i = 0; i < n; i++) endLine(done);
        break;
    }
    return length;
  };

  return {
    feed(bytes) {
      const data = carried.length > 0 ? concatBytes([carried, bytes]) : bytes;
      carried = new Uint8Array(0);
      const done: PaperLine[] = [];
      for (let at = 0; at < data.length;) {
        const byte = data[at]!;
        if (byte === ESC || byte === GS || byte === FS) {
          const length = command(data, at, done);
          if (length === 0) {
            carried = data.slice(at);
            break;
          }
          at += length;
          continue;
        }
        if (byte === LF) endLine(done);
        else if (byte >= 0x20 || byte === HT) {
          lineModes ??= { ...modes };
          lineBytes.push(byte === HT ? 0x20 : byte);
        }
        // Other control bytes, the carriage return among them, print nothing.
        at++;
      }
      return done;
    },
  };
}

function commandParameters(prefix: number, fn: string, first: number | undefined): number {
  // GS V m [n]: the cut modes 65 and 66 carry a feed amount.
  if (prefix === GS && fn === 'V') return first === undefined ? 1 : first >= 65 ? 2 : 1;
  return PARAMETERS[prefix]?.[fn] ?? 0;
}

function toAlignment(n: number): Alignment {
  // ESC a takes 0-2 and their ASCII digits.
  const value = n >= 0x30 ? n - 0x30 : n;
  return value === ALIGN.CENTER || value === ALIGN.RIGHT ? value : ALIGN.LEFT;
}
