import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers that arrive after their screen has closed must change nothing. Wrapping a promise
 * with the returned function gives one that settles only while the screen is still open, and
 * otherwise never settles, so no handler of a closed screen runs.
 */
export function useWhileOpen(): <T>(work: Promise<T>) => Promise<T> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    <T>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => open.current && resolve(value),
          (error: unknown) => open.current && reject(error),
        );
      }),
    [],
  );
}
