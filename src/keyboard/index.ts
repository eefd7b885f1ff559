import { PRICE_KEYBOARD, PriceKeyboard } from './PriceKeyboard';
import { register } from './softKeyboard';

// Registered once, when the app loads this layer, before any input can name it.
register(PRICE_KEYBOARD, PriceKeyboard);

export { KeepsKeypad, KeyboardArea } from './KeyboardArea';
export { KeyboardInput } from './KeyboardInput';
export { KeypadNeedReport, type KeypadNeed } from './keypadRoom';
export type { KeyboardInputProps } from './KeyboardInput.types';
export { PRICE_KEYBOARD } from './PriceKeyboard';
export { backSpace, insertText, register } from './softKeyboard';
