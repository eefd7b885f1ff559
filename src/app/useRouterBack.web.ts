import { useEffect } from 'react';
import type { BackButton } from '../platform/types';
import type { BackableRouter } from './useRouterBack.types';

/**
 * In the browser the scene router listens to no back button, so the shell hands it the presses
 * that nothing above it takes, as the router takes the hardware button's on Android: back from
 * the screen a forward move opened goes to the one below it. Registered when the router is
 * mounted, after the login screen's own handler, so it is asked before that one, as there.
 */
export function useRouterBack(backButton: BackButton, router: BackableRouter): void {
  useEffect(() => {
    const subscription = backButton.subscribe(() => {
      if (!router.isReady() || !router.canGoBack()) return false;
      router.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [backButton, router]);
}
