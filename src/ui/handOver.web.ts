import { flushSync } from 'react-dom';
import { afterFrame } from '../platform/afterFrame.web';

/** The first events of any later input that could act on what the owner holds. */
const LATER_INPUT = [
  'pointerdown',
  'mousedown',
  'touchstart',
  'keydown',
  'beforeinput',
  // A click alone, as an assistive technology may send it.
  'click',
] as const;

export interface Handover<Change> {
  /** Queues a change that is already on the screen, for the owner. */
  push(change: Change): void;
  /** Forgets the queued changes: the owner has replaced what they changed, or is gone. */
  drop(): void;
}

/**
 * Hands changes that a field has already drawn to the field's owner: after the frame that shows
 * them, so that the owner's redraw does not hold back the frame that shows the key; one redraw
 * per change, in the order they were made, as changes made in events would be; and always
 * before the page handles a later input (a tap on a button that reads the owner's text, a key),
 * which first takes every queued change. `page` is where that input arrives first.
 */
export function handOver<Change>(
  deliver: (change: Change) => void,
  page: EventTarget = window,
): Handover<Change> {
  let queued: Change[] = [];

  const listen = (on: boolean) => {
    for (const type of LATER_INPUT) {
      if (on) page.addEventListener(type, flush, true);
      else page.removeEventListener(type, flush, true);
    }
  };

  function flush() {
    if (queued.length === 0) return;
    listen(false);
    const changes = queued;
    queued = [];
    for (const change of changes) flushSync(() => deliver(change));
  }

  return {
    push(change) {
      if (queued.length === 0) {
        listen(true);
        afterFrame(flush);
      }
      queued.push(change);
    },
    drop() {
      if (queued.length === 0) return;
      listen(false);
      queued = [];
    },
  };
}
