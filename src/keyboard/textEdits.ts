import type { TextEdit, TextSelection } from '../ui/textEdit.types';

function clamp(text: string, selection: TextSelection | null): TextSelection {
  if (!selection) return { start: text.length, end: text.length };
  const within = (index: number) => Math.max(0, Math.min(text.length, index));
  const start = within(Math.min(selection.start, selection.end));
  const end = within(Math.max(selection.start, selection.end));
  return { start, end };
}

/**
 * Enters `inserted` as if typed: over the selection, or at the caret (at the end when the caret
 * is not known); the caret then stands after it.
 */
export function insertAt(
  text: string,
  selection: TextSelection | null,
  inserted: string,
): TextEdit {
  const { start, end } = clamp(text, selection);
  const caret = start + inserted.length;
  return {
    text: text.slice(0, start) + inserted + text.slice(end),
    selection: { start: caret, end: caret },
  };
}

/**
 * A backspace: removes the selection, or the one character before the caret (both halves of a
 * character outside the basic plane). Nothing happens at the start of the text.
 */
export function deleteBack(text: string, selection: TextSelection | null): TextEdit {
  const { start, end } = clamp(text, selection);
  if (start !== end)
    return { text: text.slice(0, start) + text.slice(end), selection: { start, end: start } };
  if (start === 0) return { text, selection: { start, end } };
  const low = text.charCodeAt(start - 1);
  const high = start >= 2 ? text.charCodeAt(start - 2) : 0;
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
  const from = start - (pair ? 2 : 1);
  return { text: text.slice(0, from) + text.slice(start), selection: { start: from, end: from } };
}
