import { useWindowDimensions } from 'react-native';
import { keypadArea, type KeypadArea } from './keypadArea';

/** On a phone the keypad's window is the window itself. */
export function useKeypadWindow(): KeypadArea {
  return keypadArea(useWindowDimensions());
}
