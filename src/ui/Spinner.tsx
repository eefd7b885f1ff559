/*
 * Draws the platform's activity indicator, large unless a size is given, with a label for screen
 * readers.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { colors } from './theme';
import { lazyStyles } from './lazyStyles';

export interface SpinnerProps {
  size?: 'small' | 'large' | number;
}

/** The busy indicator, centred in all the space it is given. */
export function Spinner({ size = 'large' }: SpinnerProps) {
  return (
    <View style={styles().fill}>
      <ActivityIndicator size={size} color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Called only while drawing, so it may stand below the component.
 */
const styles = lazyStyles(() => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
