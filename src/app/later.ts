import { useSyncExternalStore } from 'react';

/**
 * Parts of the app that the login screen does not use, loaded once the login has been drawn and
 * the page has an idle moment, so that they never delay the login field. Until they arrive,
 * whatever needs them waits for them: `now()` is undefined (the one state while loading),
 * `subscribe` says when that changes and `whenReady` resolves then. A failed load (no network)
 * is tried again after a pause that doubles up to a bound, so an app started offline tries
 * about once a minute and says so once.
 */
export interface Later<T> {
  now(): T | undefined;
  whenReady(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

let shown = false;
const queued: (() => void)[] = [];

/** Called once the first screen is on the page: from the next idle moment on, the parts load. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  // Each in an idle moment of its own, so that one that throws keeps none of the others back.
  for (const work of queued.splice(0)) whenIdle(work);
}

/** Runs `work` at the first idle moment after the first screen is on the page. */
export function afterFirstScreen(work: () => void): void {
  if (shown) whenIdle(work);
  else queued.push(work);
}

/** The pause after the first failed load, doubled after each further one up to the bound. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 60_000;

export function later<T>(load: () => Promise<T>, onFailure: (error: unknown) => void): Later<T> {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  let arrived: (loaded: T) => void;
  const ready = new Promise<T>((resolve) => (arrived = resolve));
  let pause = FIRST_RETRY_MS;
  const start = () =>
    load().then(
      (loaded) => {
        value = loaded;
        arrived(loaded);
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        // Once per spell without the parts, not once per try.
        if (pause === FIRST_RETRY_MS) onFailure(error);
        setTimeout(start, pause);
        pause = Math.min(pause * 2, LONGEST_RETRY_MS);
      },
    );
  afterFirstScreen(start);
  return {
    now: () => value,
    whenReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * An idle moment, or the time limit: a page that stays busy (an agent typing at once) still
 * gets its parts well before it can use them.
 */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

/** The parts once they have arrived; the component draws again when they do. */
export function useLater<T>(parts: Later<T>): T | undefined {
  return useSyncExternalStore(parts.subscribe, parts.now, parts.now);
}
