/*
 * Shows alerts through React Native's Alert, not cancelable, so that a button must answer them.
 */
import { Alert } from 'react-native';
import type { Alerts } from './types';

export const alerts: Alerts = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
  plain(message) {
    Alert.alert('', message, [{ text: 'OK' }], { cancelable: false });
  },
};
