import type React from 'react';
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

/** The picker as each platform draws it (`DrawPicker.tsx`, `DrawPicker.web.tsx`). */
export type DrawPickerComponent = (props: DrawPickerProps) => React.ReactElement;

/** The value of the stand-in entry; no draw value is empty. */
export const NO_DRAW_PICKED = '';

/** What the picker shows as chosen: the entry's label, or the stand-in "-". */
export function shownLabel(entries: readonly DrawPickerEntry[], selected: string | undefined) {
  return entries.find((entry) => entry.value === selected)?.label ?? '-';
}
