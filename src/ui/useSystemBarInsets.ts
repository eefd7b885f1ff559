import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Where the system bars stand over the app's window (the status bar, the navigation bar, a
 * notch): the insets of the app's safe-area provider, as `useSafeAreaInsets` gives them, and none
 * where a screen is drawn outside any provider, as a test may draw it.
 */
export function useSystemBarInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
