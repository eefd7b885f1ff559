import { createContext, useContext } from 'react';

/**
 * The height a shown keypad needs of the body its screen gives the keyboard area: the keypad
 * and, above it, room for a few lines of the text being keyed and the button that sends it (or,
 * with the keypad beside the content, the taller of the two). Null while no keypad shows.
 */
export type KeypadNeed = number | null;

/** Room for three lines of an order and ORDER under them, with the form's padding. */
export const ROOM_ABOVE_KEYPAD = 3 * 24 + 48 + 3 * 16;

export function keypadNeed(keypadHeight: number, beside: boolean): number {
  return beside ? Math.max(keypadHeight, ROOM_ABOVE_KEYPAD) : keypadHeight + ROOM_ABOVE_KEYPAD;
}

/**
 * Where a screen's frame hears what its keyboard area needs, so that in a window too short for
 * its bands and the keypad together the bands give way while the keypad shows, as a phone's own
 * keyboard covers them, rather than the keypad covering what is being keyed.
 */
export const KeypadNeedReport = createContext<(need: KeypadNeed) => void>(() => undefined);

export function useReportKeypadNeed(): (need: KeypadNeed) => void {
  return useContext(KeypadNeedReport);
}
