import { useEffect, useMemo, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface InsetPadding {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

/** The keyboard's height from a keyboard event (React Native's, or none where it sends none). */
const heightOf = (event: KeyboardEvent | undefined | null) => event?.endCoordinates.height ?? 0;

/**
 * The soft keyboard's height above the navigation bar while it is up, 0 while it is down. With
 * the app drawn edge to edge Android no longer shrinks the window for the keyboard: it draws over
 * the app, and React Native only tells of it (its height there is the keyboard's inset less the
 * navigation bar's). The web's keyboard takes its room from the page itself and sends nothing.
 */
function useKeyboardHeight(): number {
  // Keyboard.metrics is React Native's own, absent from the web's stand-in.
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() && 'metrics' in Keyboard ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(heightOf(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The padding that keeps a view covering the window clear of the system bars (and a camera
 * cut-out), `margin` more on every side, and of the soft keyboard: while it is up the bottom edge
 * is the keyboard's top, so what the view lays out in its rest (a focused field, its OK) stays in
 * sight.
 */
export function useInsetPadding(margin = 0): InsetPadding {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return useMemo(
    () => ({
      paddingTop: insets.top + margin,
      paddingRight: insets.right + margin,
      paddingBottom: insets.bottom + keyboard + margin,
      paddingLeft: insets.left + margin,
    }),
    [insets.top, insets.right, insets.bottom, insets.left, keyboard, margin],
  );
}
