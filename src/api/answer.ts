/**
 * Reading server answers, which the app never trusts to be well formed: every reader here
 * accepts any value and gives a safe one back.
 */

export type Answer = Record<string, unknown>;

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The member at `path`, or undefined where any step of the way is missing. */
export function member(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    const record = asRecord(current);
    if (!record || !Object.prototype.hasOwnProperty.call(record, key)) return undefined;
    current = record[key];
  }
  return current;
}

export function hasMember(value: unknown, key: string): boolean {
  const record = asRecord(value);
  return !!record && Object.prototype.hasOwnProperty.call(record, key);
}

/** A list as received; anything else counts as an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** 200, as a number or as the text "200", is success; anything else or nothing is failure. */
export function isSuccess(answer: Answer): boolean {
  const code = answer.status_code;
  return code === 200 || code === '200';
}

/**
 * A value as the agent sees it: a text unchanged, a number in its shortest decimal form.
 * Values that have no text form (absent, null, records, lists) show as the empty text.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The answer's `msg` for an alert; an absent one gives the empty message. */
export function messageOf(answer: Answer): string {
  return displayText(answer.msg);
}

/**
 * Equal to 0 in the loose numeric sense: the number 0, a text that reads as 0 (the empty text
 * too) and false. Absent, null and anything else are not.
 */
export function isLooseZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return value === false;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of a collection that the server sends as a list or as an object keyed by member
 * name, in key order: a list in list order (keys 0, 1, 2...); an object with its whole-number
 * keys first in rising order, then its other keys in the order received.
 */
export function entriesInKeyOrder(collection: unknown): [string, unknown][] {
  if (Array.isArray(collection)) return collection.map((value, index) => [String(index), value]);
  const record = asRecord(collection);
  if (!record) return [];
  const entries = Object.entries(record);
  const whole = entries
    .filter(([key]) => WHOLE_NUMBER.test(key))
    .sort(([a], [b]) => compareWholeNumbers(a, b));
  const others = entries.filter(([key]) => !WHOLE_NUMBER.test(key));
  return [...whole, ...others];
}

function compareWholeNumbers(a: string, b: string): number {
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The answer in a body, when it reads as one: a JSON object that carries `status_code`, whatever
 * its value. Anything else (a list, a text, `{}`, `{"status":"ok"}`) is not the server's answer
 * envelope, and says nothing of what the server did.
 */
export function readableAnswer(value: unknown): Answer | undefined {
  const record = asRecord(value);
  return record && hasMember(record, 'status_code') ? record : undefined;
}
