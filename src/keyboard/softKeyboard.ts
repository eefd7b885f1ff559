import type React from 'react';

/**
 * The soft-keyboard facility: keypads registered under a name, shown in place of the system
 * keyboard for the inputs that name them, and the two edits a keypad makes in the input it
 * serves, which it identifies by the tag it was handed.
 */

export type KeyboardTag = number;

export interface KeypadProps {
  /** The input this keypad serves; every edit passes it on. */
  tag: KeyboardTag;
}

export type Keypad = React.ComponentType<KeypadProps>;

/** What an input offers the keypads. */
export interface KeyboardTarget {
  insertText(text: string): void;
  backSpace(): void;
}

const keypads = new Map<string, Keypad>();
const targets = new Map<KeyboardTag, KeyboardTarget>();
let lastTag = 0;

/** Registers a keypad under a name; an input that names it shows it instead of the system one. */
export function register(name: string, keypad: Keypad): void {
  keypads.set(name, keypad);
}

export function keypadNamed(name: string): Keypad | undefined {
  return keypads.get(name);
}

/** Enters `text` into the input as if typed; the input reports its new content to its owner. */
export function insertText(tag: KeyboardTag, text: string): void {
  targets.get(tag)?.insertText(text);
}

/** Takes one character back from the input, as the system keyboard's backspace does. */
export function backSpace(tag: KeyboardTag): void {
  targets.get(tag)?.backSpace();
}

/** An input makes itself reachable by its tag for as long as it is mounted. */
export function connectInput(target: KeyboardTarget): { tag: KeyboardTag; disconnect(): void } {
  lastTag += 1;
  const tag = lastTag;
  targets.set(tag, target);
  return { tag, disconnect: () => void targets.delete(tag) };
}
