import type { PrinterDevice, PrinterLink, PrinterTransport } from './types';

/** One browser API that reaches printers: Web Serial or Web Bluetooth. */
export interface WebPrinterApi {
  /** Whether an address is one of this API's. */
  owns(address: string): boolean;
  /** The printers the browser has already granted to the app: listed without a prompt. */
  granted(): Promise<PrinterDevice[]>;
  /**
   * Opens the browser's device chooser. Call it straight from the tap: the browser opens it only
   * while the tap's user activation lasts. Rejects with a NotFoundError when it is cancelled.
   */
  choose(): Promise<PrinterDevice>;
  /** Opens a granted printer; `lost` is called once if the link drops while open. */
  open(address: string, lost: () => void): Promise<PrinterLink>;
}

export interface WebPrinterTransportOptions {
  /** In the order their choosers are offered. */
  apis: readonly WebPrinterApi[];
  /** Why no printer can be reached, when there is no API. */
  unavailable: string;
}

/**
 * The printers of the browser. Scan opens one chooser (a browser shows one at a time): the
 * first API's; after the agent cancels it, the next Scan offers the next API's, so on a browser
 * with both, a printer of either kind can be chosen.
 */
export function createWebPrinterTransport({
  apis,
  unavailable,
}: WebPrinterTransportOptions): PrinterTransport {
  let chooser = 0;
  let lastFound: PrinterDevice[] = [];

  const noApi = () => Promise.reject(new Error(unavailable));

  const allGranted = async () => (await Promise.all(apis.map((api) => api.granted()))).flat();

  const answer = async (found: PrinterDevice[]) => {
    const taken = new Set(found.map((device) => device.address));
    const paired = (await allGranted()).filter((device) => !taken.has(device.address));
    return JSON.stringify({ paired, found });
  };

  return {
    // The page cannot tell whether Bluetooth is on: the browser's chooser says so and offers
    // to switch it on. Answered at once, so that the Scan that follows keeps the tap's activation.
    isEnabled: () => (apis.length > 0 ? Promise.resolve(true) : noApi()),
    enable: () => (apis.length > 0 ? allGranted() : noApi()),
    scan() {
      const api = apis[chooser % apis.length];
      if (!api) return noApi();
      // Called before anything is awaited: the chooser needs the tap's user activation.
      const choosing = api.choose();
      return choosing.then(
        (device) => {
          lastFound = [device];
          return answer(lastFound);
        },
        (error: unknown) => {
          if (!isCancel(error)) throw error;
          // A cancelled chooser is no failure: the lists stay as they were.
          chooser += 1;
          return answer(lastFound);
        },
      );
    },
    async open(address, lost) {
      const api = apis.find((candidate) => candidate.owns(address));
      if (!api) throw new Error(`No printer at ${address} can be reached from this browser`);
      return api.open(address, lost);
    },
    // A chooser answers with what was chosen: no device is reported by itself.
    addListener: () => ({ remove: () => undefined }),
  };
}

/** The browsers' choosers reject with a NotFoundError when the agent cancels them. */
function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'NotFoundError';
}
