/**
 * Checks how `later.ts` holds work back until the first screen is up, runs it in idle moments and
 * retries a failed load. Tests take their own module copy, since whether the screen has been shown
 * and what is queued live in module variables. Two tests swap the global `requestIdleCallback` for
 * a hand-worked queue; the retry test runs on fake timers instead. What a test replaces globally
 * is put back in `finally`, so a failed expectation cannot leak into the next test.
 */
type LaterModule = typeof import('./later');

/** A fresh copy of the module: the first screen is shown once per page. */
function freshLater(): LaterModule {
  let loaded: LaterModule | undefined;
  // The callback runs synchronously, so `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = jest.requireActual<LaterModule>('./later');
  });
  return loaded!;
}

/** Idle moments the test hands out itself, one callback at a time. */
function idleMoments() {
  const pending: (() => void)[] = [];
  const real = globalThis.requestIdleCallback;
  // The module looks this global up at each call, so replacing it before the screen is shown is
  // enough. The time limit passed with the callback is ignored: work runs only through `runNext`.
  globalThis.requestIdleCallback = ((run: () => void) => {
    pending.push(run);
    return pending.length;
  }) as typeof requestIdleCallback;
  return {
    pending,
    runNext: () => pending.shift()!(),
    restore: () => {
      globalThis.requestIdleCallback = real;
    },
  };
}

test('work asked for before the first screen waits for it, then runs in idle moments, in order', () => {
  const idle = idleMoments();
  try {
    const { afterFirstScreen, firstScreenShown } = freshLater();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('parts'));
    afterFirstScreen(() => ran.push('service worker'));
    expect(idle.pending).toHaveLength(0);

    firstScreenShown();
    expect(ran).toEqual([]);
    while (idle.pending.length > 0) idle.runNext();
    expect(ran).toEqual(['parts', 'service worker']);

    // Asked for afterwards: the next idle moment.
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toHaveLength(2);
    idle.runNext();
    expect(ran).toEqual(['parts', 'service worker', 'late']);
  } finally {
    idle.restore();
  }
});

test('work that throws keeps none of the work queued after it back', () => {
  const idle = idleMoments();
  try {
    const { afterFirstScreen, firstScreenShown } = freshLater();
    const registered = jest.fn();
    afterFirstScreen(() => {
      throw new Error('a loader that failed at once');
    });
    afterFirstScreen(registered);
    firstScreenShown();
    // `runNext` takes the callback off the list before calling it, so the one that throws is gone
    // and the next call reaches `registered`.
    expect(() => idle.runNext()).toThrow('a loader that failed at once');
    idle.runNext();
    expect(registered).toHaveBeenCalledTimes(1);
  } finally {
    idle.restore();
  }
});

test('a load that keeps failing is tried again after pauses that double up to a bound, and said once; early askers get the parts when they come', async () => {
  jest.useFakeTimers();
  try {
    const { later, firstScreenShown, FIRST_RETRY_MS, LONGEST_RETRY_MS } = freshLater();
    let online = false;
    const tries: number[] = [];
    const failures: unknown[] = [];
    const parts = later(
      async () => {
        tries.push(Date.now());
        if (!online) throw new Error('offline');
        return 'parts';
      },
      (error) => failures.push(error),
    );
    const early = parts.whenReady();
    firstScreenShown();
    await jest.advanceTimersByTimeAsync(0);
    // Nothing subscribed: the tries go on all the same, for whatever asks next.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // Index `i` in the shortened list points at the preceding try in `tries`. Pauses run 1, 2, 4,
    // 8, 16, 32 seconds, then 60 rather than 64, which makes 15 tries in ten minutes.
    const pauses = tries.slice(1).map((at, i) => at - tries[i]!);
    expect(pauses.slice(0, 4)).toEqual([1, 2, 4, 8].map((n) => n * FIRST_RETRY_MS));
    expect(Math.max(...pauses)).toBe(LONGEST_RETRY_MS);
    expect(tries.length).toBeLessThan(20);
    expect(failures).toHaveLength(1);
    expect(parts.now()).toBeUndefined();

    online = true;
    // No pause exceeds the bound, so advancing by it is sure to reach the next try.
    await jest.advanceTimersByTimeAsync(LONGEST_RETRY_MS);
    expect(parts.now()).toBe('parts');
    await expect(early).resolves.toBe('parts');
  } finally {
    jest.useRealTimers();
  }
});
