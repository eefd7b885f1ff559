import React from 'react';
import { Text } from 'react-native';
import { lazyStyles } from '../../ui/lazyStyles';

/**
 * The screen's name as its one h1, first in its main region: a screen reader says it where the
 * focus lands after each move, and the page's title is read from it. The header band shows the
 * app's name, so this one is not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles().unseen}>
      {title}
    </Text>
  );
}

const styles = lazyStyles(() => ({
  // Out of sight, but in the page's reading order: a box of one pixel that shows nothing.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}));
