import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * A text input's props. Of those that report typing, only `onChangeText` is there: in the
 * browser the field keeps the events of typing a character to itself.
 */
export interface TextFieldProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChange' | 'onKeyPress' | 'onContentSizeChange'
> {
  value: string;
  onChangeText(text: string): void;
}

/** A text field that shows its owner's `value` and reports each change; on the phone, the text input. */
export function TextField(props: TextFieldProps) {
  return <TextInput {...props} />;
}
