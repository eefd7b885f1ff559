import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';
import type { PriceKeyProps } from './PriceKey';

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
  position: 'relative',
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
  font: `20px ${SYSTEM_FONT}`,
  color: colors.text,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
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
  const onTapEvent = (event: Event) => {
    // The page's own listeners (React's and the responder system's, on the root and the
    // document) would otherwise handle every event of every tap, for nothing.
    event.stopPropagation();
    switch (event.type) {
      case 'pointerdown':
        button.style.backgroundColor = colors.border;
        break;
      case 'pointerup':
        button.style.backgroundColor = 'transparent';
        break;
      case 'mousedown':
        // The focus, and with it the caret and the keypad, stays on the input.
        event.preventDefault();
        break;
      case 'click':
        press();
        break;
    }
  };
  const onLeave = () => (button.style.backgroundColor = 'transparent');
  for (const type of TAP_EVENTS) button.addEventListener(type, onTapEvent);
  button.addEventListener('pointerleave', onLeave);
  button.addEventListener('pointercancel', onLeave);
  return () => {
    for (const type of TAP_EVENTS) button.removeEventListener(type, onTapEvent);
    button.removeEventListener('pointerleave', onLeave);
    button.removeEventListener('pointercancel', onLeave);
  };
}

/**
 * One key of the order keypad in the browser: a plain button wired straight to the browser. A
 * key is tapped many times a second; a generic pressable redraws itself twice per tap (pressed,
 * released), and React's and the responder system's page-wide listeners would run on every
 * pointer and mouse event of it. So the key shows its pressed look straight on the element,
 * answers the button's own click (once per tap, and to Enter or Space when it has the focus)
 * and keeps its events to itself.
 */
export function PriceKey({ label, name, onPress, width, padding }: PriceKeyProps) {
  const button = useRef<HTMLButtonElement>(null);
  const pressRef = useRef(onPress);
  pressRef.current = onPress;
  useEffect(() => wireKey(button.current!, () => pressRef.current()), []);
  return (
    <button ref={button} type="button" aria-label={name} style={{ ...keyStyle, width, padding }}>
      <span style={labelStyle}>{label}</span>
    </button>
  );
}
