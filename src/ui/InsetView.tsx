import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useInsetPadding } from './useInsetPadding';

/**
 * A view that covers the window, its content clear of the system bars and the soft keyboard.
 * When the keyboard comes or goes this view alone draws again: the content it is handed stays
 * as it was (a balance header, say, which fetches on every redraw of its host).
 */
export function InsetView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const padding = useInsetPadding();
  return <View style={[style, padding]}>{children}</View>;
}
