import { TOUCH_TARGET } from '../ui/theme';
import { keyHeight, keypadArea, keySpace } from './keypadArea';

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

// Short windows and a phone on its side took keys down to 37 points, under a fingertip. A key
// is a touch target tall, or as near it as the keypad's share of a short window allows, which
// on a small phone is still more than a fingertip's 44.
test.each([
  [{ width: 740, height: 360 }, 1, TOUCH_TARGET],
  [{ width: 280, height: 600 }, 1, TOUCH_TARGET],
  [{ width: 360, height: 740 }, 1.5, TOUCH_TARGET],
  [{ width: 320, height: 568 }, 1, 44],
  [{ width: 320, height: 568 }, 2, 44],
])('in a %o window at font scale %d a key is at least %d tall', (window, scale, least) => {
  expect(keyHeight(keySpace(keypadArea(window), scale), scale)).toBeGreaterThanOrEqual(least);
});
