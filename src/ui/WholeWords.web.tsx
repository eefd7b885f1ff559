import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { keepWhole } from './keepWhole';
import { drawnBold, textWidthBound } from './textWidth';
import type { WholeWordsProps } from './WholeWords';

/**
 * In the browser a line that must wrap has each of its words in a span kept on one line, so that
 * it breaks only at the blanks between them: the browser would otherwise break a date after its
 * hyphens ("2026-" over "12-25"). A line wide enough for the whole text, as nearly every line is
 * at the usual text size, stays one run of text, with no element per word.
 */
export function WholeWords({ children, style, accessibilityRole }: WholeWordsProps) {
  const [room, setRoom] = useState<number | null>(null);
  const { fontSize = 14, fontWeight } = StyleSheet.flatten(style) ?? {};
  const fits = room === null || textWidthBound(children, fontSize, drawnBold(fontWeight)) <= room;
  const parts = children.split(/(\s+)/);
  return (
    <Text
      style={style}
      accessibilityRole={accessibilityRole}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      {fits
        ? children
        : parts.map((part, index) =>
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
