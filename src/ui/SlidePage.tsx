import React from 'react';
import { Modal } from 'react-native';
import { SlidePageBody, type SlidePageProps } from './SlidePageBody';

export type { SlidePageProps } from './SlidePageBody';

/** A full-screen page that slides in over the screen; the back button calls onRequestClose. */
export function SlidePage({ visible, onRequestClose, ...body }: SlidePageProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <SlidePageBody {...body} />
    </Modal>
  );
}
