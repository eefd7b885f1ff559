/*
 * Checks the verdict on a credit whose answer was lost, from the balance before, the pending
 * adjustment and the balance loaded again.
 */
import { creditVerdict } from './creditCheck';

describe('creditVerdict', () => {
  // Figures are compared in whole cents, so 0.1 and +0.2 against 0.3 is 30 - 10 = 20, an exact
  // match. "6,00.00" is not grouped in threes, so it gives no verdict.
  test.each<[unknown, string, unknown, string]>([
    ['500.00', '+100', '600.00', 'credit_went_through'],
    [500, '-0.5', '499.50', 'credit_went_through'],
    ['0.1', '+0.2', 0.3, 'credit_went_through'],
    ['500', '+5.', '505', 'credit_went_through'],
    [0, '+1000', '1,000.00', 'credit_went_through'],
    ['500.00', '+100', '500', 'credit_not_moved'],
    ['500.00', '+100', '700.00', 'credit_moved_otherwise'],
    ['500.00', '+100', '400.00', 'credit_moved_otherwise'],
    ['500.00', '+100', undefined, 'credit_not_checked'],
    ['500.00', '+100', '', 'credit_not_checked'],
    ['500.00', '+100', '600 USD', 'credit_not_checked'],
    ['500.00', '+100', '6,00.00', 'credit_not_checked'],
    ['n/a', '+100', '600.00', 'credit_not_checked'],
  ])('balance %p, credit %p, reloaded %p: %s', (before, pending, after, verdict) => {
    expect(creditVerdict(before, pending, after)).toBe(verdict);
  });
});
