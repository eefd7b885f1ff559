import { addDays, formatDay, parseDay } from '../../platform/calendarDay';

export type DayDirection = 'add' | 'minus';

/**
 * The day after ("add") or before ("minus") a "YYYY-MM-DD" day, as "YYYY-MM-DD"; null for a
 * text that is not a day. Calendar arithmetic only, so the device's time zone plays no part.
 */
export function stepDay(shown: string, direction: DayDirection): string | null {
  const day = parseDay(shown);
  return day ? formatDay(addDays(day, direction === 'add' ? 1 : -1)) : null;
}
