import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { colors, spacing, TOUCH_TARGET, type } from '../ui/theme';

export interface MenuEntry {
  label: string;
  onPress: () => void;
}

/**
 * The body of the home and report menus: one full-width entry per move, scrolled where the
 * window is too short for them all (a phone on its side).
 */
export function MenuList({ entries }: { entries: MenuEntry[] }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={entry.onPress}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  entry: {
    minHeight: TOUCH_TARGET + 16,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.border },
  label: { fontSize: type.large, fontWeight: '600', color: colors.text },
});
