/*
 * Tests the Android date dialog over a fake native module. The adapter looks that module up and
 * listens to app state as it loads, so each one is loaded in its own module registry once both are
 * mocked, and starts with no dialog showing. One fake answers each dialog at once; the other holds
 * it open until the test answers it by index, so overlapping picks, a trip to the background and
 * late answers can be played in a chosen order.
 */
import type { AppStateStatus } from 'react-native';
import type { DateDialog } from './types';

/**
 * An `Error` makes the fake's `open` reject; anything else is what it resolves with.
 */
type Answer = { action: string; timestamp: number } | Error;

/** The date picker's native module, answering each dialog as `answer` says. */
function fakeDatePicker(answer: (params: Record<string, unknown>) => Answer) {
  const opened: Record<string, unknown>[] = [];
  return {
    opened,
    getConstants: () => ({}),
    open: (params: Record<string, unknown>) => {
      opened.push(params);
      const result = answer(params);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
    dismiss: () => Promise.resolve(true),
  };
}

/** The date picker's native module holding each dialog open until the test answers it. */
function heldDatePicker() {
  const open: ((answer: { action: string; timestamp: number }) => void)[] = [];
  // Only the recording list and the other methods are kept from this fake: `open` is replaced just
  // below, so its answer is never given.
  const native = fakeDatePicker(() => ({ action: 'unused', timestamp: 0 }));
  native.open = (params) => {
    native.opened.push(params);
    // Each resolver lands at the same index as its parameters in `opened`, so `answer(1, ...)`
    // settles the second dialog opened.
    return new Promise((resolve) => open.push(resolve));
  };
  return {
    native,
    answer: (index: number, action: string, timestamp = 0) => open[index]?.({ action, timestamp }),
  };
}

/** The Android adapter over a native module, and React Native's app state as it reports changes. */
function adapterOver(native: ReturnType<typeof fakeDatePicker>) {
  let dialog: DateDialog | undefined;
  const appStateHandlers: ((state: AppStateStatus) => void)[] = [];
  // The order matters: the adapter calls `getEnforcing` and `addEventListener` while it loads, so
  // both mocks must stand before it is required. Requiring React Native inside the same registry
  // makes the mocked objects the ones the adapter imports.
  jest.isolateModules(() => {
    const { TurboModuleRegistry, AppState } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation((name) => (name === 'RNCDatePicker' ? native : null) as never);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      appStateHandlers.push(handler);
      return { remove: () => {} };
    });
    dialog = jest.requireActual<typeof import('./dateDialog')>('./dateDialog').dateDialog;
  });
  return {
    dialog: dialog!,
    appState: (state: AppStateStatus) => appStateHandlers.forEach((handler) => handler(state)),
  };
}

const dialogOver = (native: ReturnType<typeof fakeDatePicker>) => adapterOver(native).dialog;

/** What a promise has settled with by the time the tasks already queued have run. */
const settledAtOnce = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 0))]);

const request = {
  value: { year: 2026, month: 3, day: 14 },
  minimum: { year: 2026, month: 1, day: 1 },
  maximum: { year: 2026, month: 12, day: 31 },
};
/**
 * Months count from 1 here and from 0 in `Date`, so March 14 becomes `new Date(2026, 2, 14)`.
 * Local time matches the adapter's own conversion, so the tests hold in whatever time zone they
 * run.
 */
const localMidnight = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).getTime();

describe('date dialog on Android', () => {
  it('opens the calendar on the day, within the bounds, with the labels given', async () => {
    const native = fakeDatePicker(() => ({ action: 'dismissedAction', timestamp: 0 }));
    await dialogOver(native).pick({ ...request, confirmText: 'Pilih', cancelText: 'Batal' });
    // A second adapter over the same fake: both calls are recorded in one list, and this one,
    // given no labels, must send empty button objects.
    await dialogOver(native).pick(request);
    expect(native.opened).toEqual([
      {
        value: localMidnight(2026, 3, 14),
        minimumDate: localMidnight(2026, 1, 1),
        maximumDate: localMidnight(2026, 12, 31),
        display: 'default',
        dialogButtons: { positive: { label: 'Pilih' }, negative: { label: 'Batal' } },
      },
      expect.objectContaining({ dialogButtons: { positive: {}, negative: {} } }),
    ]);
  });

  // The dismissed case carries the timestamp of a real day, which shows that the action decides
  // the result and not the timestamp.
  it.each<[string, Answer, unknown]>([
    [
      'the day set',
      { action: 'dateSetAction', timestamp: localMidnight(2026, 2, 28) },
      { year: 2026, month: 2, day: 28 },
    ],
    [
      'null when dismissed',
      { action: 'dismissedAction', timestamp: localMidnight(2026, 3, 14) },
      null,
    ],
    ['null when the dialog cannot open', new Error('Cannot open another dialog'), null],
  ])('gives %s', async (_, answer, day) => {
    await expect(dialogOver(fakeDatePicker(() => answer)).pick(request)).resolves.toEqual(day);
  });
});

describe('one date dialog at a time on Android', () => {
  it('answers a second pick while one shows at once as cancelled, and opens nothing more', async () => {
    const { native, answer } = heldDatePicker();
    const { dialog } = adapterOver(native);
    const first = dialog.pick(request);
    // Racing a timer makes a pick that hangs fail here as 'still waiting' instead of running into
    // the test's timeout.
    await expect(
      settledAtOnce(dialog.pick({ ...request, value: request.minimum })),
    ).resolves.toBeNull();
    expect(native.opened).toHaveLength(1);

    answer(0, 'dateSetAction', localMidnight(2026, 3, 20));
    await expect(first).resolves.toEqual({ year: 2026, month: 3, day: 20 });
  });

  it.each([
    ['a day is set', 'dateSetAction'],
    ['it is dismissed', 'dismissedAction'],
  ])('opens the next dialog once the first has closed because %s', async (_, action) => {
    const { native, answer } = heldDatePicker();
    const { dialog } = adapterOver(native);
    const first = dialog.pick(request);
    answer(0, action, localMidnight(2026, 3, 20));
    // The promise `pick` returns settles only after its `finally` has cleared the dialog showing,
    // so once this is awaited the next pick can open.
    await first;
    // Left unanswered on purpose: `pick` calls the native `open` before it returns, so the count
    // can be checked straight away.
    void dialog.pick(request);
    expect(native.opened).toHaveLength(2);
  });

  it('opens again after a dialog that could not open', async () => {
    const native = fakeDatePicker(
      () => new Error('Tried to open a DatePicker dialog while not attached to an Activity'),
    );
    const { dialog } = adapterOver(native);
    await expect(settledAtOnce(dialog.pick(request))).resolves.toBeNull();
    // Both picks give null, so only the count of two tells a failed open from a pick refused
    // because a dialog shows.
    await dialog.pick(request);
    expect(native.opened).toHaveLength(2);
  });

  it('is not left waiting for a dialog the app lost in the background', async () => {
    const { native, answer } = heldDatePicker();
    const { dialog, appState } = adapterOver(native);
    void dialog.pick(request);
    // Going inactive keeps the dialog's slot; only 'background' frees it, so the pick that follows
    // is still refused.
    appState('inactive');
    await expect(settledAtOnce(dialog.pick(request))).resolves.toBeNull();

    // Recreated, the activity shows the old dialog with nothing listening: it never answers.
    appState('background');
    appState('active');
    const next = dialog.pick(request);
    // Two and not three: the pick refused while inactive never reached the native module, which
    // also makes this dialog index 1.
    expect(native.opened).toHaveLength(2);
    answer(1, 'dateSetAction', localMidnight(2026, 4, 1));
    await expect(next).resolves.toEqual({ year: 2026, month: 4, day: 1 });

    // The first, should it answer after all, takes the slot of no later dialog.
    answer(0, 'dismissedAction');
    // The late answer has only queued its callbacks, so this pick takes the slot first. When the
    // first pick's `finally` runs, it finds another promise there and leaves it alone.
    const third = dialog.pick(request);
    expect(native.opened).toHaveLength(3);
    answer(2, 'dismissedAction');
    await expect(third).resolves.toBeNull();
  });
});
