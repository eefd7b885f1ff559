/*
 * Checks when five equal report columns are used and when the rows become cards instead. The same
 * text measures as in the code under test are applied to each text, so the tests follow the
 * theme's sizes and do not fix a width in points.
 */
import { textWidthBound, widestWord } from '../../ui/textWidth';
import { type } from '../../ui/theme';
import { CELL_PADDING, CELL_SIZE, reportColumns } from './columnWidth';

const TITLES = ['Name', 'Sales', 'Commission', 'Payout', 'Profit'];
const CELLS = { names: ['Wong Mei Ling'], values: ['11110.50', '1335.75'] };

describe('report columns', () => {
  test('headings and figures are never smaller than the body text', () => {
    expect(CELL_SIZE).toBeGreaterThanOrEqual(type.body);
  });

  test.each([
    [740, 1],
    [900, 1.3],
  ])(
    'where a fifth of %s holds them at scale %s, every text fits its column whole',
    (room, scale) => {
      const { width } = reportColumns(TITLES, CELLS, room, scale);
      expect(width).toBe(room / 5);
      // Padding is taken from both sides: a room of 740 gives columns of 148, less 2 * 1, so 146
      // is left for text.
      const inside = width! - 2 * CELL_PADDING;
      for (const title of TITLES)
        expect(widestWord(title, CELL_SIZE * scale, true)).toBeLessThanOrEqual(inside);
      for (const value of CELLS.values)
        expect(textWidthBound(value, CELL_SIZE * scale)).toBeLessThanOrEqual(inside);
    },
  );

  // An undefined width stands for cards; 360 / 5 leaves only 72 for a column.
  test.each([
    ['a phone upright', TITLES, CELLS, 360, 1],
    ['large text', TITLES, CELLS, 740, 2],
    ['the largest amount', TITLES, { names: [], values: ['9999999.99'] }, 412, 1],
    ['a long word of a name', ['N'], { names: ['Subramaniam-Krishnan'], values: [] }, 740, 1],
  ])('where a fifth is too narrow (%s) the rows become cards', (_, titles, cells, room, scale) => {
    expect(reportColumns(titles, cells, room, scale).width).toBeUndefined();
  });
});
