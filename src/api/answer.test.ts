/*
 * Pins how the basic readers treat values of the wrong type: which status codes are success, what
 * counts as zero, in which order a collection is walked, what has a text form, and how far a path
 * is followed. The tables hold near misses as well as good values, since the record readers build
 * on these same edges.
 */
import { displayText, entriesInKeyOrder, isLooseZero, isSuccess, member } from './answer';

describe('status_code', () => {
  test.each([
    [200, true],
    ['200', true],
    [201, false],
    ['ok', false],
    [' 200', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%j is success: %s', (code, success) => {
    // The undefined row becomes an answer with no `status_code` member at all.
    expect(isSuccess(code === undefined ? {} : { status_code: code })).toBe(success);
  });
});

describe('loose zero', () => {
  test.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    ['0.0', true],
    [1, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
    ['x', false],
  ])('%j counts as 0: %s', (value, zero) => {
    expect(isLooseZero(value)).toBe(zero);
  });
});

describe('key order', () => {
  test('a list walks in list order with its indexes as keys', () => {
    expect(entriesInKeyOrder(['a', 'b'])).toEqual([
      ['0', 'a'],
      ['1', 'b'],
    ]);
  });

  test('an object walks whole-number keys rising, then other keys as received', () => {
    // JavaScript itself would list "2" and "10" first and keep "007" among the other keys;
    // compared by value, 7 falls between 2 and 10.
    const parsed = JSON.parse('{"b":1,"10":2,"a":3,"2":4,"007":5,"x1":6}');
    expect(entriesInKeyOrder(parsed).map(([key]) => key)).toEqual([
      '2',
      '007',
      '10',
      'b',
      'a',
      'x1',
    ]);
  });

  test.each([null, undefined, 'text', 42])('%j walks as nothing', (value) => {
    expect(entriesInKeyOrder(value)).toEqual([]);
  });
});

describe('display text', () => {
  test.each([
    ['12.50', '12.50'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1], ''],
    [NaN, ''],
  ])('%j shows as %j', (value, text) => {
    expect(displayText(value)).toBe(text);
  });

  test('member reads a path and stops at anything that is not a record', () => {
    expect(member({ response: { balance: 5 } }, 'response', 'balance')).toBe(5);
    expect(member({ response: 'x' }, 'response', 'balance')).toBeUndefined();
    // A list is not a record, so index "0" is not read even though it exists.
    expect(member({ response: ['x'] }, 'response', '0')).toBeUndefined();
    // `toString` is inherited, and only own members count.
    expect(member({}, 'toString')).toBeUndefined();
  });
});
