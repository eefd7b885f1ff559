/*
 * Keeps a list outside React that components can follow: `push` and `remove` replace the list,
 * then call the listeners, and `useOverlayItems` renders again from the new one. An entry stays
 * until it is removed by the id `push` returned.
 */
import { useSyncExternalStore } from 'react';

/** A list of in-page overlays (dialogs, sheets, toasts) that a host component draws. */
export interface OverlayStore<T> {
  push(item: T): number;
  remove(id: number): void;
  items(): readonly { id: number; item: T }[];
  subscribe(listener: () => void): () => void;
}

export function createOverlayStore<T>(): OverlayStore<T> {
  let nextId = 1;
  let entries: readonly { id: number; item: T }[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    push(item) {
      const id = nextId++;
      // A new array, never a change in place: `useSyncExternalStore` compares snapshots by
      // identity and would miss an entry added to the old one.
      entries = [...entries, { id, item }];
      changed();
      return id;
    },
    remove(id) {
      entries = entries.filter((entry) => entry.id !== id);
      changed();
    },
    items: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useOverlayItems<T>(store: OverlayStore<T>) {
  return useSyncExternalStore(store.subscribe, store.items, store.items);
}
