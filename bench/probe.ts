import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * What the page measures itself, installed before any of its scripts run. Every time is read by
 * the page on its own clock (event time stamps and performance.now share it) and taken when the
 * frame has been produced: a task posted from requestAnimationFrame runs after that frame's
 * style, layout and paint, so the figure includes them.
 */
export interface PageProbe {
  /** Resolves with the milliseconds from navigation start to the login field shown and usable. */
  loginReady: Promise<number>;
  /** Starts a measurement: from the next `start` event to the frame after the next `end` event. */
  arm(start: string, end: string): void;
  /** The armed measurement's milliseconds. */
  result(): Promise<number>;
  /** The moment of the frame that last showed a change of the printer paper. */
  paperChanged: number;
  /** The time stamp of the last `pointerdown`, for the printer paper. */
  pressed: number;
  /**
   * Resolves with the milliseconds from the next `pointerdown` to the frame that shows a button
   * named `label`.
   */
  buttonShown(label: string): Promise<number>;
}

declare global {
  interface Window {
    probe: PageProbe;
  }
}

function installProbe() {
  const afterFrame = (then: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(0);
    });

  let result: Promise<number> = Promise.resolve(NaN);
  const probe: PageProbe = {
    loginReady: new Promise((resolve) => {
      const usable = () => {
        const field = document.querySelector<HTMLInputElement>('input[aria-label="Username"]');
        return field !== null && !field.disabled;
      };
      const observer = new MutationObserver(() => {
        if (!usable()) return;
        observer.disconnect();
        afterFrame(() => resolve(performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }),
    arm(start, end) {
      let started = NaN;
      result = new Promise((resolve) => {
        const onStart = (event: Event) => {
          removeEventListener(start, onStart, true);
          started = event.timeStamp;
        };
        const onEnd = () => {
          removeEventListener(end, onEnd, true);
          afterFrame(() => resolve(performance.now() - started));
        };
        addEventListener(start, onStart, true);
        addEventListener(end, onEnd, true);
      });
    },
    result: () => result,
    paperChanged: NaN,
    pressed: NaN,
    buttonShown(label) {
      let pressedAt = NaN;
      addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const shown = () =>
        [...document.querySelectorAll('[role="button"]')].some(
          (button) => button.getAttribute('aria-label') === label || button.textContent === label,
        );
      return new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (Number.isNaN(pressedAt) || !shown()) return;
          observer.disconnect();
          afterFrame(() => resolve(performance.now() - pressedAt));
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
    },
  };
  addEventListener('pointerdown', (event) => (probe.pressed = event.timeStamp), true);
  const watchPaper = new MutationObserver(() => {
    const paper = document.querySelector('[aria-label="Printer paper"]');
    if (!paper) return;
    watchPaper.disconnect();
    new MutationObserver(() => afterFrame(() => (probe.paperChanged = performance.now()))).observe(
      paper,
      { childList: true, subtree: true, characterData: true },
    );
  });
  watchPaper.observe(document, { childList: true, subtree: true });
  window.probe = probe;
}

export async function addProbe(context: BrowserContext): Promise<void> {
  // The function goes over as its text; tsx wraps named functions in a `__name` helper that the
  // page does not have.
  await context.addInitScript({
    content: `var __name = (f) => f; (${installProbe.toString()})();`,
  });
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Slows the page's CPU by `rate` (1 is full speed), as DevTools' throttling does. */
export async function throttle(page: Page, rate: number): Promise<void> {
  await (await sessionOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A finger's tap at a point: press and release sent together, so that the page handles them
 * back to back as it would a quick tap, without a round trip to the test between them.
 */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  const session = await sessionOf(page);
  const event = { x, y, button: 'left', clickCount: 1 } as const;
  await Promise.all([
    session.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event }),
    session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event }),
  ]);
}
