import React from 'react';
import { afterLoginParts } from './afterLoginParts';
import { useLater } from './later';

/**
 * The in-page dialogs, drawn once their code has arrived. What was opened before that (an alert
 * of the login screen's first moments) waits in its store and shows then.
 */
export function LaterOverlays() {
  const Overlays = useLater(afterLoginParts)?.overlays();
  return Overlays ? <Overlays /> : null;
}
