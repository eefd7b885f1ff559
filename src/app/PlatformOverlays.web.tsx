import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alertStore } from '../platform/alerts.web';
import { dateDialogStore } from '../platform/dateDialog.web';
import { useOverlayItems } from '../platform/overlayStore.web';
import { shareStore } from '../platform/share.web';
import { toastStore } from '../platform/toast.web';
import { colors, spacing, type } from '../ui/theme';
import { AlertView } from './overlays/AlertView.web';
import { DateDialogView } from './overlays/DateDialogView.web';
import { ShareView } from './overlays/ShareView.web';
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

const styles = StyleSheet.create({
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
