import React, { useState } from 'react';
import { Text, useWindowDimensions, type TextStyle } from 'react-native';
import { drawnBold, widestWord } from './textWidth';

export interface FittedTextProps {
  children: string;
  /** Its `fontSize` is the largest the text is drawn at. */
  style: TextStyle & { fontSize: number };
  /**
   * The smallest size it is drawn at (a figure never smaller than the body text); where even
   * that does not fit its box, the text wraps. Without it the text shrinks as far as it must.
   */
  smallest?: number;
  accessibilityRole?: 'header';
}

/**
 * A title or a figure drawn as large as its style asks where it has the room, and smaller where
 * its widest word would not fit a line of its box whole (a narrow window, large text): it wraps
 * between its words, never inside one, and a figure stays on one line down to its `smallest`.
 */
export function FittedText({ children, style, smallest = 0, ...accessibility }: FittedTextProps) {
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const bold = drawnBold(style.fontWeight);
  const wide = widestWord(children, style.fontSize * fontScale, bold);
  const fitted =
    room > 0 && wide > room ? Math.floor((style.fontSize * room) / wide) : style.fontSize;
  const fontSize = Math.max(fitted, Math.min(smallest, style.fontSize));
  return (
    <Text
      style={[style, { fontSize }]}
      {...accessibility}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      {children}
    </Text>
  );
}
