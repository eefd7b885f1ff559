/*
 * Checks the column arithmetic of reportColumns for a 360-wide table at several font scales, and
 * for a roomy one. The fit is judged with the same text measures the function uses, so these tests
 * prove the sums, not how a device draws the text.
 */
import { textWidthBound, widestWord } from '../../ui/textWidth';
import { CELL_PADDING, CELL_SIZE, MIN_HEADING_SIZE, reportColumns } from './columnWidth';

const TITLES = ['Name', 'Sales', 'Commission', 'Payout', 'Profit'];
const CELLS = { names: ['Wong Mei Ling'], values: ['11110.50', '1335.75'] };
/**
 * A name may break between its words, so its widest single word sets the width needed.
 */
const LONG_NAMES = { ...CELLS, names: ['Rajendran Subramaniam'] };

describe('report columns', () => {
  test('on a phone 360 wide at 100 % the five fit a fifth each, the headings a little smaller', () => {
    const { width, headingSize } = reportColumns(TITLES, CELLS, 360, 1);
    // 360 / 5 = 72, of which 70 is left for text after the padding on both sides.
    expect(width).toBe(72);
    expect(headingSize).toBeGreaterThanOrEqual(MIN_HEADING_SIZE);
    expect(widestWord('Commission', headingSize, true)).toBeLessThanOrEqual(72 - 2 * CELL_PADDING);
  });

  test.each([1, 1.3, 2])(
    'at font scale %s every heading word, name word and amount fits its column whole',
    (fontScale) => {
      const { width, headingSize } = reportColumns(TITLES, CELLS, 360, fontScale);
      const room = width - 2 * CELL_PADDING;
      for (const title of TITLES)
        expect(widestWord(title, headingSize * fontScale, true)).toBeLessThanOrEqual(room);
      for (const value of CELLS.values)
        expect(textWidthBound(value, CELL_SIZE * fontScale)).toBeLessThanOrEqual(room);
      expect(widestWord(CELLS.names[0]!, CELL_SIZE * fontScale, true)).toBeLessThanOrEqual(room);
    },
  );

  test('where a fifth is too narrow, the columns stay equal and grow: the table scrolls sideways', () => {
    expect(5 * reportColumns(TITLES, CELLS, 360, 2).width).toBeGreaterThan(360);
    // A name's long word, at any text size.
    expect(5 * reportColumns(TITLES, LONG_NAMES, 360, 1).width).toBeGreaterThan(360);
    // Empty lists add nothing to the maximum, so the headings alone set the need, and the columns
    // still take their full fifth: 1000 / 5 = 200.
    expect(reportColumns(TITLES, { names: [], values: [] }, 1000, 2).width).toBe(200);
  });
});
