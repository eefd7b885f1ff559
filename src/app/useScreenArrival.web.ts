import { useEffect } from 'react';
import { APP_NAME } from '../api/AppConfig';
import { useServices } from '../services/AppServices';
import { focusScreenStart, shownHeading } from '../ui/screenStart.web';
import type { Shell } from './shell';

/** The page's language for each string table, as a screen reader picks its voice by. */
const PAGE_LANGUAGES: Record<string, string> = { en: 'en', bm: 'ms', cn: 'zh-Hans' };

/**
 * After every move, once the new screen is drawn: the page speaks the screen's language (the
 * login screen's own texts are English in every language), its title names the screen, and the
 * focus stands on the screen's heading, unless the screen has put it on a field of its own.
 */
export function useScreenArrival(shell: Shell): void {
  const { strings } = useServices();
  useEffect(() => {
    let announced: HTMLElement | undefined;
    let waiting: MutationObserver | undefined;

    /** Whether the new screen's heading was there to announce. */
    const announce = () => {
      // The screen moved from may still be drawn a moment: its heading is not the new one.
      const heading = shownHeading(announced);
      if (!heading) return false;
      announced = heading;
      const name = heading.innerText.trim();
      document.title = name === APP_NAME ? APP_NAME : `${name} – ${APP_NAME}`;
      const screen = heading.closest('[role="main"]');
      if (!screen?.contains(document.activeElement)) focusScreenStart(heading);
      return true;
    };

    const arrive = () => {
      waiting?.disconnect();
      document.documentElement.lang = shell.state().routerShown
        ? (PAGE_LANGUAGES[strings.currentLanguage] ?? 'en')
        : 'en';
      if (announce()) return;
      // The new screen is drawn after the move, or once its code has arrived.
      waiting = new MutationObserver(() => {
        if (announce()) waiting?.disconnect();
      });
      waiting.observe(document.body, { childList: true, subtree: true, attributes: true });
    };

    arrive();
    const unsubscribe = shell.subscribe(arrive);
    return () => {
      unsubscribe();
      waiting?.disconnect();
    };
  }, [shell, strings]);
}
