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
  // Out of sight and taking no room, but in the page's reading order and focusable.
  unseen: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
}));
