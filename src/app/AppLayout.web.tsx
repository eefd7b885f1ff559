import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { getVirtualPrinter } from '../printing/bridge';
import { PrinterPaper } from '../printing/PrinterPaper';
import { PrinterBar } from '../printing/PrinterBar.web';
import {
  COLUMN_BORDER,
  COLUMN_GAP,
  PAGE_PADDING,
  PAPER_PANEL_WIDTH,
  shareWindow,
} from '../ui/browserWindow';
import { colors, PHONE_WIDTH } from '../ui/theme';

/**
 * In the browser: in a wide window the app as a phone-width column with the virtual printer's
 * paper beside it; in a phone's window the app fills it, and a printer bar opens the paper as a
 * sheet over the app. Printing on real printers, there is no paper: the column stands alone, or
 * the app fills a phone's window. The app keeps its place in the tree in every arrangement, so
 * turning the phone or resizing the window never starts it afresh.
 */
export function AppLayout({ children }: { children: React.ReactNode }) {
  const virtualPrinter = getVirtualPrinter();
  const { arrangement, app } = shareWindow(useWindowDimensions(), virtualPrinter !== null);
  const inColumn = arrangement === 'side-by-side' || arrangement === 'column';
  return (
    <View style={[styles.page, inColumn ? styles.wide : styles[arrangement]]}>
      <View
        style={
          inColumn ? [styles.column, { height: app.height + 2 * COLUMN_BORDER }] : styles.fullWindow
        }
      >
        {children}
      </View>
      {virtualPrinter &&
        (inColumn ? (
          <View style={styles.side}>
            <PrinterPaper printer={virtualPrinter} />
          </View>
        ) : (
          <PrinterBar printer={virtualPrinter} lying={arrangement === 'lying'} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#d9dce1', height: '100%' },
  wide: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: COLUMN_GAP,
    padding: PAGE_PADDING,
  },
  // The bar is drawn after the app but stands above it.
  upright: { flexDirection: 'column-reverse' },
  lying: { flexDirection: 'row' },
  alone: {},
  column: {
    width: PHONE_WIDTH,
    overflow: 'hidden',
    borderRadius: 12,
    borderWidth: COLUMN_BORDER,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  fullWindow: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  side: { width: PAPER_PANEL_WIDTH },
});
