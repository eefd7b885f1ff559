import { useEffect } from 'react';
import type { BackButton } from '../platform/types';

/** What the back button needs of the scene router. */
export interface BackableRouter {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Back from the screen a forward move opened goes to the one below it. The router is mounted
 * before the login moves on, so this is registered anew each time a working screen is shown:
 * after the login screen's own handler, and so asked before it. (In the browser the router
 * listens to no back button; on Android this takes the press before the router's own listener,
 * to the same end.)
 */
export function useRouterBack(backButton: BackButton, router: BackableRouter, shown: boolean) {
  useEffect(() => {
    if (!shown) return;
    const subscription = backButton.subscribe(() => {
      if (!router.isReady() || !router.canGoBack()) return false;
      router.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [backButton, router, shown]);
}
