/**
 * In the browser a press on a key would move the focus off the input, and with it the keypad
 * and the caret. Refusing the press's default keeps both where they are; the key's own press
 * handling is not affected.
 */
export const keepInputFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
