/**
 * An object made only when one of its members is first read: the app hands it out at start, and
 * whatever it costs to make is paid by the first screen that uses it.
 */
export function onFirstUse<T extends object>(make: () => T): T {
  let made: T | undefined;
  const target = () => (made ??= make());
  return new Proxy({} as T, {
    get(_, key) {
      const value: unknown = Reflect.get(target(), key);
      return typeof value === 'function' ? value.bind(target()) : value;
    },
    has: (_, key) => Reflect.has(target(), key),
  });
}
