import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The style keys that size a box and place it among its siblings, not how it looks inside. */
const PLACING_KEYS = new Set<string>([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
]);

/** Splits a style into what places its box (`placing`) and what draws it (`look`). */
export function splitPlacing(style: StyleProp<TextStyle>): {
  placing: TextStyle;
  look: TextStyle;
} {
  const placing: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (PLACING_KEYS.has(key) ? placing : look)[key] = value;
  }
  return { placing: placing as TextStyle, look: look as TextStyle };
}
