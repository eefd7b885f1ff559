/*
 * Pins the texts and row colours that the agent list shows for raw wallet and status values and
 * row positions.
 */
import { rowColor, statusCell, walletCell } from './downlineRows';

describe('list cells', () => {
  // The number 0 and the empty text become '0.00', but the text '0' is shown as sent.
  test.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['1,250.50', '1,250.50'],
    [150, '150'],
    [12.5, '12.5'],
    [{ amount: 3 }, ''],
  ])('wallet %p shows %p', (wallet, shown) => {
    expect(walletCell(wallet)).toBe(shown);
  });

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
    expect(statusCell(status)).toBe(shown);
  });

  test.each([
    [0, '#b7b1bd'],
    [1, '#ffffff'],
    [2, '#b7b1bd'],
    [999, '#ffffff'],
  ])('row %p is %p', (index, colour) => {
    expect(rowColor(index)).toBe(colour);
  });
});
