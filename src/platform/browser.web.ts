import { hasScheme } from './linkScheme';
import type { Browser } from './types';

/** Web pages only: a browser has no app store to hand a store link to. */
const OPENED_SCHEMES = ['http', 'https'] as const;

export const browser: Browser = {
  opens: (candidate): candidate is string => hasScheme(candidate, OPENED_SCHEMES),
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
