import type { CalendarDay } from './types';

/** The local midnight of a calendar day. */
export function dateOfDay({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "YYYY-MM-DD" */
export function formatDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** Reads "YYYY-MM-DD"; null for anything else or a day that does not exist. */
export function parseDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return formatDay(addDays(day, 0)) === text ? day : null;
}

/** Steps whole calendar days in UTC arithmetic, so the device's time zone plays no part. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  date.setUTCFullYear(day.year, day.month - 1, day.day + days);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function today(now: Date): CalendarDay {
  return dayOfDate(now);
}

/** The bounds of every date dialog of the app. */
export const DATE_DIALOG_BOUNDS = {
  minimum: { year: 2018, month: 1, day: 1 },
  maximum: { year: 2030, month: 12, day: 31 },
} as const satisfies Record<string, CalendarDay>;
