import { keypadArea } from './keypadArea';

// On its side, under the content the keypad would cover the order input and ORDER.
test.each([
  [
    { width: 360, height: 692 },
    { width: 360, beside: false },
  ],
  [
    { width: 692, height: 360 },
    { width: 346, beside: true },
  ],
])('in a %o window the keypad stands %o', (window, where) => {
  expect(keypadArea(window)).toMatchObject(where);
});
