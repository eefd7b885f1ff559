/*
 * Shows a message as Android's own toast, for its long duration.
 */
import { ToastAndroid } from 'react-native';
import type { Toast } from './types';

export const toast: Toast = {
  showLong(message) {
    ToastAndroid.show(message, ToastAndroid.LONG);
  },
};
