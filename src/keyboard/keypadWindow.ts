import { useWindowDimensions } from 'react-native';
import { useSystemBarInsets } from '../ui/useSystemBarInsets';
import { insideBars, keypadArea, type KeypadArea } from './keypadArea';

/** On a phone the keypad's window is the window itself, inside the system bars. */
export function useKeypadWindow(): KeypadArea {
  return keypadArea(insideBars(useWindowDimensions(), useSystemBarInsets()));
}
