import type { TextStyle } from 'react-native';

/**
 * A word that must not be broken inside. On a phone the line breaker already keeps a date's
 * or a time's parts together (no break between a hyphen and the digits after it): nothing to add.
 */
export const keepWhole: TextStyle = {};
