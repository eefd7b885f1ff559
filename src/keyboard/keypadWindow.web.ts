import { useWindowDimensions } from 'react-native';
import { getVirtualPrinter } from '../printing/bridge';
import { shareWindow } from '../ui/browserWindow';
import { useSystemBarInsets } from '../ui/useSystemBarInsets';
import { insideBars, keypadArea, type KeypadArea } from './keypadArea';

/**
 * In the browser the keypad's window is the app's share of it, as the page lays it out, inside
 * the bars of a phone that shows the installed app edge to edge.
 */
export function useKeypadWindow(): KeypadArea {
  const app = shareWindow(useWindowDimensions(), getVirtualPrinter() !== null).app;
  return keypadArea(insideBars(app, useSystemBarInsets()));
}
