import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing, type } from '../ui/theme';

/** A scene of `main` that no control leads to; it shows only its name. */
export function BluetoothDiagnostics() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Bluetooth</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.xl },
  text: { fontSize: type.large },
});
