/** The window that the keypad's sizes are shares of, and where the keypad stands. */
export interface KeypadArea {
  width: number;
  height: number;
  /**
   * In a window wider than tall, the keypad stands beside the content instead of under it, in
   * half of the width: under it, it would cover the input and the button that sends it.
   */
  beside: boolean;
}

export function keypadArea(window: { width: number; height: number }): KeypadArea {
  const beside = window.width > window.height;
  return {
    width: beside ? Math.floor(window.width / 2) : window.width,
    height: window.height,
    beside,
  };
}
