import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface NamedFigureProps {
  /** What the figure is: "Balance", "Credit Balance". */
  name: string;
  /** The figure as shown, which TalkBack reads after the name. */
  value: string;
  style?: StyleProp<ViewStyle>;
  /** The figure's own text. */
  children: React.ReactNode;
}

/**
 * A figure read out with what it is. TalkBack reads an element's label in place of its text, and
 * a value's text after its label ("Balance, $1520.50").
 */
export function NamedFigure({ name, value, style, children }: NamedFigureProps) {
  return (
    <View accessible accessibilityLabel={name} accessibilityValue={{ text: value }} style={style}>
      {children}
    </View>
  );
}
