import React, { useRef, useState, type RefObject } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { useDialogFocus } from '../ui/useDialogFocus.web';
import { colors, spacing, type } from '../ui/theme';
import { alertStore, type AlertRequest } from '../platform/alerts.web';
import { formatDay, parseDay } from '../platform/calendarDay';
import { dateDialogStore, type DateDialogEntry } from '../platform/dateDialog.web';
import { useOverlayItems } from '../platform/overlayStore';
import { shareStore, type ShareRequest } from '../platform/share.web';
import { toastStore } from '../platform/toast.web';

/**
 * The in-page stand-ins for what Android draws itself: alerts, toasts, the share sheet and the
 * date dialog. Each dialog is a transparent Modal, so a dialog opened later stands on top.
 */
export function PlatformOverlays() {
  const alertItems = useOverlayItems(alertStore);
  const shareItems = useOverlayItems(shareStore);
  const dateItems = useOverlayItems(dateDialogStore);
  const toasts = useOverlayItems(toastStore);
  return (
    <>
      {alertItems.map(({ id, item }) => (
        <AlertView key={`alert-${id}`} id={id} alert={item} />
      ))}
      {shareItems.map(({ id, item }) => (
        <ShareView key={`share-${id}`} id={id} request={item} />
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
 * Like Android's alerts, these are not dismissed by a tap outside; Escape does nothing to them
 * (see the back button). The dialog takes the focus on `focus` while it is open.
 */
function Dialog({
  label,
  focus,
  children,
}: {
  label: string;
  focus: RefObject<unknown>;
  children: React.ReactNode;
}) {
  useDialogFocus(focus);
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

/** Enter works the cancel button, where there is one: it never confirms a "no undo" by default. */
function AlertView({ id, alert }: { id: number; alert: AlertRequest }) {
  const focus = useRef(null);
  const focusIndex = Math.max(
    0,
    alert.buttons.findIndex((button) => button.style === 'cancel'),
  );
  return (
    <Dialog label={alert.title || 'Alert'} focus={focus}>
      {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
      <Text style={styles.message}>{alert.message}</Text>
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Button
            key={index}
            ref={index === focusIndex ? focus : undefined}
            label={button.text}
            color={button.style === 'cancel' ? colors.surface : colors.primary}
            textColor={button.style === 'cancel' ? colors.primary : colors.onPrimary}
            onPress={() => {
              alertStore.remove(id);
              button.onPress?.();
            }}
          />
        ))}
      </View>
    </Dialog>
  );
}

function ShareView({ id, request }: { id: number; request: ShareRequest }) {
  const done = useRef(null);
  return (
    <Dialog label={request.title || 'Share'} focus={done}>
      <Text style={styles.title}>{request.title}</Text>
      <Text style={styles.shareText} accessibilityLabel="Shared text" selectable>
        {request.message}
      </Text>
      <View style={styles.buttons}>
        <Button label="Copy" onPress={() => void navigator.clipboard?.writeText(request.message)} />
        <Button ref={done} label="Done" onPress={() => shareStore.remove(id)} />
      </View>
    </Dialog>
  );
}

function DateDialogView({ entry }: { entry: DateDialogEntry }) {
  const { request } = entry;
  const [text, setText] = useState(formatDay(request.value));
  const min = formatDay(request.minimum);
  const max = formatDay(request.maximum);
  const picked = parseDay(text);
  const inBounds = picked !== null && text >= min && text <= max;
  const input = useRef<HTMLInputElement>(null);
  const confirm = () => {
    if (inBounds) entry.settle(picked);
  };
  return (
    <Dialog label="Pick a date" focus={input}>
      {React.createElement('input', {
        ref: input,
        type: 'date',
        'aria-label': 'Date',
        value: text,
        min,
        max,
        onChange: (event: React.ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        // On the key's release, as a button is worked: a held key's repeats cannot reach what
        // the focus returns to and open the dialog again.
        onKeyUp: (event: React.KeyboardEvent) => {
          if (event.key === 'Enter') confirm();
        },
        style: { fontSize: type.large, padding: spacing.sm, minHeight: 48 },
      })}
      <View style={styles.buttons}>
        <Button
          label={request.cancelText ?? 'Cancel'}
          color={colors.surface}
          textColor={colors.primary}
          onPress={() => entry.settle(null)}
        />
        <Button label={request.confirmText ?? 'OK'} disabled={!inBounds} onPress={confirm} />
      </View>
    </Dialog>
  );
}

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
