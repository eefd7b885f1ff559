import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing, TOUCH_TARGET, type } from './theme';
import { lazyStyles } from './lazyStyles';

/** The frame of every field of a form: what an agent types into, picks from or taps for a day. */
const FRAME = {
  minHeight: TOUCH_TARGET,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 6,
  backgroundColor: colors.surface,
} as const;

export const fieldStyles = lazyStyles(() => ({
  /** A field that shows a value and opens a dialog when tapped, such as a date. */
  frame: { ...FRAME, justifyContent: 'center', paddingHorizontal: spacing.md },
  /** A text input: the frame, and the text inside it. */
  input: {
    ...FRAME,
    paddingHorizontal: spacing.md,
    fontSize: type.body,
    color: colors.text,
  },
  /** A picker inside a `PickerFrame`. */
  picker: { minHeight: TOUCH_TARGET, fontSize: type.body },
}));

/** A field's caption above it, and the field. */
export function LabelledField({
  label,
  style,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles().field, style]}>
      <Text style={styles().label}>{label}</Text>
      {children}
    </View>
  );
}

/** The frame a picker stands in, which gives it the look of the form's text fields. */
export function PickerFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return <View style={[styles().pickerFrame, style]}>{children}</View>;
}

const styles = lazyStyles(() => ({
  field: { gap: spacing.xs },
  label: { fontSize: type.small, fontWeight: '600', color: colors.textMuted },
  pickerFrame: { ...FRAME, justifyContent: 'center' },
}));
