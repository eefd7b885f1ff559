import React from 'react';
import { TextInput } from 'react-native';
import type { TextFieldComponent } from './TextField.types';

export type { TextFieldProps } from './TextField.types';

/** A text field that shows its owner's `value` and reports each change; on the phone, the text input. */
export const TextField: TextFieldComponent = function TextField(props) {
  return <TextInput {...props} />;
};
