import fc from 'fast-check';
import { readUserDetails } from './userDetails';

test.each([
  [{ token: 'T1', name: 'AG01', extra: { nested: [1] } }, 'T1', 'AG01'],
  [{ token: 7, name: ['AG01'] }, undefined, undefined],
  [{ name: 'no token' }, undefined, 'no token'],
  [null, undefined, undefined],
  [undefined, undefined, undefined],
  ['T1', undefined, undefined],
  [['T1'], undefined, undefined],
])('the record %j is kept whole; its token reads as %j, its name as %j', (record, token, name) => {
  const details = readUserDetails(record);
  expect(details.record).toBe(record);
  expect(details.token).toBe(token);
  expect(details.name).toBe(name);
});

test('any value at all is read without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), (value) => {
      const details = readUserDetails(value);
      expect(details.record).toBe(value);
    }),
  );
});
