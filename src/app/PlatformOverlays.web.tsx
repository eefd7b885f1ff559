import React, { useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alertStore, type AlertRequest } from '../platform/alerts.web';
import { formatDay, parseDay } from '../platform/calendarDay';
import { dateDialogStore, type DateDialogEntry } from '../platform/dateDialog.web';
import { useOverlayItems } from '../platform/overlayStore.web';
import { shareStore, type ShareRequest } from '../platform/share.web';
import { toastStore } from '../platform/toast.web';
import { useServices } from '../services/AppServices';
import { languageTag } from '../strings/languageTag';
import { Button } from '../ui/Button';
import { FadingScrollView } from '../ui/FadingScrollView.web';
import { keepWhole } from '../ui/keepWhole';
import { PageLayer } from '../ui/PageLayer';
import { useDialogFocus } from '../ui/useDialogFocus.web';
import { useInsetPadding } from '../ui/useInsetPadding';
import { colors, spacing, type } from '../ui/theme';
import type { PlatformOverlaysComponent } from './PlatformOverlays.types';

/**
 * The in-page stand-ins for what Android draws itself: alerts, toasts, the share sheet and the
 * date dialog. Each dialog is a layer of its own over the whole page, so a dialog opened later
 * stands on top.
 */
export const PlatformOverlays: PlatformOverlaysComponent = function PlatformOverlays() {
  const alertItems = useOverlayItems(alertStore);
  const shareItems = useOverlayItems(shareStore);
  const dateItems = useOverlayItems(dateDialogStore);
  const toasts = useOverlayItems(toastStore);
  const insets = useSafeAreaInsets();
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
        <View style={[styles.toasts, { bottom: insets.bottom + TOAST_LIFT }]} pointerEvents="none">
          {toasts.map(({ id, item }) => (
            <Text key={id} style={styles.toast} accessibilityRole="alert">
              {item}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
};

/** Above the footer's buttons, which a toast must not hide. */
const TOAST_LIFT = 80;

/**
 * Like Android's alerts, these are not dismissed by a tap outside; Escape does nothing to them
 * (see the back button). The dialog takes the focus on `focus` while it is open. Whatever the
 * window and the text size, the dialog stays inside the window and its bars: its content scrolls
 * and its buttons stay below it, in reach.
 */
function Dialog({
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
  // The window less the system bars and a margin all round, where a dialog may stand.
  const backdropPadding = useInsetPadding(spacing.md);
  return (
    <PageLayer>
      <View ref={backdrop} style={[styles.backdrop, backdropPadding]}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={label}>
          <FadingScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </FadingScrollView>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </View>
    </PageLayer>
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
    <Dialog
      label={alert.title || 'Alert'}
      focus={focus}
      buttons={alert.buttons.map((button, index) => (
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
    >
      {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
      <Text style={styles.message}>{alert.message}</Text>
    </Dialog>
  );
}

function ShareView({ id, request }: { id: number; request: ShareRequest }) {
  const { strings } = useServices();
  const done = useRef(null);
  return (
    <Dialog
      label={request.title || 'Share'}
      focus={done}
      buttons={
        <>
          <Button
            label={strings.t('copy')}
            onPress={() => void navigator.clipboard?.writeText(request.message)}
          />
          <Button ref={done} label={strings.t('done')} onPress={() => shareStore.remove(id)} />
        </>
      }
    >
      <Text style={styles.title}>{request.title}</Text>
      {/* A receipt's lines are laid out in columns; a line wider than the dialog (large text)
          goes on under itself between its words, each word kept whole (the browser would break
          a day after its hyphens), so every value shows in the dialog. */}
      <Text style={styles.shareText} accessibilityLabel="Shared text" selectable>
        {request.message.split(/(\s+)/).map((part, index) =>
          index % 2 === 1 || RULE.test(part) ? (
            part
          ) : (
            <Text key={index} style={keepWhole}>
              {part}
            </Text>
          ),
        )}
      </Text>
    </Dialog>
  );
}

/**
 * The browser's own date input, bounded as the Android dialog is: a phone's browser opens it as
 * its calendar, in the page's language; a desktop's opens its calendar on a click and takes a
 * typed day too. Its value is "YYYY-MM-DD" whatever the form it draws the day in, or empty while
 * the day typed is not a whole one. A day outside the bounds is refused with the range.
 */
function DateDialogView({ entry }: { entry: DateDialogEntry }) {
  const { request } = entry;
  const { strings } = useServices();
  const [text, setText] = useState(formatDay(request.value));
  const min = formatDay(request.minimum);
  const max = formatDay(request.maximum);
  const picked = parseDay(text);
  const inBounds = picked !== null && text >= min && text <= max;
  const input = useRef<HTMLInputElement>(null);
  const confirm = () => {
    if (inBounds) entry.settle(picked);
  };
  const refusal = strings.t('date_out_of_range').replace('{from}', min).replace('{to}', max);
  return (
    <Dialog
      label="Pick a date"
      focus={input}
      buttons={
        <>
          <Button
            label={request.cancelText ?? 'Cancel'}
            color={colors.surface}
            textColor={colors.primary}
            onPress={() => entry.settle(null)}
          />
          <Button label={request.confirmText ?? 'OK'} disabled={!inBounds} onPress={confirm} />
        </>
      }
    >
      {React.createElement('input', {
        ref: input,
        type: 'date',
        lang: languageTag(strings.currentLanguage),
        min,
        max,
        required: true,
        'aria-label': 'Date',
        'aria-invalid': !inBounds,
        'aria-describedby': inBounds ? undefined : REFUSAL_ID,
        value: text,
        onChange: (event: React.ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        onClick: () => openCalendar(input.current),
        // On the key's release, as a button is worked: a held key's repeats cannot reach what
        // the focus returns to and open the dialog again.
        onKeyUp: (event: React.KeyboardEvent) => {
          if (event.key === 'Enter') confirm();
        },
        style: dateInputStyle,
      })}
      {inBounds ? null : (
        <Text nativeID={REFUSAL_ID} style={styles.refusal} accessibilityRole="alert">
          {refusal}
        </Text>
      )}
    </Dialog>
  );
}

const REFUSAL_ID = 'date-dialog-refusal';

/**
 * A desktop browser opens its calendar only from the input's own icon; a tap anywhere on the
 * field opens it, as a phone's does. A browser without `showPicker`, or one that refuses it
 * (no user gesture), leaves the field to be typed in.
 */
function openCalendar(field: HTMLInputElement | null) {
  try {
    field?.showPicker?.();
  } catch {
    // The field stays as it is, ready for a typed day.
  }
}

const dateInputStyle = {
  fontSize: type.large,
  padding: spacing.sm,
  minHeight: 48,
  width: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
} as const;

/** A long word (a link, a number without spaces) breaks at the edge rather than being cut. */
const breakAnywhere = { overflowWrap: 'anywhere' } as object;
/** A line of dashes or underscores between a text's parts: it may break anywhere. */
const RULE = /^[-_=]*$/;

/** Shared text keeps its own line breaks and blanks, and wraps only where a line is too wide. */
const keepLines = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as object;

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
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { gap: spacing.md },
  title: { fontSize: type.large, fontWeight: '700', color: colors.text, ...breakAnywhere },
  message: { fontSize: type.body, color: colors.text, ...breakAnywhere },
  refusal: { fontSize: type.body, color: colors.danger, fontWeight: '700' },
  shareText: {
    fontFamily: 'monospace',
    fontSize: type.body,
    color: colors.text,
    ...keepLines,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    flexWrap: 'wrap',
    flexShrink: 0,
  },
  toasts: {
    position: 'fixed' as 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: spacing.sm,
  },
  toast: {
    backgroundColor: colors.toast,
    color: colors.onToast,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: 20,
    fontSize: type.body,
    maxWidth: '90%',
  },
});
