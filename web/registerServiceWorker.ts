/// <reference types="vite/client" />
import { afterFirstScreen } from '../src/app/later';
import { log } from '../src/platform/log';

/**
 * Registers the service worker that lets an installed app start with no network. Only a
 * production build has one, and browsers give service workers only to secure pages (https, or
 * localhost and 127.0.0.1); anywhere else the app runs as a plain page.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  // After the page has loaded and the login is drawn: on a first visit the worker's install
  // would otherwise download the build's files while the page itself waits for them, and it
  // takes them from the browser's cache once the page has. The page's load comes before the
  // first screen is drawn, so the worker waits for that too: its start competes with the drawing.
  const registerAfterFirstScreen = () => afterFirstScreen(register);
  if (document.readyState === 'complete') registerAfterFirstScreen();
  else window.addEventListener('load', registerAfterFirstScreen, { once: true });
}

function register(): void {
  // The build writes it beside index.html (scripts/serviceWorkerPlugin.mts).
  navigator.serviceWorker.register('./sw.js').then(
    (registration) => {
      // A phone brings an app back from the background far more often than it starts it:
      // look for a new deployment then too, so that the next start runs it.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible') return;
        registration.update().catch(() => {
          // No network: the build in use stays, which is what an offline start needs.
        });
      });
    },
    (error: unknown) => log.write('Service worker registration failed', error),
  );
}
