import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { insideBars, keypadArea, type KeypadArea } from './keypadArea';

export interface AppWindowSize {
  width: number;
  height: number;
}

/**
 * The app's own window, handed down by the app's layout where it is less than the device's: in
 * the browser, the app's share of the window beside the printer's paper. On a phone nothing
 * hands it down and the window itself is the app's. The keypad stands inside the system bars.
 */
export const AppWindow = createContext<AppWindowSize | null>(null);

/** The window the keypad's sizes are shares of. */
export function useKeypadWindow(): KeypadArea {
  const screen = useWindowDimensions();
  return keypadArea(insideBars(useContext(AppWindow) ?? screen, useSafeAreaInsets()));
}
