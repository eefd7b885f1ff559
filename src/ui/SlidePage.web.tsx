import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useBackButton } from './backButtonContext';
import { SlidePageBody, type SlidePageProps } from './SlidePageBody';
import { useDialogFocus } from './useDialogFocus.web';
import { lazyStyles } from './lazyStyles';
import { useStableCallback } from './useStableCallback';

export type { SlidePageProps } from './SlidePageBody';

/**
 * On the web a page slides in over the phone column only, so the virtual printer's paper
 * beside it stays in sight. Escape does what the hardware back button does.
 */
export function SlidePage({ visible, ...page }: SlidePageProps) {
  return visible ? <OpenPage {...page} /> : null;
}

/**
 * A page while it is shown: it holds the focus, the rest of the app inert beneath it, and hands
 * the focus back when it goes.
 */
function OpenPage({ onRequestClose, ...body }: Omit<SlidePageProps, 'visible'>) {
  const backButton = useBackButton();
  const close = useStableCallback(onRequestClose);
  const cover = useRef(null);
  useDialogFocus(cover);

  useEffect(() => {
    const subscription = backButton.subscribe(() => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [backButton, close]);

  return (
    // Focusable by the page itself, not by Tab: the focus rests on the page, not on a control.
    <View ref={cover} tabIndex={-1} style={styles().cover}>
      <SlidePageBody {...body} />
    </View>
  );
}

const styles = lazyStyles(() => ({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    outlineWidth: 0,
  },
}));
