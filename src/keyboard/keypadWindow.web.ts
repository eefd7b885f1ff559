import { useWindowDimensions } from 'react-native';
import { PHONE_WIDTH, spacing } from '../ui/theme';

/** The phone column's frame in the page: the page's padding each side, then a 1 px border. */
const PAGE_PADDING = spacing.lg * 2;
const COLUMN_BORDER = 2;
const COLUMN_HEIGHT = 860;

/**
 * In the browser the app's window is the phone column: at most PHONE_WIDTH wide and
 * COLUMN_HEIGHT high inside the page, so the keypad's shares are taken of the column.
 */
export function useKeypadWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return {
    width: Math.max(0, Math.min(PHONE_WIDTH, width - PAGE_PADDING) - COLUMN_BORDER),
    height: Math.max(0, Math.min(COLUMN_HEIGHT, height - PAGE_PADDING) - COLUMN_BORDER),
  };
}
