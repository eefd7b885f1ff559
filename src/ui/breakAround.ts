import type { TextStyle } from 'react-native';

/**
 * A run inside a line of text that the line may break before or after, though no blank stands
 * there ("Connected:" and the printer's name). A phone's text has no way to offer that break:
 * nothing to add.
 */
export const breakAround: TextStyle = {};
