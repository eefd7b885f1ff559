import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BalanceHeader } from '../balance/BalanceHeader';
import { FooterBar } from './FooterBar';
import { colors } from '../../ui/theme';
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

/** The three bands of every working screen: balance header, body, footer bar. */
export function ScreenFrame({ isPost, children, pages, picker }: ScreenFrameProps) {
  return (
    <View style={styles.screen}>
      <BalanceHeader isPost={isPost} />
      <View style={styles.body}>{children}</View>
      <FooterBar />
      {pages}
      {picker?.page}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
