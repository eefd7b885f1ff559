import { useWindowDimensions } from 'react-native';

/** The window that the keypad's sizes are shares of: on a phone, the window itself. */
export function useKeypadWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
