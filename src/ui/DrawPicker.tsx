import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { NO_DRAW_PICKED, type DrawPickerComponent } from './DrawPicker.types';

export type { DrawPickerEntry, DrawPickerProps } from './DrawPicker.types';

/**
 * A picker of a few entries (the day's draws, the kinds of bet, the languages). While the draw held names none of them, a disabled "-" entry is
 * shown as chosen: a picker showing one of the draws instead fires no change when that draw is
 * chosen, so it could not be picked until another one had been.
 */
export const DrawPicker: DrawPickerComponent = function DrawPicker({
  entries,
  selected,
  onPick,
  accessibilityLabel,
  style,
}) {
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
};
