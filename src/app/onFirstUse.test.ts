/*
 * Checks the lazy proxy with a counter whose method needs its `this`.
 */
import { onFirstUse } from './onFirstUse';

class Counter {
  count = 0;
  add(step: number) {
    this.count += step;
    return this.count;
  }
}

test('the object is made when a member is first read, once, and its methods keep their object', () => {
  const make = jest.fn(() => new Counter());
  const counter = onFirstUse(make);
  expect(make).not.toHaveBeenCalled();

  // Reading `add` makes the counter, and the call below has no receiver, so only the binding lets
  // it count: 0 + 2 gives 2, then 3 more on the same object gives 5.
  const { add } = counter;
  expect(add(2)).toBe(2);
  expect(counter.add(3)).toBe(5);
  expect(counter.count).toBe(5);
  expect(make).toHaveBeenCalledTimes(1);
});

test('a method read twice is the same function, so a view given it sees no change', () => {
  const counter = onFirstUse(() => new Counter());
  expect(counter.add).toBe(counter.add);
});
