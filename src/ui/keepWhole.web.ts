import type { TextStyle } from 'react-native';

/**
 * A word that must not be broken inside. The browser would break a date after its hyphens
 * ("2026-" over "12-25") and a long number anywhere where the line is short; a word kept on one
 * line moves to the next one whole instead.
 */
export const keepWhole = { whiteSpace: 'nowrap' } as TextStyle;
