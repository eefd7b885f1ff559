import { Picker } from '@react-native-picker/picker';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface DrawPickerEntry {
  label: string;
  value: string;
}

export interface DrawPickerProps {
  entries: readonly DrawPickerEntry[];
  /** The value of the entry shown as chosen; undefined while the draw held names no entry. */
  selected: string | undefined;
  onPick: (value: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
}

/** The value of the stand-in entry; no draw value is empty. */
const NO_DRAW_PICKED = '';

/**
 * A picker of the day's draws. While the draw held names none of them, a disabled "-" entry is
 * shown as chosen: a picker showing one of the draws instead fires no change when that draw is
 * chosen, so it could not be picked until another one had been.
 */
export function DrawPicker({
  entries,
  selected,
  onPick,
  accessibilityLabel,
  style,
}: DrawPickerProps) {
  return (
    <Picker
      selectedValue={selected ?? NO_DRAW_PICKED}
      onValueChange={(value) => {
        if (value !== NO_DRAW_PICKED) onPick(String(value));
      }}
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {selected === undefined ? (
        <Picker.Item label="-" value={NO_DRAW_PICKED} enabled={false} />
      ) : null}
      {entries.map((entry, index) => (
        <Picker.Item key={`${index}:${entry.value}`} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );
}
