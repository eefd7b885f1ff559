import React, { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { createOverlayStore, useOverlayItems } from '../platform/overlayStore.web';
import { PRINTER_BAR } from '../ui/browserWindow.web';
import { colors, spacing, type } from '../ui/theme';
import { PageLayer } from '../ui/PageLayer';
import { useDialogFocus } from '../ui/useDialogFocus.web';
import type { VirtualPrinter } from './bridge/virtualPrinter';
import { PrinterPaper } from './PrinterPaper.web';

/**
 * The paper sheet is a layer like the in-page dialogs: opened above whatever the app shows, and
 * closed by Escape before anything below it.
 */
const paperSheet = createOverlayStore<null>({ onEscape: ({ id }) => paperSheet.remove(id) });

/**
 * Below this width (a small phone, or large text) the upright bar holds only its button: the
 * status beside it would be squeezed to a word a line. The paper sheet says the same.
 */
const STATUS_ROOM = 300;

/**
 * In a phone's window there is no room for the paper beside the app: a thin bar says whether the
 * virtual printer is connected and opens its paper as a sheet over the app.
 */
export function PrinterBar({ printer, lying }: { printer: VirtualPrinter; lying: boolean }) {
  const paper = useSyncExternalStore(printer.subscribe, printer.snapshot, printer.snapshot);
  const open = useOverlayItems(paperSheet).at(-1);
  const device = paper.connected;
  const { width } = useWindowDimensions();
  const withStatus = !lying && width >= STATUS_ROOM;
  return (
    // Beside the app, as a printer stands beside the phone: the app's dialogs leave it in reach.
    <View style={lying ? styles.side : styles.top} role="complementary" aria-label="Printer">
      {withStatus ? (
        <Text style={styles.status} numberOfLines={2}>
          {device ? `Printer: ${device.name || device.address}` : 'Printer: not connected'}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show paper"
        onPress={() => void paperSheet.push(null)}
        style={({ pressed }) => [lying ? styles.showLying : styles.show, pressed && styles.pressed]}
      >
        <Text style={styles.showText}>Show paper</Text>
      </Pressable>
      {open ? <PaperSheet printer={printer} onHide={() => paperSheet.remove(open.id)} /> : null}
    </View>
  );
}

/** The paper over the app; it holds the focus while open and hands it back when it closes. */
function PaperSheet({ printer, onHide }: { printer: VirtualPrinter; onHide: () => void }) {
  const sheet = useRef(null);
  const backdrop = useRef(null);
  useDialogFocus(sheet, backdrop);
  return (
    <PageLayer>
      <View ref={backdrop} style={styles.backdrop}>
        <View
          ref={sheet}
          tabIndex={-1}
          style={styles.sheet}
          role="dialog"
          aria-modal
          aria-label="Virtual printer"
        >
          <PrinterPaper printer={printer} onHide={onHide} />
        </View>
      </View>
    </PageLayer>
  );
}

const styles = StyleSheet.create({
  top: {
    height: PRINTER_BAR,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  side: {
    width: PRINTER_BAR,
    justifyContent: 'flex-start',
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderColor: colors.border,
  },
  status: { flex: 1, fontSize: type.small, color: colors.textMuted },
  show: {
    height: PRINTER_BAR,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showLying: { height: 2 * PRINTER_BAR, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.border },
  showText: { fontSize: type.small, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  // The paper gives way first; in a window too short even for the rest, the sheet scrolls.
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    overflow: 'scroll',
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: spacing.lg,
    outlineWidth: 0,
  },
});
