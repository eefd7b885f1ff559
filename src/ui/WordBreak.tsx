import React from 'react';
import { Text } from 'react-native';

/**
 * Stands between two cells of a row that is named as a whole ("Ali Rahman, 1520.5, active"):
 * drawn as nothing, it keeps one cell's last word apart from the next cell's first word where
 * the row's text is read as one run, as name checks and voice control read it, so the row's
 * words are the words of its name.
 */
export function WordBreak() {
  return <Text importantForAccessibility="no">{'\u200B'}</Text>;
}
