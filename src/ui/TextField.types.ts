import type React from 'react';
import type { TextInputProps } from 'react-native';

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

/** The text field as each platform draws it (`TextField.tsx`, `TextField.web.tsx`). */
export type TextFieldComponent = (props: TextFieldProps) => React.ReactElement;
