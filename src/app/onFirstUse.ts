/**
 * An object made only when one of its members is first read: the app hands it out at start, and
 * whatever it costs to make is paid by the first screen that uses it.
 */
export function onFirstUse<T extends object>(make: () => T): T {
  let made: T | undefined;
  const target = () => (made ??= make());
  // A method read twice is the same function, as it is on the object itself: views that take it
  // as a property, or hooks that depend on it, see no change.
  const bound = new Map<PropertyKey, { method: unknown; bound: unknown }>();
  return new Proxy({} as T, {
    get(_, key) {
      const value: unknown = Reflect.get(target(), key);
      if (typeof value !== 'function') return value;
      let entry = bound.get(key);
      if (entry?.method !== value) {
        entry = { method: value, bound: value.bind(target()) };
        bound.set(key, entry);
      }
      return entry.bound;
    },
    has: (_, key) => Reflect.has(target(), key),
  });
}
