import { useEffect, type EffectCallback } from 'react';

/**
 * An effect that runs once, when the component is first drawn, with the values of that draw: a
 * screen's opening requests, say. Later draws never run it again, whatever it reads.
 */
export function useOnFirstDraw(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on the first draw, by design
  useEffect(effect, []);
}
