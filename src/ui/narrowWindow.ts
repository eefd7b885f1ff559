import { useWindowDimensions } from 'react-native';
import { type } from './theme';

/**
 * How many lines of body text wide a window may be and still count as narrow: a small phone at
 * its largest text (280 dp at 200 % is 140 dp of 16 dp text). There the paddings around lists,
 * cards and menus give way, so that a word of a label or a value has a line it fits on whole.
 */
const NARROW_EMS = 12.5;

/** Whether the window is narrow for its text: its width counted in body-text sizes. */
export function isNarrowWindow(width: number, fontScale: number): boolean {
  return width / (type.body * fontScale) < NARROW_EMS;
}

export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowWindow(width, fontScale);
}
