import { useCallback, useRef } from 'react';

/**
 * Numbers the requests for one thing the screen shows (a list, say), so that only the answer to
 * the newest one is taken: an older answer that arrives after a newer request has gone out is
 * dropped, whatever the order the answers come back in. `begin()` is called as a request goes
 * out and gives the check to make once its answer is in.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => latest.current === mine;
  }, []);
}
