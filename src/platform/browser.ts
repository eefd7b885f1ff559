import { Linking } from 'react-native';
import { hasScheme } from './linkScheme';
import type { Browser } from './types';

/** Web pages, and the app store's own links, which operators use for updates. */
const OPENED_SCHEMES = ['http', 'https', 'market'] as const;

export const browser: Browser = {
  opens: (candidate): candidate is string => hasScheme(candidate, OPENED_SCHEMES),
  open: (url) => Linking.openURL(url),
};
