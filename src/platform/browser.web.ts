import type { Browser } from './types';

export const browser: Browser = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
