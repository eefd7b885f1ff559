/*
 * Checks the column layout as plain numbers, with nothing rendered. Titles, rows, the room and a
 * font scale go into `downlineColumns`, which gives one width shared by all three columns and a
 * height per row; the text measures then tell whether the words fit.
 */
import { textWidthBound, widestWord } from '../../ui/textWidth';
import { downlineColumns, wrappedLines } from './downlineColumns';

const TITLES = ['Name', 'Credit Balance', 'Status'];
const ROWS = [
  { name: 'Wong Mei Ling', wallet: '2450.75', status: 'active' },
  { name: 'Rajendran Subramaniam', wallet: '1520050.00', status: 'blocked' },
];

describe('the downline list columns', () => {
  test.each([
    [320, 1],
    [320, 1.3],
    [320, 2],
    [180, 1],
  ])('%s wide at font scale %s: names, balances and statuses stand whole', (room, fontScale) => {
    const { width, heights } = downlineColumns(TITLES, ROWS, room, fontScale);
    const size = 16 * fontScale;
    // The cell's padding of 4 on either side is not room for text.
    const inCell = width - 2 * 4;
    for (const row of ROWS) {
      // A name may wrap, so only its widest word must fit; the balance and status must fit
      // unbroken.
      expect(widestWord(row.name, size)).toBeLessThanOrEqual(inCell);
      expect(textWidthBound(row.wallet, size)).toBeLessThanOrEqual(inCell);
      expect(textWidthBound(row.status, size)).toBeLessThanOrEqual(inCell);
    }
    for (const title of TITLES) expect(widestWord(title, size, true)).toBeLessThanOrEqual(inCell);
    // A name too long for one line of its cell wraps between its words, and its row holds it.
    const lines = textWidthBound(ROWS[1]!.name, size) > inCell ? 2 : 1;
    expect(heights[1]).toBeGreaterThanOrEqual(lines * 22 * fontScale);
  });

  test('a phone 412 wide at 100 % keeps three equal thirds, one touch target high', () => {
    // 412 less 16 leaves 396, so each column is 132 wide.
    expect(downlineColumns(TITLES, ROWS.slice(0, 1), 412, 1)).toEqual({
      width: (412 - 16) / 3,
      heights: [56],
    });
  });

  test.each([
    [180, 1],
    [280, 1],
    [320, 2],
  ])('%s wide at font scale %s: a long name gets a row as high as all its lines', (room, scale) => {
    const name = 'Muhammad Hafiz bin Abdullah Al-Rashid';
    const rows = [ROWS[0]!, { name, wallet: '9,999,999.99', status: 'active' }];
    const { width, heights } = downlineColumns(TITLES, rows, room, scale);
    const lines = wrappedLines(name, 16 * scale, width - 2 * 4);
    // Keeps the case meaningful: four lines at scale 1 need 88, well over the 56 of a one-line
    // row.
    expect(lines).toBeGreaterThanOrEqual(4);
    expect(heights[1]).toBeGreaterThanOrEqual(lines * 22 * scale);
    // Only the row that needs it grows.
    expect(heights[0]).toBeLessThan(heights[1]!);
  });
});
