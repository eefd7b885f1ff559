import React, { useLayoutEffect, useState } from 'react';
import { useStableCallback } from '../ui/useStableCallback';
import { KeypadFrame, useKeyboardArea } from './KeyboardArea';
import { connectInput, type KeyboardTarget, type KeyboardTag } from './softKeyboard';

export interface KeypadOfInput {
  /** The input gained or lost the focus: its keypad shows or goes. */
  setFocused(focused: boolean): void;
  /** The keypad drawn beside the input, for an input outside any keyboard area. */
  ownKeypad: React.ReactNode;
}

/**
 * Connects an input to the registered keypad `name`: the keypad's edits reach `target`, and the
 * keypad is shown while the input has the focus, in the keyboard area around it or, outside any
 * area, right after it.
 */
export function useKeypad(name: string, target: KeyboardTarget): KeypadOfInput {
  const area = useKeyboardArea();
  const [tag, setTag] = useState<KeyboardTag | null>(null);
  const [focused, setFocusedState] = useState(false);
  // One connection for the input's life, whose edits reach the newest target.
  const insertText = useStableCallback((text: string) => target.insertText(text));
  const backSpace = useStableCallback(() => target.backSpace());

  useLayoutEffect(() => {
    const connection = connectInput({ insertText, backSpace });
    setTag(connection.tag);
    return connection.disconnect;
  }, [insertText, backSpace]);

  const setFocused = (shown: boolean) => {
    setFocusedState(shown);
    if (tag === null || !area) return;
    if (shown) area.show({ tag, name });
    else area.hide(tag);
  };

  const ownKeypad = focused && !area && tag !== null ? <KeypadFrame tag={tag} name={name} /> : null;
  return { setFocused, ownKeypad };
}
