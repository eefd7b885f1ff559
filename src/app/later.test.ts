type LaterModule = typeof import('./later');

/** A fresh copy of the module: the first screen is shown once per page. */
function freshLater(): LaterModule {
  // `isolateModules` runs its callback before it returns, so this is set by the time it is handed
  // out, though the type checker cannot tell.
  let loaded: LaterModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<LaterModule>('./later');
  });
  return loaded!;
}

/** Idle moments the test hands out itself, one callback at a time. */
function idleMoments() {
  const pending: (() => void)[] = [];
  const real = globalThis.requestIdleCallback;
  // The module looks this global up at each call, so replacing it before `firstScreenShown` is
  // enough. The timeout argument is ignored: nothing runs until `runNext`.
  globalThis.requestIdleCallback = ((run: () => void) => {
    pending.push(run);
    return pending.length;
  }) as typeof requestIdleCallback;
  return {
    pending,
    // Taken off the list before it is called, so a callback that throws is gone and the following
    // `runNext` reaches the one after it.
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
    // Still two: with the screen already shown, the work skips the module's queue but waits for an
    // idle moment all the same.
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
    expect(() => idle.runNext()).toThrow('a loader that failed at once');
    idle.runNext();
    expect(registered).toHaveBeenCalledTimes(1);
  } finally {
    idle.restore();
  }
});
