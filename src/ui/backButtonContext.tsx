import { createContext, useContext } from 'react';
import type { BackButton } from '../platform/types';

/**
 * The back button, for the shared views that close on it (pages that slide in). It is handed
 * down here rather than taken from the services, so the shared look stays below them; the
 * services' provider fills it.
 */
const BackButtonContext = createContext<BackButton | null>(null);

export const BackButtonProvider = BackButtonContext.Provider;

export function useBackButton(): BackButton {
  const backButton = useContext(BackButtonContext);
  if (!backButton) throw new Error('useBackButton outside BackButtonProvider');
  return backButton;
}
