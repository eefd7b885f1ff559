/*
 * Checks a list row's status word, read from a raw record, and its background colour.
 */
import { readDownlineAgent } from '../../api/records/downlineAgent';
import { rowColor, statusCell } from './downlineRows';

describe('list cells', () => {
  // A status that is missing or null counts as active, as does 2.
  test.each([
    [0, 'blocked'],
    ['0', 'blocked'],
    ['', 'blocked'],
    [1, 'active'],
    ['1', 'active'],
    [2, 'active'],
    [undefined, 'active'],
    [null, 'active'],
  ])('status %p shows %p', (status, shown) => {
    expect(statusCell(readDownlineAgent({ status }))).toBe(shown);
  });

  // Only the parity of the position matters, so 999 looks like 1.
  test.each([
    [0, '#b7b1bd'],
    [1, '#ffffff'],
    [2, '#b7b1bd'],
    [999, '#ffffff'],
  ])('row %p is %p', (index, colour) => {
    expect(rowColor(index)).toBe(colour);
  });
});
