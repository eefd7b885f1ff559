import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { lazyStyles } from './lazyStyles';
import { colors, spacing, type } from './theme';
import { WholeWords } from './WholeWords';
import { NO_DRAW_PICKED, shownLabel, type DrawPickerComponent } from './DrawPicker.types';

export type { DrawPickerEntry, DrawPickerProps } from './DrawPicker.types';

/**
 * The picker in the browser. A select draws its chosen entry on one line and cuts it at its
 * edge ("R1 11:00" as "R1 11:(", "All Bets" as "All B" at large text), so the entry is drawn as text that wraps between
 * its words, and the select lies over it unseen: a tap or a key still opens the browser's own
 * list. While the draw held names none of the entries, a disabled "-" entry is shown as chosen,
 * so that any draw can be picked (a select fires no change for the entry it shows).
 */
export const DrawPicker: DrawPickerComponent = function DrawPicker({
  entries,
  selected,
  onPick,
  accessibilityLabel,
  style,
}) {
  const [focused, setFocused] = useState(false);
  const { fontSize = type.body } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles().whole, focused && styles().focused]}>
      <View style={styles().shown} aria-hidden>
        <WholeWords style={[styles().label, { fontSize }]}>
          {shownLabel(entries, selected)}
        </WholeWords>
        <Text style={[styles().arrow, { fontSize }]}>▾</Text>
      </View>
      <Picker
        selectedValue={selected ?? NO_DRAW_PICKED}
        onValueChange={(value) => {
          if (value !== NO_DRAW_PICKED) onPick(String(value));
        }}
        accessibilityLabel={accessibilityLabel}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[style, styles().cover]}
      >
        {selected === undefined ? (
          <Picker.Item label="-" value={NO_DRAW_PICKED} enabled={false} />
        ) : null}
        {entries.map((entry, index) => (
          <Picker.Item key={`${index}:${entry.value}`} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
};

// Created when first drawn: the login draws it, and a start writes only what it shows.
const styles = lazyStyles(() => ({
  whole: { justifyContent: 'center', borderRadius: 6 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.primary } as object,
  shown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  label: { flexShrink: 1, flexGrow: 1, color: colors.text },
  arrow: { color: colors.textMuted },
  // Over the whole field, unseen, so the tap that lands on the text opens the list.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0 },
}));
