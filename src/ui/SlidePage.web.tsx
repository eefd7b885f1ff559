import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useServices } from '../services/AppServices';
import { SlidePageBody, type SlidePageProps } from './SlidePageBody';

export type { SlidePageProps } from './SlidePageBody';

/**
 * On the web a page slides in over the phone column only, so the virtual printer's paper
 * beside it stays in sight. Escape does what the hardware back button does.
 */
export function SlidePage({ visible, onRequestClose, ...body }: SlidePageProps) {
  const { backButton } = useServices();
  const onRequestCloseRef = useRef(onRequestClose);
  onRequestCloseRef.current = onRequestClose;

  useEffect(() => {
    if (!visible) return;
    const subscription = backButton.subscribe(() => {
      onRequestCloseRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible, backButton]);

  if (!visible) return null;
  return (
    <View style={styles.cover}>
      <SlidePageBody {...body} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
});
