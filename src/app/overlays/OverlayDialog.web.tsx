import React, { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadingScrollView } from '../../ui/FadingScrollView.web';
import { PageLayer } from '../../ui/PageLayer';
import { useDialogFocus } from '../../ui/useDialogFocus.web';
import { useInsetPadding } from '../../ui/useInsetPadding';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { colors, spacing, type } from '../../ui/theme';

/**
 * Like Android's alerts, these are not dismissed by a tap outside; Escape does nothing to them
 * (see the back button). The dialog takes the focus on `focus` while it is open. Whatever the
 * window and the text size, the dialog stays inside the window and its bars: its content scrolls
 * and its buttons stay below it, in reach.
 */
export function OverlayDialog({
  label,
  focus,
  buttons,
  children,
}: {
  label: string;
  focus: RefObject<unknown>;
  buttons: React.ReactNode;
  children: React.ReactNode;
}) {
  const backdrop = useRef(null);
  useDialogFocus(focus, backdrop);
  // The window less the system bars and a margin all round, where a dialog may stand. A narrow
  // window keeps its width for the dialog's words: a long one ("disambungkan,") then has a line.
  const narrow = useNarrowWindow();
  const backdropPadding = useInsetPadding(narrow ? spacing.xs : spacing.md);
  return (
    <PageLayer>
      <View ref={backdrop} style={[styles.backdrop, backdropPadding]}>
        <View
          style={[styles.dialog, narrow && styles.narrowDialog]}
          role="alertdialog"
          aria-modal
          aria-label={label}
        >
          <FadingScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </FadingScrollView>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </View>
    </PageLayer>
  );
}

/** A long word (a link, a number without spaces) breaks at the edge rather than being cut. */
const breakAnywhere = { overflowWrap: 'anywhere' } as object;

/** The title and message of a dialog, as every in-page dialog writes them. */
export const dialogText = StyleSheet.create({
  title: { fontSize: type.large, fontWeight: '700', color: colors.text, ...breakAnywhere },
  message: { fontSize: type.body, color: colors.text, ...breakAnywhere },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the window allows up to a phone dialog's width, never wider than the window.
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.lg,
    gap: spacing.md,
    width: '100%',
    maxWidth: 380,
    maxHeight: '100%',
  },
  narrowDialog: { padding: spacing.sm },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { gap: spacing.md },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    flexWrap: 'wrap',
    flexShrink: 0,
  },
});
