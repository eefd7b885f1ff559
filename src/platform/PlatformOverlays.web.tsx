/*
 * Draws what the four overlay stores hold and passes the person's answer back. An entry pushed to
 * a store appears here as a dialog or a toast; a button then removes the entry or settles it, and
 * the dialog goes when its entry does. Which overlays are open is known to the stores alone: the
 * only state kept here is the text of a date being picked. A second mounted copy of this host
 * would draw each entry twice.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { colors, spacing, type } from '../ui/theme';
import { alertStore } from './alerts.web';
import { formatDay, parseDay } from './calendarDay';
import { dateDialogStore, type DateDialogEntry } from './dateDialog.web';
import { useOverlayItems } from './overlayStore';
import { shareStore } from './share.web';
import { toastStore } from './toast.web';

/**
 * The in-page stand-ins for what Android draws itself: alerts, toasts, the share sheet and the
 * date dialog. Each dialog is a transparent Modal, so a dialog opened later stands on top.
 */
export function PlatformOverlays() {
  // An alert without a title gets no title line, and its accessible name falls back to "Alert".
  const alertItems = useOverlayItems(alertStore);
  // Copy leaves the sheet open; Done removes it. Where the browser offers no clipboard, Copy does
  // nothing, but the text can still be selected by hand.
  const shareItems = useOverlayItems(shareStore);
  // Date entries are not removed here: the dialog only calls the entry's settle, with a day or
  // with null.
  const dateItems = useOverlayItems(dateDialogStore);
  // Toasts are drawn for as long as the store holds them, and nothing here takes one away. Their
  // layer ignores the pointer, so a tap on a toast reaches what lies under it.
  const toasts = useOverlayItems(toastStore);
  return (
    <>
      {alertItems.map(({ id, item }) => (
        <Dialog key={`alert-${id}`} label={item.title || 'Alert'}>
          {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
          <Text style={styles.message}>{item.message}</Text>
          <View style={styles.buttons}>
            {item.buttons.map((button, index) => (
              <Button
                key={index}
                label={button.text}
                color={button.style === 'cancel' ? colors.surface : colors.primary}
                textColor={button.style === 'cancel' ? colors.primary : colors.onPrimary}
                onPress={() => {
                  // The alert goes before its button's handler runs, so a handler that opens
                  // another alert does not find this one still standing. A button without a
                  // handler just closes the alert.
                  alertStore.remove(id);
                  button.onPress?.();
                }}
              />
            ))}
          </View>
        </Dialog>
      ))}
      {shareItems.map(({ id, item }) => (
        <Dialog key={`share-${id}`} label={item.title || 'Share'}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.shareText} accessibilityLabel="Shared text" selectable>
            {item.message}
          </Text>
          <View style={styles.buttons}>
            <Button
              label="Copy"
              onPress={() => void navigator.clipboard?.writeText(item.message)}
            />
            <Button label="Done" onPress={() => shareStore.remove(id)} />
          </View>
        </Dialog>
      ))}
      {dateItems.map(({ id, item }) => (
        <DateDialogView key={`date-${id}`} entry={item} />
      ))}
      {toasts.length > 0 ? (
        <View style={styles.toasts} pointerEvents="none">
          {toasts.map(({ id, item }) => (
            <Text key={id} style={styles.toast} accessibilityRole="alert">
              {item}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The frame shared by alerts, the share sheet and the date dialog. It is visible from the moment
 * it is mounted and has no closing of its own: it goes when its entry leaves the store.
 */
function Dialog({ label, children }: { label: string; children: React.ReactNode }) {
  // No onRequestClose: like Android's alerts, these are not dismissed by a tap outside or Escape.
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={label}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds the date as the field's text, not as a day, because the field can be empty while a date is
 * being typed. The answer leaves only through settle: null for cancel, the parsed day for OK.
 */
function DateDialogView({ entry }: { entry: DateDialogEntry }) {
  const { request } = entry;
  // The requested day is read on the first render only. Each entry is keyed by its id, so a new
  // request starts with its own day.
  const [text, setText] = useState(formatDay(request.value));
  const min = formatDay(request.minimum);
  const max = formatDay(request.maximum);
  const picked = parseDay(text);
  // Comparing text works because a date field writes year, month and day in that order with
  // leading zeros: "2026-12-09" sorts before "2026-12-23". Both bounds are allowed. The field's
  // own min and max do not stop a typed date outside them, so OK is disabled here.
  const inBounds = picked !== null && text >= min && text <= max;
  return (
    <Dialog label="Pick a date">
      {React.createElement('input', {
        type: 'date',
        'aria-label': 'Date',
        value: text,
        min,
        max,
        // The browser reports an empty text while the date is incomplete; OK then stays disabled
        // until a whole date is back.
        onChange: (event: React.ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        style: { fontSize: type.large, padding: spacing.sm, minHeight: 48 },
      })}
      <View style={styles.buttons}>
        <Button
          label={request.cancelText ?? 'Cancel'}
          color={colors.surface}
          textColor={colors.primary}
          onPress={() => entry.settle(null)}
        />
        <Button
          label={request.confirmText ?? 'OK'}
          disabled={!inBounds}
          onPress={() => entry.settle(picked)}
        />
      </View>
    </Dialog>
  );
}

/**
 * The toasts use "fixed", which the browser knows but React Native's types do not, hence the cast.
 * It holds them 80 above the window's bottom edge however the page scrolls.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.xl,
    gap: spacing.md,
    minWidth: 280,
    maxWidth: 380,
    maxHeight: '90%',
  },
  title: { fontSize: type.large, fontWeight: '700', color: colors.text },
  message: { fontSize: type.body, color: colors.text },
  shareText: { fontFamily: 'monospace', fontSize: type.small, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, flexWrap: 'wrap' },
  toasts: {
    position: 'fixed' as 'absolute',
    bottom: 80,
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: spacing.sm,
  },
  toast: {
    backgroundColor: '#323232',
    color: '#ffffff',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: 20,
    fontSize: type.body,
  },
});
