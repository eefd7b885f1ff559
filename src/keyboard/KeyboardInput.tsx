import React, { useLayoutEffect, useRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { KeypadFrame, useKeyboardArea } from './KeyboardArea';
import { connectInput, type KeyboardTag } from './softKeyboard';
import { deleteBack, insertAt, type TextEdit, type TextSelection } from './textEdits';

export interface KeyboardInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'showSoftInputOnFocus'
> {
  /** The name of the registered keypad that this input shows instead of the system keyboard. */
  customKeyboardType: string;
  value: string;
  onChangeText(text: string): void;
}

/** The caret of a browser's text field, read live, since it does not report every move. */
function domSelection(node: unknown): TextSelection | null {
  const field = node as { selectionStart?: unknown; selectionEnd?: unknown } | null;
  return typeof field?.selectionStart === 'number' && typeof field.selectionEnd === 'number'
    ? { start: field.selectionStart, end: field.selectionEnd }
    : null;
}

/**
 * A text input that shows a registered keypad in place of the system keyboard while it has the
 * focus. The system keyboard never opens for it; a hardware keyboard still types. The keypad's
 * edits land at the caret and reach the owner through `onChangeText`, like typing.
 */
export function KeyboardInput({
  customKeyboardType,
  value,
  onChangeText,
  onFocus,
  onBlur,
  onSelectionChange,
  ...inputProps
}: KeyboardInputProps) {
  const area = useKeyboardArea();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [tag, setTag] = useState<KeyboardTag | null>(null);
  const [focused, setFocused] = useState(false);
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
  const onChangeTextRef = useRef(onChangeText);
  onChangeTextRef.current = onChangeText;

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
    const at = domSelection(input.current) ?? latest.current.selection;
    const next = edit(latest.current.text, at);
    latest.current = next;
    setSelection(next.selection);
    onChangeTextRef.current(next.text);
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  useLayoutEffect(() => {
    const connection = connectInput({
      insertText: (text) => applyRef.current((current, at) => insertAt(current, at, text)),
      backSpace: () => applyRef.current(deleteBack),
    });
    setTag(connection.tag);
    return connection.disconnect;
  }, []);

  const show = (shown: boolean) => {
    setFocused(shown);
    if (tag === null || !area) return;
    if (shown) area.show({ tag, name: customKeyboardType });
    else area.hide(tag);
  };

  return (
    <>
      <TextInput
        {...inputProps}
        ref={input}
        value={value}
        selection={selection}
        // Both say the same: no system keyboard. A browser on a phone honours the input mode.
        showSoftInputOnFocus={false}
        inputMode="none"
        onChangeText={(text) => {
          latest.current = { ...latest.current, text };
          onChangeText(text);
        }}
        onSelectionChange={(event) => {
          const reported = event.nativeEvent.selection;
          latest.current = { ...latest.current, selection: reported };
          // The field reports back the caret that a keypad edit has just set (the browser does,
          // more than once); the same caret again is no reason for a redraw at all.
          const same =
            handed.current?.start === reported.start && handed.current.end === reported.end;
          if (!same) setSelection(reported);
          onSelectionChange?.(event);
        }}
        onFocus={(event) => {
          show(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          show(false);
          onBlur?.(event);
        }}
      />
      {focused && !area && tag !== null ? (
        <KeypadFrame tag={tag} name={customKeyboardType} />
      ) : null}
    </>
  );
}
