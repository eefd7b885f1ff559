import React from 'react';
import { View } from 'react-native';
import type { NamedFigureProps } from './NamedFigure';

/**
 * A figure read out with what it is: a group named by what the figure is, around the figure's
 * own text, which a screen reader reads after the name.
 */
export function NamedFigure({ name, style, children }: NamedFigureProps) {
  return (
    <View role="group" aria-label={name} style={style}>
      {children}
    </View>
  );
}
