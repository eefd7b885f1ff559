/*
 * Hands over the hardware back button; a handler returning true keeps the press.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export const backButton: BackButton = {
  subscribe(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
