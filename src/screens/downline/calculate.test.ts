/*
 * Fixes the arithmetic of the adjustment row with tables of inputs and results. leadingDecimal
 * reads loosely and plainAmount strictly; calculate puts the typed amount through the strict form
 * first, but takes the balance by its leading number. The functions keep no state, so the order of
 * the cases does not matter.
 */
import { calculate, leadingDecimal, plainAmount, type Sign } from './calculate';

describe('leadingDecimal', () => {
  // Reading stops at the first character that does not fit, so "1e3" and "1,000" both give 1. That
  // gap is why plainAmount refuses them.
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
    // toBe compares with Object.is, so NaN matches NaN.
    expect(leadingDecimal(text).value).toBe(value);
  });
});

describe('plainAmount', () => {
  // An accepted text is trimmed but not reformatted: "99.50" keeps its zero. "1.234" fails on its
  // third decimal and ".5" on its missing first digit.
  test.each<[string | number, string | undefined]>([
    ['100', '100'],
    ['99.50', '99.50'],
    ['12.5', '12.5'],
    ['5.', '5.'],
    [' 250 ', '250'],
    ['', '0'],
    [0, '0'],
    ['1e3', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['12abc', undefined],
    ['1,000', undefined],
    ['1.234', undefined],
    ['.5', undefined],
    ['1 000', undefined],
    ['٣', undefined],
  ])('%p goes out as %p', (typed, sent) => {
    expect(plainAmount(typed)).toBe(sent);
  });
});

describe('calculate', () => {
  test('presses replace each other and the last sign wins (balance 500, amount 100)', () => {
    const presses: [Sign, number, string][] = [
      ['+', 600, '+100'],
      ['+', 600, '+100'],
      ['-', 400, '-100'],
    ];
    // Each press starts from 500 again, so the second "+" gives 600, not 700.
    for (const [sign, total, pending] of presses) {
      expect(calculate(sign, 500, '100')).toEqual({
        tempTotal: total,
        tempAmount: '100',
        tempBalance: pending,
        refusal: undefined,
      });
    }
  });

  // The sum is rounded to the longer of the two decimal parts: 0.2 + 0.1 to one place is 0.3, not
  // 0.30000000000000004.
  test.each<[string, Sign, unknown, string | number, number, string]>([
    ['nothing typed gives +0', '+', '500.00', 0, 500, '+0'],
    ['a field emptied again is nothing typed', '-', '500.00', '', 500, '-0'],
    ['decimals add without rounding noise', '+', '0.2', '0.1', 0.3, '+0.1'],
    ['taking the whole balance is allowed', '-', '100', '100.00', 0, '-100.00'],
    ['a create page starts from 0', '+', 0, '500', 500, '+500'],
    ['blanks around the digits are not sent', '+', 500, ' 25 ', 525, '+25'],
  ])('%s', (_, sign, wallet, amount, total, pending) => {
    expect(calculate(sign, wallet, amount)).toEqual({
      tempTotal: total,
      tempAmount: amount,
      tempBalance: pending,
      refusal: undefined,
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
      refusal: 'balance_no_0',
    });
  });

  // Each of these once showed one new balance and sent another amount, or none the agent saw.
  test.each<[Sign, string]>([
    ['+', '1e3'],
    ['-', '1e3'],
    ['+', '-5'],
    ['+', '12abc'],
    ['+', '1,000'],
  ])('%s with %p is refused: nothing pending, the balance shown unchanged', (sign, amount) => {
    // The balance comes back as the text it was, and the typed amount stays for correction.
    expect(calculate(sign, '845', amount)).toEqual({
      tempTotal: '845',
      tempAmount: amount,
      tempBalance: '',
      refusal: 'amount_not_plain',
    });
  });
});
