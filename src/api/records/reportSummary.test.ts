/*
 * Pins how report rows and totals are read when members are missing or malformed. The two differ:
 * a row figure without a value is the empty text, while a total without one is "0".
 */
import { readDownlineReport } from './downlineReportRow';
import { readReportSummary, totalText } from './reportSummary';

describe('a report as the server sends it', () => {
  test('a malformed collection or row shows nothing rather than "undefined" or "[object Object]"', () => {
    expect(readDownlineReport('AG11')).toEqual([]);
    // The null entry still gives a row, keyed by its index, so later rows keep their keys.
    expect(readDownlineReport([null, { name: { x: 1 }, sales: [1] }])).toEqual([
      { key: '0', name: '', sales: '', commission: '', payout: '', profit: '' },
      { key: '1', name: '', sales: '', commission: '', payout: '', profit: '' },
    ]);
  });

  test.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [{ sales: 1 }, '0'],
    [12.5, '12.5'],
    ['-3.00', '-3.00'],
  ])('total %j is shown as %j', (value, shown) => {
    expect(totalText(value)).toBe(shown);
  });

  test('the totals and the rows of one response, read once', () => {
    const summary = readReportSummary({
      sales: '9999999.99',
      profit: 0,
      downline_report: { b: { name: 'Lim', sales: '1.50' } },
    });
    // `commission` and `payout` are absent from the response yet total "0"; the same figures
    // missing from Lim's row stay empty.
    expect(summary).toEqual({
      sales: '9999999.99',
      commission: '0',
      payout: '0',
      profit: '0',
      downlineReport: [
        { key: 'b', name: 'Lim', sales: '1.50', commission: '', payout: '', profit: '' },
      ],
    });
  });
});
