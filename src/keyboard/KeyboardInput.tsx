import React, { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import type { KeyboardInputComponent } from './KeyboardInput.types';
import { useKeypad } from './useKeypad';
import type { TextEdit, TextSelection } from '../ui/textEdit.types';
import { deleteBack, insertAt } from './textEdits';

/**
 * A text input that shows a registered keypad in place of the system keyboard while it has the
 * focus. The system keyboard never opens for it; a hardware keyboard still types. The keypad's
 * edits land at the caret and reach the owner through `onChangeText`, like typing.
 */
export const KeyboardInput: KeyboardInputComponent = function KeyboardInput({
  customKeyboardType,
  value,
  onChangeText,
  ...fieldProps
}) {
  const [selection, setSelectionState] = useState<TextSelection | undefined>(undefined);
  // The caret last handed to the field, known before the redraw that draws it.
  const handed = useRef<TextSelection | undefined>(undefined);
  const setSelection = (next: TextSelection) => {
    handed.current = next;
    setSelectionState(next);
  };

  // The text and caret as they stand after the latest edit, which may not have been drawn
  // yet when two keys are pressed in quick succession.
  const latest = useRef({ text: value, selection: null as TextSelection | null });
  const seenValue = useRef(value);

  if (value !== seenValue.current) {
    seenValue.current = value;
    if (value !== latest.current.text) {
      // The owner replaced the text (a pre-load, say): the caret goes to its end.
      const end = { start: value.length, end: value.length };
      latest.current = { text: value, selection: end };
      setSelection(end);
    }
  }

  const apply = (edit: (text: string, at: TextSelection | null) => TextEdit) => {
    const next = edit(latest.current.text, latest.current.selection);
    latest.current = next;
    setSelection(next.selection);
    onChangeText(next.text);
  };

  const keypad = useKeypad(customKeyboardType, {
    insertText: (text) => apply((current, at) => insertAt(current, at, text)),
    backSpace: () => apply(deleteBack),
  });

  return (
    <>
      <TextInput
        {...fieldProps}
        value={value}
        selection={selection}
        showSoftInputOnFocus={false}
        onChangeText={(text) => {
          latest.current = { ...latest.current, text };
          onChangeText(text);
        }}
        onSelectionChange={(event) => {
          const reported = event.nativeEvent.selection;
          latest.current = { ...latest.current, selection: reported };
          // The field reports back the caret that a keypad edit has just set; the same caret
          // again is no reason for a redraw at all.
          const same =
            handed.current?.start === reported.start && handed.current.end === reported.end;
          if (!same) setSelection(reported);
        }}
        onFocus={() => keypad.setFocused(true)}
        onBlur={() => keypad.setFocused(false)}
      />
      {keypad.ownKeypad}
    </>
  );
};
