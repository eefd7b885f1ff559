import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'defaultValue'> {
  value: string;
  onChangeText(text: string): void;
}

/** A text field that shows its owner's `value` and reports each change; on the phone, the text input. */
export function TextField(props: TextFieldProps) {
  return <TextInput {...props} />;
}
