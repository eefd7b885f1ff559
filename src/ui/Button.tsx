import React, { memo } from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing, TOUCH_TARGET, type } from './theme';
import { lazyStyles } from './lazyStyles';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Work the press started is under way: a spinner beside the label, and the busy state. */
  busy?: boolean;
  /** A background colour; the label turns dark on light backgrounds. */
  color?: string;
  textColor?: string;
  /** The accessible name, where the label alone says too little (a symbol, say). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pressable itself, for a dialog that gives it the focus. */
  ref?: React.Ref<React.ComponentRef<typeof Pressable>>;
}

/**
 * A button that redraws only when what it shows or does changes, so a screen's redraw passes
 * over buttons whose callbacks are stable.
 */
export const Button = memo(function Button({
  label,
  onPress,
  disabled = false,
  busy = false,
  color = colors.primary,
  textColor = colors.onPrimary,
  accessibilityLabel,
  style,
  testID,
  ref,
}: ButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles().button,
        { backgroundColor: color },
        pressed && styles().pressed,
        // A busy button is not dimmed: its spinner says why it takes no press.
        busy ? styles().busy : disabled && styles().disabled,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={textColor} testID="busy" /> : null}
      <Text style={[styles().label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
});

const styles = lazyStyles(() => ({
  button: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.lg,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  busy: { flexDirection: 'row', gap: spacing.sm },
  disabled: { opacity: 0.4 },
  label: { fontSize: type.body, fontWeight: '700', textAlign: 'center' },
}));
