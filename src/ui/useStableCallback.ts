import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A callback whose identity never changes and that always runs the newest `handler`, so a
 * memoised child that takes it does not redraw each time its parent does. It is for event
 * handlers only: calling it while rendering would run the previous render's handler.
 */
export function useStableCallback<Args extends unknown[], Result>(
  handler: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(handler);
  // Before any layout effect of a child can call it.
  useInsertionEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
