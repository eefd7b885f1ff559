/*
 * Checks that the web date dialog handles one pick at a time, with the tests acting on its store
 * in place of a drawn dialog. The store lives as long as its module, so each test loads the module
 * afresh; an entry left over would have later picks answered with null. Calling `settle` on the
 * first entry removes it from the store and resolves that pick's promise.
 */
import type { CalendarDay } from './types';

/** The web adapter and the overlay store its dialog view draws and answers from, loaded afresh. */
function setup() {
  jest.resetModules();
  return jest.requireActual<typeof import('./dateDialog.web')>('./dateDialog.web');
}

/** What a promise has settled with by the time the tasks already queued have run. */
const settledAtOnce = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 0))]);

const day = (d: number): CalendarDay => ({ year: 2026, month: 12, day: d });
const request = { value: day(23), minimum: day(1), maximum: day(31) };

describe('one date dialog at a time in the browser', () => {
  test('a second pick while one shows is answered at once as cancelled, and draws no second dialog', async () => {
    const { dateDialog, dateDialogStore } = setup();
    const first = dateDialog.pick(request);
    await expect(settledAtOnce(dateDialog.pick({ ...request, value: day(1) }))).resolves.toBeNull();
    // Only the requests are compared, since each item also carries its own `settle` function.
    expect(dateDialogStore.items().map(({ item }) => item.request)).toEqual([request]);

    dateDialogStore.items()[0]?.item.settle(day(24));
    await expect(first).resolves.toEqual(day(24));
    expect(dateDialogStore.items()).toEqual([]);
  });

  test.each([
    ['a day', day(5)],
    ['cancelled', null],
  ])('once the first is answered (%s), the next pick opens its own dialog', async (_, answer) => {
    const { dateDialog, dateDialogStore } = setup();
    const first = dateDialog.pick(request);
    dateDialogStore.items()[0]?.item.settle(answer);
    await expect(first).resolves.toEqual(answer);

    const next = dateDialog.pick({ ...request, value: day(2) });
    // Day 2 stands alone because settling the first pick took its entry out, so the new one is
    // again at index 0.
    expect(dateDialogStore.items().map(({ item }) => item.request.value)).toEqual([day(2)]);
    dateDialogStore.items()[0]?.item.settle(day(3));
    await expect(next).resolves.toEqual(day(3));
  });
});
