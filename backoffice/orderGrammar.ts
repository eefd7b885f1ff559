import { RIDDLE, TOTO, type DrawRef } from './draws';
import type { Cents } from './money';

/**
 * The order text grammar, over the keypad's characters only (digits, S, D, R, T, "#", and "."
 * which stands for a line break):
 *
 *   order    = line *("." line)        empty lines are skipped ("D3..12#1" from a CR LF is fine)
 *   line     = draw | bet              a draw line may only be the first line
 *   draw     = "D" digits              riddle draw n of today
 *            | "T" [digits]            Toto draw n of today (1 when no number)
 *   bet      = pick *("S" pick) "#" amount    "S": the same amount on several numbers
 *   pick     = 2*4digit ["R"]          "R": also every other order of the digits
 *   amount   = digits                  whole units, 1 to 9999
 *
 * Without a draw line the order goes to the next open riddle draw.
 */

export interface ParsedOrder {
  draw?: DrawRef;
  /** Distinct numbers in input order; a number keyed twice gets the sum of its amounts. */
  lines: { number: string; amountCents: Cents }[];
}

export type OrderParse = { ok: true; order: ParsedOrder } | { ok: false; error: string };

export const MAX_AMOUNT = 9999;
export const MAX_NUMBERS = 100;

const ORDER_CHARS = /^[0-9SDRT#.]$/;

class LineError extends Error {}

export function parseOrder(text: string): OrderParse {
  if (text === '') return { ok: false, error: 'The order is empty' };
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i]!;
    if (!ORDER_CHARS.test(ch)) {
      const hint = ch === '\n' || ch === '\r' ? ' (line breaks travel as ".")' : '';
      return {
        ok: false,
        error:
          `Cannot read the order: character ${i + 1} ${describeChar(ch)} is not an order ` +
          `character; an order holds digits, S, D, R, T, "#" and "."${hint}`,
      };
    }
  }

  const order: ParsedOrder = { lines: [] };
  const amounts = new Map<string, Cents>();
  const segments = text.split('.');
  let seenLine = false;
  for (let index = 0; index < segments.length; index += 1) {
    const line = segments[index]!;
    if (line === '') continue;
    try {
      if (line.startsWith('D') || line.startsWith('T')) {
        if (seenLine) throw new LineError('the draw goes on the first line, one draw per order');
        order.draw = parseDrawLine(line);
      } else {
        for (const [number, cents] of parseBetLine(line)) {
          amounts.set(number, (amounts.get(number) ?? 0) + cents);
        }
      }
    } catch (error) {
      if (!(error instanceof LineError)) throw error;
      return {
        ok: false,
        error: `Cannot read the order: line ${index + 1} "${line}": ${error.message}`,
      };
    }
    seenLine = true;
  }
  if (amounts.size === 0) return { ok: false, error: 'The order has no bets' };
  if (amounts.size > MAX_NUMBERS) {
    return { ok: false, error: `Too many bets: at most ${MAX_NUMBERS} numbers per order` };
  }
  order.lines = [...amounts].map(([number, amountCents]) => ({ number, amountCents }));
  return { ok: true, order };
}

function describeChar(ch: string): string {
  if (ch === '\n') return 'line feed';
  if (ch === '\r') return 'carriage return';
  if (ch === ' ') return 'space';
  return JSON.stringify(ch);
}

function parseDrawLine(line: string): DrawRef {
  const letter = line[0]!;
  const digits = line.slice(1);
  if (!/^\d*$/.test(digits)) {
    throw new LineError(`a draw line is "${letter}" and the draw number alone, e.g. ${letter}3`);
  }
  if (letter === 'D') {
    if (digits === '') throw new LineError('no draw number after "D"');
    return { gameType: RIDDLE, sequence: Number(digits) };
  }
  return { gameType: TOTO, sequence: digits === '' ? 1 : Number(digits) };
}

/** The numbers of one bet line with their amounts in cents. */
function parseBetLine(line: string): [string, Cents][] {
  let pos = 0;
  const readDigits = (): string => {
    const start = pos;
    while (pos < line.length && /\d/.test(line[pos]!)) pos += 1;
    return line.slice(start, pos);
  };

  const numbers: string[] = [];
  for (;;) {
    const number = readDigits();
    if (number === '') {
      const ch = line[pos];
      if (ch === 'R') throw new LineError('"R" must follow a bet number');
      if (ch === 'D' || ch === 'T') throw new LineError(`"${ch}" only starts a draw line`);
      throw new LineError(
        ch === undefined ? 'bet number missing at the end' : `bet number missing before "${ch}"`,
      );
    }
    if (number.length < 2 || number.length > 4) {
      throw new LineError(`bet number "${number}" must have 2 to 4 digits`);
    }
    if (line[pos] === 'R') {
      pos += 1;
      numbers.push(...permutations(number));
    } else {
      numbers.push(number);
    }
    const next = line[pos];
    if (next === 'S') {
      pos += 1;
      continue;
    }
    if (next === '#') {
      pos += 1;
      break;
    }
    if (next === undefined) throw new LineError(`no "#" and amount after "${line}"`);
    throw new LineError(`unexpected "${next}" after the bet number "${number}"`);
  }

  const amountText = readDigits();
  if (amountText === '') {
    const ch = line[pos];
    throw new LineError(ch === undefined ? 'no amount after "#"' : `unexpected "${ch}" after "#"`);
  }
  if (pos < line.length) {
    throw new LineError(`unexpected "${line[pos]}" after the amount ${amountText}`);
  }
  const amount = Number(amountText);
  if (amount < 1) throw new LineError('the amount must be at least 1');
  if (amount > MAX_AMOUNT) throw new LineError(`the amount can be at most ${MAX_AMOUNT}`);
  return numbers.map((number) => [number, amount * 100]);
}

/** Every distinct order of the digits, the number itself first. */
export function permutations(number: string): string[] {
  const found = new Set<string>([number]);
  const walk = (prefix: string, rest: string) => {
    if (rest === '') {
      found.add(prefix);
      return;
    }
    for (let i = 0; i < rest.length; i += 1) {
      walk(prefix + rest[i], rest.slice(0, i) + rest.slice(i + 1));
    }
  };
  walk('', number);
  return [...found];
}
