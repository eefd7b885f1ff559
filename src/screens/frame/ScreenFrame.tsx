import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BalanceHeader } from '../balance/BalanceHeader';
import { FooterBar } from './FooterBar';
import { colors } from '../../ui/theme';

export interface ScreenFrameProps {
  /** Handed to the balance header, which fetches again on every redraw of the host. */
  isPost?: boolean;
  children: React.ReactNode;
  /** Pages that slide in over the whole screen, drawn last. */
  pages?: React.ReactNode;
}

/** The three bands of every working screen: balance header, body, footer bar. */
export function ScreenFrame({ isPost, children, pages }: ScreenFrameProps) {
  return (
    <View style={styles.screen}>
      <BalanceHeader isPost={isPost} />
      <View style={styles.body}>{children}</View>
      <FooterBar />
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
