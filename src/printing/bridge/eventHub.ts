import type { Subscription } from '../../platform/types';
import type { BridgeEventName, BridgeEvents } from './types';

type Handler<E extends BridgeEventName> = (payload: BridgeEvents[E]) => void;

/** The bridge events' listeners, shared by the transports and the test fake. */
export interface EventHub {
  addListener<E extends BridgeEventName>(event: E, handler: Handler<E>): Subscription;
  emit<E extends BridgeEventName>(event: E, payload: BridgeEvents[E]): void;
  listenerCount(event: BridgeEventName): number;
}

export function createEventHub(): EventHub {
  const handlers = new Map<BridgeEventName, Set<Handler<never>>>();
  const setOf = (event: BridgeEventName) => {
    let set = handlers.get(event);
    if (!set) {
      set = new Set();
      handlers.set(event, set);
    }
    return set;
  };
  return {
    addListener(event, handler) {
      // Wrapped, so that one handler added twice gives two subscriptions, as on the native side.
      const entry: Handler<never> = (payload) => handler(payload);
      setOf(event).add(entry);
      return { remove: () => void setOf(event).delete(entry) };
    },
    emit(event, payload) {
      // A copy: a handler may remove itself or others while the event is delivered.
      [...setOf(event)].forEach((handler) => (handler as Handler<typeof event>)(payload));
    },
    listenerCount: (event) => setOf(event).size,
  };
}
