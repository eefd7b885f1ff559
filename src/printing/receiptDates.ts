/**
 * The date forms of the printed receipts. The server writes its dates as wall-clock texts
 * ("2030-03-05 14:07:00", "2030-03-05", or the ISO forms with "T", fractions of a second and a
 * zone suffix). They are read by hand, digit by digit, and the day and time written in the text
 * are printed as they stand: the phone's time zone never shifts them, and a zone suffix is read
 * past, not applied. A text that is not such a date prints exactly as received.
 */

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function readWallClock(text: string): WallClock | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const wall = { year: year!, month: month!, day: day!, hour: hour!, minute: minute! };
  if (wall.month < 1 || wall.month > 12) return null;
  if (wall.day < 1 || wall.day > daysInMonth(wall.year, wall.month)) return null;
  if (wall.hour > 23 || wall.minute > 59 || second! > 59) return null;
  return wall;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const two = (value: number) => String(value % 100).padStart(2, '0');

/** "DD-MM-YY" */
export function receiptDate(text: string): string {
  const wall = readWallClock(text);
  return wall ? `${two(wall.day)}-${two(wall.month)}-${two(wall.year)}` : text;
}

/** "DD-MM-YY HH:mm"; a date without a time prints as its midnight. */
export function receiptDateTime(text: string): string {
  const wall = readWallClock(text);
  return wall ? `${receiptDate(text)} ${two(wall.hour)}:${two(wall.minute)}` : text;
}
