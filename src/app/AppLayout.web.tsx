import React, { useMemo } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import { AppWindow } from '../keyboard/keypadWindow';
import { log } from '../platform/log';
import { choosePrinter } from '../printing/bridge/printerChoice.web';
import {
  COLUMN_BORDER,
  COLUMN_GAP,
  PAGE_PADDING,
  PAPER_PANEL_WIDTH,
  PRINTER_BAR,
  shareWindow,
} from '../ui/browserWindow.web';
import { colors, PHONE_WIDTH } from '../ui/theme';
import { later, useLater } from './later';
import type { AppLayoutComponent } from './AppLayout.types';

/** Whether this visit prints on the virtual printer, whose paper the page shows. */
const hasPaper =
  choosePrinter({
    search: window.location.search,
    built: import.meta.env.VITE_PRINTER,
    hostname: window.location.hostname,
  }) === 'virtual';

const paperViews = later(
  () => import('./paperViews.web'),
  (error) => log.write('The printer paper failed to load', error),
);

/**
 * In the browser: in a wide window the app as a phone-width column with the virtual printer's
 * paper beside it; in a phone's window the app fills it, and a printer bar opens the paper as a
 * sheet over the app. Printing on real printers, there is no paper: the column stands alone, or
 * the app fills a phone's window. The app keeps its place in the tree in every arrangement, so
 * turning the phone or resizing the window never starts it afresh.
 *
 * The paper's place is kept from the start and its views drawn when they arrive, so the login
 * field never moves. The app's share of the window is handed down to the keypad.
 */
export const AppLayout: AppLayoutComponent = function AppLayout({ children }) {
  const { arrangement, app } = shareWindow(useWindowDimensions(), hasPaper);
  const appWindow = useMemo(
    () => ({ width: app.width, height: app.height }),
    [app.width, app.height],
  );
  const views = useLater(paperViews);
  const inColumn = arrangement === 'side-by-side' || arrangement === 'column';
  const lying = arrangement === 'lying';
  let paper: React.ReactNode = null;
  if (hasPaper && inColumn) {
    paper = (
      <View style={styles.side} role="complementary" aria-label="Printer">
        {views ? <views.PrinterPaper printer={views.pageVirtualPrinter()} /> : null}
      </View>
    );
  } else if (hasPaper) {
    paper = views ? (
      <views.PrinterBar printer={views.pageVirtualPrinter()} lying={lying} />
    ) : (
      <View style={lying ? styles.barLying : styles.barUpright} />
    );
  }
  return (
    <View style={[styles.page, inColumn ? styles.wide : styles[arrangement]]}>
      <View
        style={
          inColumn ? [styles.column, { height: app.height + 2 * COLUMN_BORDER }] : styles.fullWindow
        }
      >
        <AppWindow.Provider value={appWindow}>{children}</AppWindow.Provider>
      </View>
      {paper}
    </View>
  );
};

/**
 * Plain objects, drawn as the elements' own styles: a sheet made by `StyleSheet.create` writes
 * all its rules into the page when this module loads, before the login field can be drawn, and
 * the layout draws only once per window size.
 */
const styles = {
  page: { flex: 1, backgroundColor: colors.page, height: '100%' },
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
  // The printer bar's place while its views load.
  barUpright: {
    height: PRINTER_BAR,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  barLying: {
    width: PRINTER_BAR,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderColor: colors.border,
  },
} satisfies Record<string, ViewStyle>;
