/*
 * Checks the two functions behind the "+" and "-" buttons without rendering anything.
 * leadingDecimal is tested first because calculate reads both the balance and the amount through
 * it.
 */
import { calculate, leadingDecimal, type Sign } from './calculate';

describe('leadingDecimal', () => {
  // Reading stops at the first character that does not fit: '1e3' and '1,000' both give 1, as
  // exponents and thousands separators are not understood.
  test.each([
    ['500', 500],
    ['500.00', 500],
    [' 12.5kg', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['1e3', 1],
    ['1,000', 1],
    ['abc', NaN],
    ['', NaN],
    [0, 0],
    [250.75, 250.75],
    [null, NaN],
  ])('%p reads as %p', (text, value) => {
    expect(leadingDecimal(text).value).toBe(value);
  });
});

describe('calculate', () => {
  test('presses replace each other and the last sign wins (balance 500, amount 100)', () => {
    const presses: [Sign, number, string][] = [
      ['+', 600, '+100'],
      ['+', 600, '+100'],
      ['-', 400, '-100'],
    ];
    // The balance passed in stays 500, so a second "+" gives 600 again, not 700.
    for (const [sign, total, pending] of presses) {
      expect(calculate(sign, 500, '100')).toEqual({
        tempTotal: total,
        tempAmount: '100',
        tempBalance: pending,
        belowZero: false,
      });
    }
  });

  // 0.2 + 0.1 is 0.30000000000000004 in binary; rounding to the longer operand's one decimal place
  // gives 0.3.
  test.each<[string, Sign, unknown, string | number, number, string]>([
    ['nothing typed gives +0', '+', '500.00', 0, 500, '+0'],
    ['the amount goes out as typed', '+', '500.00', '100abc', 600, '+100abc'],
    ['decimals add without rounding noise', '+', '0.2', '0.1', 0.3, '+0.1'],
    ['taking the whole balance is allowed', '-', '100', '100.00', 0, '-100.00'],
    ['a create page starts from 0', '+', 0, '500', 500, '+500'],
    ['a typed sign stays in the text', '+', 500, '-50', 450, '+-50'],
  ])('%s', (_, sign, wallet, amount, total, pending) => {
    expect(calculate(sign, wallet, amount)).toEqual({
      tempTotal: total,
      tempAmount: amount,
      tempBalance: pending,
      belowZero: false,
    });
  });

  test.each<[unknown, string | number]>([
    [50, '100'],
    ['0', '0.01'],
    [0, '1'],
  ])('balance %p minus %p is below 0: the adjustment is reset', (wallet, amount) => {
    expect(calculate('-', wallet, amount)).toEqual({
      tempTotal: 0,
      tempAmount: 0,
      tempBalance: '',
      belowZero: true,
    });
  });

  // NaN < 0 is false, so the reset is skipped and the pending text is the bare sign.
  test('an amount that holds no number gives no number, and no warning', () => {
    const result = calculate('-', '500', '');
    expect(result.tempTotal).toBeNaN();
    expect(result).toMatchObject({ tempBalance: '-', belowZero: false });
  });
});
