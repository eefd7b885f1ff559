import { hashSeed, seededRandom, between } from './prng';
import { daysBefore, localDate, localInstant } from './localTime';

/** Game types as they travel in `game_type`. */
export const RIDDLE = 1;
export const TOTO = 2;

/** One draw of the daily schedule; every day has the same draws. */
export interface DrawSlot {
  gameType: number;
  sequence: number;
  name: string;
  /** Local clock time at which the draw closes for orders and is drawn, "HH:mm:ss". */
  closes: string;
}

/**
 * The last riddle draw closes one second before midnight, so an order can be placed at any time
 * of day.
 */
export const DRAW_SLOTS: readonly DrawSlot[] = [
  { gameType: RIDDLE, sequence: 1, name: 'R1 11:00', closes: '11:00:00' },
  { gameType: RIDDLE, sequence: 2, name: 'R2 15:00', closes: '15:00:00' },
  { gameType: RIDDLE, sequence: 3, name: 'R3 19:00', closes: '19:00:00' },
  { gameType: RIDDLE, sequence: 4, name: 'R4 23:59', closes: '23:59:59' },
  { gameType: TOTO, sequence: 1, name: 'Toto 20:00', closes: '20:00:00' },
];

export interface DrawRef {
  gameType: number;
  sequence: number;
}

export function findSlot(ref: DrawRef): DrawSlot | undefined {
  return DRAW_SLOTS.find((s) => s.gameType === ref.gameType && s.sequence === ref.sequence);
}

export function closesAt(date: string, slot: DrawSlot): Date {
  return localInstant(date, slot.closes);
}

export function isClosed(date: string, slot: DrawSlot, now: Date): boolean {
  return now.getTime() >= closesAt(date, slot).getTime();
}

/**
 * The draw a screen starts on for a day: today the next riddle draw still open (the last one
 * when all are closed); an earlier day its last riddle draw; a later day its first.
 */
export function currentSlot(date: string, now: Date, gameType = RIDDLE): DrawSlot {
  const slots = DRAW_SLOTS.filter((s) => s.gameType === gameType);
  const first = slots[0]!;
  const last = slots[slots.length - 1]!;
  const today = localDate(now);
  if (date < today) return last;
  if (date > today) return first;
  return slots.find((s) => !isClosed(date, s, now)) ?? last;
}

/** The draw key as the screens write it: "1.3" in the bet history, "1-3" in the drawtime report. */
export function drawKey(ref: DrawRef, separator: '.' | '-'): string {
  return `${ref.gameType}${separator}${ref.sequence}`;
}

/**
 * Reads a draw value as the app sends it in `riddleNum`: a whole number (a riddle draw's
 * sequence; the screens start on the number 1), a text of digits (likewise), or a key "g.s" or
 * "g-s". Undefined for anything else.
 */
export function parseDrawValue(value: unknown): DrawRef | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0
      ? { gameType: RIDDLE, sequence: value }
      : undefined;
  }
  if (typeof value !== 'string') return undefined;
  if (/^\d{1,6}$/.test(value)) return { gameType: RIDDLE, sequence: Number(value) };
  const match = /^(\d{1,6})[.-](\d{1,6})$/.exec(value);
  return match ? { gameType: Number(match[1]), sequence: Number(match[2]) } : undefined;
}

export interface DrawResult {
  /** Four digits; a bet number of n digits wins when it equals the last n digits. */
  winning: string;
  /** Two-digit jackpot numbers, known before the draw; a win on one of them pays double. */
  jackpot: string[];
}

const JACKPOT_COUNT = 5;

/**
 * The result of a draw, derived from how many days the draw lies before the day the back office
 * started: the same every start, and stable while the server runs across midnight.
 */
export function drawResult(startDate: string, date: string, slot: DrawSlot): DrawResult {
  const offset = daysBefore(date, startDate);
  const random = seededRandom(hashSeed(`draw:${offset}:${slot.gameType}.${slot.sequence}`));
  const winning = String(between(random, 0, 9999)).padStart(4, '0');
  const jackpot: string[] = [];
  // One draw in three has its winning ending among the jackpot numbers, spread so that every
  // day has one or two of them.
  const index = DRAW_SLOTS.indexOf(slot);
  if ((((offset * DRAW_SLOTS.length + index) % 3) + 3) % 3 === 0) jackpot.push(winning.slice(-2));
  while (jackpot.length < JACKPOT_COUNT) {
    const candidate = String(between(random, 0, 99)).padStart(2, '0');
    if (!jackpot.includes(candidate)) jackpot.push(candidate);
  }
  jackpot.sort();
  return { winning, jackpot };
}
