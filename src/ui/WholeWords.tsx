import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface WholeWordsProps {
  children: string;
  style?: StyleProp<TextStyle>;
  accessibilityRole?: 'header';
}

/**
 * A text of labels and values (an order id, a date and time, an amount) that wraps only
 * between its words, never inside one: on a narrow line "2026-12-25 07:24:29" becomes two lines
 * of one whole value each, not pieces of two. On a phone the line breaker already keeps a
 * date's and a time's parts together (no break around a hyphen or colon between digits).
 */
export function WholeWords({ children, style, accessibilityRole }: WholeWordsProps) {
  return (
    <Text style={style} accessibilityRole={accessibilityRole}>
      {children}
    </Text>
  );
}
