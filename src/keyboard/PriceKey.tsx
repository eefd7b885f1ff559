/*
 * Draws a keypad key as a `Pressable`, with the size and press handler its caller passes in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../ui/theme';
import { KEY_LABEL_LINE, KEY_LABEL_MAX_SCALE } from './keypadArea';
import type { PriceKeyComponent } from './PriceKey.types';

/** One key of the order keypad. */
export const PriceKey: PriceKeyComponent = function PriceKey({
  label,
  name,
  onPress,
  width,
  padding,
}) {
  // The pressed style comes last in the list, so its background wins while the finger is down;
  // width and padding are given per key and cannot live in the shared sheet.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.key, { width, padding }, pressed && styles.pressed]}
    >
      <Text style={styles.label} maxFontSizeMultiplier={KEY_LABEL_MAX_SCALE}>
        {label}
      </Text>
    </Pressable>
  );
};

/**
 * The fixed line height, with the cap on font scaling above, bounds how tall a one-line label can
 * grow when the user enlarges the system text.
 */
const styles = StyleSheet.create({
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { backgroundColor: colors.border },
  label: { fontSize: 20, lineHeight: KEY_LABEL_LINE, textAlign: 'center', color: colors.text },
});
