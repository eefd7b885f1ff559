import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getVirtualPrinter } from '../printing/bridge';
import { PrinterPaper } from '../printing/bridge/PrinterPaper';
import { colors, PHONE_WIDTH, spacing } from '../ui/theme';

/**
 * In the browser: the app as a phone-width column, the virtual printer's paper beside it (none
 * when the app prints on real printers).
 */
export function AppLayout({ children }: { children: React.ReactNode }) {
  const virtualPrinter = getVirtualPrinter();
  return (
    <View style={styles.page}>
      <View style={styles.phone}>{children}</View>
      {virtualPrinter && (
        <View style={styles.side}>
          <PrinterPaper printer={virtualPrinter} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.lg,
    backgroundColor: '#d9dce1',
    minHeight: '100%' as unknown as number,
  },
  phone: {
    width: PHONE_WIDTH,
    maxWidth: '100%' as unknown as number,
    height: 860,
    maxHeight: 'calc(100vh - 32px)' as unknown as number,
    overflow: 'hidden',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  side: { width: 320 },
});
