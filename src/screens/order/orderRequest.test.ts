/*
 * Checks that each carriage return or line feed in the order becomes its own dot, and that the
 * other characters, outer spaces included, are sent unchanged.
 */
import { placeOrderFields } from './orderRequest';

describe('the order as sent', () => {
  test.each([
    ['two lines', '12#1\n34#2', '12#1.34#2'],
    ['a final line feed', '12#1\n', '12#1.'],
    ['a carriage return with a line feed', '12#1\r\n34#2', '12#1..34#2'],
    ['a carriage return alone', '12#1\r34#2', '12#1.34#2'],
    ['blank lines and spaces kept as they are', ' 12#1\n\n34#2 ', ' 12#1..34#2 '],
    ['an empty text', '', ''],
  ])('%s', (_case, order, number) => {
    expect(placeOrderFields('T1', order)).toEqual({ token: 'T1', number });
  });
});
