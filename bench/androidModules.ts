import fs from 'node:fs';
import vm from 'node:vm';

/**
 * Runs a Metro bundle in Node, with stand-ins for everything native, up to the first screen's
 * first commit, and counts the modules whose code ran by then. Metro's release bundle runs a
 * module's code only when something first requires it, and the stand-ins answer every call, so
 * the count is what the phone runs before it can show the screen.
 */
export async function modulesBeforeFirstScreen(bundlePath: string, appName: string) {
  const ran = new Set<number>();
  const context = standInGlobal(() => ran.size);
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => (factory: (...args: unknown[]) => void, id: number, deps: unknown) =>
      define!(
        function counted(this: unknown, ...args: unknown[]) {
          ran.add(id);
          return factory.apply(this, args);
        },
        id,
        deps,
      ),
    set: (real) => (define = real),
  });
  vm.createContext(context);
  vm.runInContext(fs.readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
  const registry = (context as { RN$AppRegistry?: AppRegistryLike }).RN$AppRegistry;
  if (!registry) throw new Error(`${bundlePath}: the bundle exposed no AppRegistry`);
  registry.runApplication(appName, { rootTag: 1, initialProps: {} });
  // The renderer commits in a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const atCommit = (context as { ranAtFirstCommit?: number }).ranAtFirstCommit;
  if (atCommit === undefined)
    throw new Error(`${bundlePath}: the first screen was never committed`);
  return atCommit;
}

interface AppRegistryLike {
  runApplication(name: string, params: { rootTag: number; initialProps: object }): void;
}

/**
 * A stand-in that answers anything: every member is another stand-in, every call returns one.
 * It is never a promise, and it turns into 0 or '' where a number or a text is needed.
 */
function answersAnything(): unknown {
  const target = function standIn() {};
  const proxy: unknown = new Proxy(target, {
    get(_, key) {
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      if (key === 'length') return 0;
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy as object,
    has: () => true,
  });
  return proxy;
}

function standInGlobal(modulesRun: () => number): Record<string, unknown> {
  const context: Record<string, unknown> = {
    // The stand-ins make React Native warn about what a phone would have; none of it matters.
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    performance,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
  };
  context.globalThis = context;
  context.global = context;
  context.window = context;
  const anything = answersAnything();
  context.nativeModuleProxy = new Proxy(
    {},
    { get: (_, key) => (key === 'then' ? undefined : anything) },
  );
  // What the layout reads as numbers (a phone's window and insets), and the runtime's own task
  // queues, on which the renderer schedules its work; every other native module answers anything.
  const phone = { width: 360, height: 740, scale: 2, fontScale: 1 };
  const working: Record<string, object> = {
    DeviceInfo: { getConstants: () => ({ Dimensions: { window: phone, screen: phone } }) },
    StatusBarManager: { getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: phone.width, height: phone.height },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        },
      }),
    },
    PlatformConstants: {
      getConstants: () => ({
        Version: 34,
        Release: '14',
        reactNativeVersion: { major: 0, minor: 89, patch: 1, prerelease: null },
        isTesting: false,
        uiMode: 'normal',
      }),
    },
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run: (deadline: object) => void) =>
        setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: clearTimeout,
    },
  };
  context.__turboModuleProxy = (name: string) => working[name] ?? anything;
  let fieldCreated = false;
  context.nativeFabricUIManager = new Proxy(
    {},
    {
      get(_, key) {
        // The first commit that holds the login field is the first screen.
        if (key === 'createNode') {
          return (_tag: number, viewName: string) => {
            if (viewName === 'AndroidTextInput') fieldCreated = true;
            return answersAnything();
          };
        }
        if (key === 'completeRoot') {
          return () => {
            if (fieldCreated) context.ranAtFirstCommit ??= modulesRun();
          };
        }
        return answersAnything();
      },
    },
  );
  return context;
}
