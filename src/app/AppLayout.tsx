import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppLayoutComponent } from './AppLayout.types';

/** On a phone the app fills the screen. */
export const AppLayout: AppLayoutComponent = function AppLayout({ children }) {
  return <View style={styles.fill}>{children}</View>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
