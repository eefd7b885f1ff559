import { useWindowDimensions } from 'react-native';
import { getVirtualPrinter } from '../printing/bridge';
import { shareWindow } from '../ui/browserWindow';
import { keypadArea, type KeypadArea } from './keypadArea';

/** In the browser the keypad's window is the app's share of it, as the page lays it out. */
export function useKeypadWindow(): KeypadArea {
  return keypadArea(shareWindow(useWindowDimensions(), getVirtualPrinter() !== null).app);
}
