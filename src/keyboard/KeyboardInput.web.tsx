import React, { useRef } from 'react';
import { TextField, type TextFieldControl } from '../ui/TextField.web';
import type { KeyboardInputComponent } from './KeyboardInput.types';
import { useKeypad } from './useKeypad';
import type { TextEdit, TextSelection } from '../ui/textEdit.types';
import { deleteBack, insertAt } from './textEdits';

/**
 * The keypad's input in the browser: a text field that holds its text and caret, into which the
 * keypad's edits are written at the caret, as the browser's own typing is.
 */
export const KeyboardInput: KeyboardInputComponent = function KeyboardInput({
  customKeyboardType,
  ...fieldProps
}) {
  const control = useRef<TextFieldControl | null>(null);

  const apply = (edit: (text: string, at: TextSelection) => TextEdit) => {
    const node = control.current?.element();
    if (!node) return;
    const end = node.value.length;
    const at = { start: node.selectionStart ?? end, end: node.selectionEnd ?? end };
    control.current!.write(edit(node.value, at));
  };

  const { setFocused, ownKeypad } = useKeypad(customKeyboardType, {
    insertText: (text) => apply((current, at) => insertAt(current, at, text)),
    backSpace: () => apply(deleteBack),
  });

  return (
    <>
      <TextField
        {...fieldProps}
        control={control}
        // Both say the same: no system keyboard. A browser on a phone honours the input mode.
        showSoftInputOnFocus={false}
        inputMode="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {ownKeypad}
    </>
  );
};
