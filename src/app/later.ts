import { useSyncExternalStore } from 'react';

/**
 * Parts of the app that the login screen does not use, loaded once the app's first screen has
 * been drawn and the page has an idle moment, so that they never delay the login field. Until
 * they arrive, whatever needs them waits for them: `now()` is undefined and `subscribe` says
 * when that changes.
 */
export interface Later<T> {
  now(): T | undefined;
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

/** After a failed load (the network lost for a moment), the next try, while anything waits. */
const RETRY_MS = 2000;

export function later<T>(load: () => Promise<T>, onFailure: (error: unknown) => void): Later<T> {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  const start = () =>
    load().then(
      (loaded) => {
        value = loaded;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        onFailure(error);
        setTimeout(() => listeners.size > 0 && start(), RETRY_MS);
      },
    );
  afterFirstScreen(start);
  return {
    now: () => value,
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
