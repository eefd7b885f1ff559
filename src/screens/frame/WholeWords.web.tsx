import React from 'react';
import { Text } from 'react-native';
import { keepWhole } from './keepWhole';
import type { WholeWordsProps } from './WholeWords';

/**
 * In the browser each word is a span kept on one line, so that the line breaks only at the
 * blanks between them: the browser would otherwise break a date after its hyphens.
 */
export function WholeWords({ children, style, accessibilityRole }: WholeWordsProps) {
  const parts = children.split(/(\s+)/);
  return (
    <Text style={style} accessibilityRole={accessibilityRole}>
      {parts.map((part, index) =>
        index % 2 === 1 || part === '' ? (
          part
        ) : (
          <Text key={index} style={keepWhole}>
            {part}
          </Text>
        ),
      )}
    </Text>
  );
}
