import fc from 'fast-check';
import { readUserDetails } from './userDetails';

test.each([
  [{ token: 'T1', name: 'AG01', extra: { nested: [1] } }, 'T1'],
  [{ token: 7 }, undefined],
  [{ name: 'no token' }, undefined],
  [null, undefined],
  [undefined, undefined],
  ['T1', undefined],
  [['T1'], undefined],
])('the record %j is kept whole; its token reads as %j', (record, token) => {
  const details = readUserDetails(record);
  expect(details.record).toBe(record);
  expect(details.token).toBe(token);
});

test('any value at all is read without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), (value) => {
      const details = readUserDetails(value);
      expect(details.record).toBe(value);
    }),
  );
});
