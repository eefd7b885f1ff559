/**
 * Dates as the app writes them: "YYYY-MM-DD" on the machine's local clock. Day arithmetic goes
 * through UTC calendar days so that a daylight-saving change never skips or repeats a day.
 */

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of an instant, "YYYY-MM-DD". */
export function localDate(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** The local date and time of an instant, "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(instant: Date): string {
  return (
    `${localDate(instant)} ` +
    `${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`
  );
}

/** True for a "YYYY-MM-DD" text that names a real calendar day. */
export function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = new Date(Date.UTC(year, month - 1, day));
  return (
    utc.getUTCFullYear() === year && utc.getUTCMonth() === month - 1 && utc.getUTCDate() === day
  );
}

function utcDay(date: string): number {
  const match = DATE.exec(date);
  if (!match) throw new Error(`Not a date: ${date}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86_400_000;
}

/** `date` moved by `days` calendar days. */
export function addDays(date: string, days: number): string {
  const moved = new Date((utcDay(date) + days) * 86_400_000);
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** How many calendar days `date` lies before `later` (negative when after it). */
export function daysBefore(date: string, later: string): number {
  return utcDay(later) - utcDay(date);
}

/** The local instant of a clock time ("HH:mm:ss") on a local calendar day. */
export function localInstant(date: string, time: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return new Date(year!, month! - 1, day!, hours!, minutes!, seconds ?? 0);
}
