import type RNBluetoothClassic from 'react-native-bluetooth-classic';
import type { BluetoothNativeDevice } from 'react-native-bluetooth-classic';

/** Well past a whole discovery: about 12 s of inquiry, then the names of what it found. */
const DISCOVERY_TIME_LIMIT_MS = 20_000;

export type DiscoveryOutcome =
  | { kind: 'finished'; devices: BluetoothNativeDevice[] }
  | { kind: 'timedOut' }
  | { kind: 'stopped' };

/**
 * The library's discovery, bounded in time. The library answers a discovery only when Android
 * says it has finished: never, when it did not start (Android 10 and 11 with Location off) or
 * when the app was paused meanwhile (the library then drops its receiver without answering). A
 * discovery that has not answered keeps the library from starting another, until the app is
 * paused.
 */
export function createDiscovery(
  bluetooth: Pick<typeof RNBluetoothClassic, 'startDiscovery' | 'cancelDiscovery'>,
) {
  let unanswered: Promise<unknown> | null = null;
  let cutShort: ((outcome: DiscoveryOutcome) => void) | null = null;

  const cancel = () => bluetooth.cancelDiscovery().catch(() => false);

  return {
    /** The library still holds a discovery that has not answered, and refuses another. */
    get held() {
      return unanswered !== null;
    },

    async run(): Promise<DiscoveryOutcome> {
      const discovery = bluetooth.startDiscovery();
      unanswered = discovery;
      const answered = () => {
        if (unanswered === discovery) unanswered = null;
      };
      void discovery.then(answered, answered);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const interrupted = new Promise<DiscoveryOutcome>((resolve) => {
        cutShort = resolve;
        timer = setTimeout(() => resolve({ kind: 'timedOut' }), DISCOVERY_TIME_LIMIT_MS);
      });
      try {
        const outcome = await Promise.race([
          discovery.then((devices): DiscoveryOutcome => ({ kind: 'finished', devices })),
          interrupted,
        ]);
        if (outcome.kind === 'timedOut') await cancel();
        return outcome;
      } finally {
        clearTimeout(timer);
        cutShort = null;
      }
    },

    /** Cancels the discovery that runs, if one does; it ends as stopped. */
    async stop() {
      if (!cutShort) return;
      cutShort({ kind: 'stopped' });
      await cancel();
    },

    /** The app went to the background: the library has cancelled discovery and let it go. */
    paused() {
      unanswered = null;
      cutShort?.({ kind: 'stopped' });
    },
  };
}
