import React from 'react';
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

function showPressed(event: React.PointerEvent<HTMLButtonElement>) {
  event.currentTarget.style.backgroundColor = colors.border;
}

function showReleased(event: React.PointerEvent<HTMLButtonElement>) {
  event.currentTarget.style.backgroundColor = 'transparent';
}

/**
 * One key of the order keypad in the browser: a plain button. A key is tapped many times a
 * second, and a generic pressable redraws itself twice per tap (pressed, released) and runs its
 * press handling on every pointer and mouse event of it; so the key shows its pressed look
 * straight on the element, without a render, and answers the button's own click: once per tap,
 * and to Enter or Space when it has the focus. The keypad's frame keeps the focus on the input.
 */
export function PriceKey({ label, name, onPress, width, padding }: PriceKeyProps) {
  return (
    <button
      type="button"
      aria-label={name}
      style={{ ...keyStyle, width, padding }}
      onPointerDown={showPressed}
      onPointerUp={showReleased}
      onPointerLeave={showReleased}
      onPointerCancel={showReleased}
      onClick={onPress}
    >
      <span style={labelStyle}>{label}</span>
    </button>
  );
}
