import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useStableCallback } from '../ui/useStableCallback';
import { ownEvents } from '../ui/ownEvents.web';
import { colors } from '../ui/theme';
import { KEY_LABEL_LINE } from './keypadArea';
import type { PriceKeyComponent } from './PriceKey.types';

/** React Native for Web's system font, so that a key's label looks as the app's text does. */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const keyStyle: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  margin: 0,
  minWidth: 0,
  minHeight: 0,
  border: `${StyleSheet.hairlineWidth}px solid ${colors.border}`,
  backgroundColor: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

const labelStyle: React.CSSProperties = {
  display: 'block',
  margin: 0,
  padding: 0,
  // A line of its own height, so a row is as tall whatever font the browser picks.
  font: `20px/${KEY_LABEL_LINE}px ${SYSTEM_FONT}`,
  color: colors.text,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  // Every event of a tap is then aimed at the button itself, which takes them as its own.
  pointerEvents: 'none',
};

/** The events of a tap on a key, which nothing outside the key has any use for. */
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointerover',
  'pointerout',
  'mousedown',
  'mouseup',
  'mousemove',
  'mouseover',
  'mouseout',
  'touchstart',
  'touchmove',
  'touchend',
  'click',
] as const;

/** Wires a key's button straight to the browser; the returned function unwires it. */
function wireKey(button: HTMLButtonElement, press: () => void): () => void {
  // The pressed look goes on in the next frame, the first that can show it: put on during the
  // press, it would have the browser work the page's style out again for the press's own hit
  // tests. A release before that frame takes it off again unseen.
  let pressedLook = 0;
  const release = () => {
    cancelAnimationFrame(pressedLook);
    button.style.backgroundColor = 'transparent';
  };
  const onTapEvent = (event: Event) => {
    switch (event.type) {
      case 'pointerdown':
        pressedLook = requestAnimationFrame(() => (button.style.backgroundColor = colors.border));
        break;
      case 'pointerup':
        release();
        break;
      case 'mousedown':
        // The focus, and with it the caret and the keypad, stays on the input.
        event.preventDefault();
        break;
      case 'click':
        press();
        break;
    }
    return true;
  };
  // Taken before the page's own listeners (React's on the root, in both phases, and the
  // responder system's on the document), which would otherwise handle every event of every
  // tap, for nothing.
  const giveBack = ownEvents(button, TAP_EVENTS, onTapEvent);
  button.addEventListener('pointerleave', release);
  button.addEventListener('pointercancel', release);
  return () => {
    release();
    giveBack();
    button.removeEventListener('pointerleave', release);
    button.removeEventListener('pointercancel', release);
  };
}

/**
 * One key of the order keypad in the browser: a plain button wired straight to the browser. A
 * key is tapped many times a second; a generic pressable redraws itself twice per tap (pressed,
 * released), and React's and the responder system's page-wide listeners would run on every
 * pointer and mouse event of it. So the key shows its pressed look straight on the element,
 * answers the button's own click (once per tap, and to Enter or Space when it has the focus)
 * and takes its events as its own before the page's listeners hear them (see `ownEvents`).
 */
export const PriceKey: PriceKeyComponent = function PriceKey({
  label,
  name,
  onPress,
  width,
  padding,
}) {
  const button = useRef<HTMLButtonElement>(null);
  const press = useStableCallback(onPress);
  useEffect(() => wireKey(button.current!, press), [press]);
  return (
    <button ref={button} type="button" aria-label={name} style={{ ...keyStyle, width, padding }}>
      <span style={labelStyle}>{label}</span>
    </button>
  );
};
