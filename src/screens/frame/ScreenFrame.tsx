import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BalanceHeader } from '../balance/BalanceHeader';
import { FooterBar } from './FooterBar';
import { colors } from '../../ui/theme';
import { InsetView } from '../../ui/InsetView';
import type { DevicePickerSlot } from '../../printing/PrinterConnection.types';

export interface ScreenFrameProps {
  /** Handed to the balance header, which fetches again on every redraw of the host. */
  isPost?: boolean;
  children: React.ReactNode;
  /** Pages that slide in over the whole screen, drawn last. */
  pages?: React.ReactNode;
  /** A printing screen's device picker: drawn after its pages, which it opens from. */
  picker?: DevicePickerSlot;
}

/**
 * The three bands of every working screen: balance header, body, footer bar, all inside the
 * system bars. The phone draws the app edge to edge, under the status bar and the navigation
 * bar (and a notch on its side): the bands keep clear of them, and the bars' places take the
 * header's colour, so the header seems to reach up under the status bar and the footer down
 * under the navigation bar. While the soft keyboard is up the footer stands on it. Pages that
 * slide in cover the whole screen and keep clear of the bars themselves.
 */
export function ScreenFrame({ isPost, children, pages, picker }: ScreenFrameProps) {
  return (
    <InsetView style={styles.screen}>
      <BalanceHeader isPost={isPost} />
      <View style={styles.body}>{children}</View>
      <FooterBar />
      {pages}
      {picker?.page}
    </InsetView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
  body: { flex: 1, backgroundColor: colors.background },
});
