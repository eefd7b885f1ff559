import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { FittedText } from '../ui/FittedText';
import { useNarrowWindow } from '../ui/narrowWindow';
import { colors, spacing, TOUCH_TARGET, type } from '../ui/theme';

export interface MenuEntry {
  label: string;
  onPress: () => void;
}

/**
 * The body of the home and report menus: one full-width entry per move, scrolled where the
 * window is too short for them all (a phone on its side). In a narrow window the paddings give
 * way, so that each word of an entry has a line it fits on whole.
 */
export function MenuList({ entries }: { entries: MenuEntry[] }) {
  const narrow = useNarrowWindow();
  return (
    <ScrollView contentContainerStyle={[styles.list, narrow && styles.narrowList]}>
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={entry.onPress}
          style={({ pressed }) => [
            styles.entry,
            narrow && styles.narrowEntry,
            pressed && styles.pressed,
          ]}
        >
          <FittedText style={styles.label} smallest={type.body}>
            {entry.label}
          </FittedText>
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
  narrowList: { padding: spacing.sm },
  narrowEntry: { paddingHorizontal: spacing.md },
  pressed: { backgroundColor: colors.border },
  label: { fontSize: type.large, fontWeight: '600', color: colors.text },
});
