import type { TextStyle } from 'react-native';

/**
 * A run inside a line of text that the line may break before or after, though no blank stands
 * there ("Connected:" and the printer's name): the browser breaks around an inline block, and
 * keeps the line's text as it is.
 */
export const breakAround = { display: 'inline-block' } as unknown as TextStyle;
