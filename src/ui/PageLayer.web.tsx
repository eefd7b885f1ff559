import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Above everything the app draws in the page. */
const LAYER_STYLE = 'position:fixed;inset:0;z-index:9999;display:flex;flex-direction:column';

/**
 * A layer over the whole page for a dialog while it is open, put last in the page, so that a
 * dialog opened later stands over it. Unlike a Modal it adds no element of its own to what a
 * screen reader is told: the dialog inside says what it is.
 */
export function PageLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = LAYER_STYLE;
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
