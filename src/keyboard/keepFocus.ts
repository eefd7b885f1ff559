/** On a phone a tap on a key never takes the focus from the input: nothing to add. */
export const keepInputFocus = {};
