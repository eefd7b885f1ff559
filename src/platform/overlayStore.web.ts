import { useSyncExternalStore } from 'react';

export interface OverlayEntry<T> {
  id: number;
  item: T;
}

/** A list of in-page overlays (dialogs, sheets, toasts) that a host component draws. */
export interface OverlayStore<T> {
  push(item: T): number;
  remove(id: number): void;
  items(): readonly OverlayEntry<T>[];
  subscribe(listener: () => void): () => void;
}

export interface OverlayOptions<T> {
  /**
   * For overlays that stand over the page as a layer (dialogs, sheets; not toasts): what the
   * Escape key does when this store's newest entry is the topmost layer of the page.
   */
  onEscape?: (entry: OverlayEntry<T>) => void;
}

// One count for every store: an overlay opened later, of whatever kind, stands above the others.
let nextId = 1;

/** The newest entry of each layered store, as the Escape key would act on it. */
const layers: (() => { id: number; escape: () => void } | null)[] = [];

/** Told whenever a layer opens or closes. */
const layerListeners = new Set<() => void>();

export function createOverlayStore<T>({ onEscape }: OverlayOptions<T> = {}): OverlayStore<T> {
  let entries: readonly OverlayEntry<T>[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    listeners.forEach((listener) => listener());
    if (onEscape) layerListeners.forEach((listener) => listener());
  };
  if (onEscape) {
    layers.push(() => {
      const newest = entries.at(-1);
      return newest ? { id: newest.id, escape: () => onEscape(newest) } : null;
    });
  }
  return {
    push(item) {
      const id = nextId++;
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

/**
 * Hands an Escape press to the topmost in-page layer, if one is open; answers whether there was
 * one. Whatever lies below it (a page that slid in, the screen) does not see the press.
 */
export function escapeTopmostOverlay(): boolean {
  let top: { id: number; escape: () => void } | null = null;
  for (const newest of layers) {
    const layer = newest();
    if (layer && (!top || layer.id > top.id)) top = layer;
  }
  top?.escape();
  return top !== null;
}

/** Whether any layer (a dialog or a sheet, not a toast) is open. */
export function hasOpenLayer(): boolean {
  return layers.some((newest) => newest() !== null);
}

export function subscribeLayers(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}

export function useOverlayItems<T>(store: OverlayStore<T>) {
  return useSyncExternalStore(store.subscribe, store.items, store.items);
}
