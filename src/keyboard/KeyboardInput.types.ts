import type React from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

export interface KeyboardInputProps {
  /** The name of the registered keypad that this input shows instead of the system keyboard. */
  customKeyboardType: string;
  value: string;
  onChangeText(text: string): void;
  accessibilityLabel: string;
  placeholder?: string;
  placeholderTextColor?: string;
  multiline?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The keypad's input as each platform draws it (`KeyboardInput.tsx`, `KeyboardInput.web.tsx`). */
export type KeyboardInputComponent = (props: KeyboardInputProps) => React.ReactElement;
