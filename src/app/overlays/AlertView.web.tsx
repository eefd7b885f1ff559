/*
 * Draws one alert request as a dialog, turning its buttons into `Button`s and giving one of them
 * the ref that `OverlayDialog` focuses. Pressing any button removes the alert from `alertStore` by
 * its `id`, then runs that button's own handler.
 */
import React, { useRef } from 'react';
import { Text } from 'react-native';
import { alertStore, type AlertRequest } from '../../platform/alerts.web';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';
import { OverlayDialog, dialogText } from './OverlayDialog.web';

/** Enter works the cancel button, where there is one: it never confirms a "no undo" by default. */
export function AlertView({ id, alert }: { id: number; alert: AlertRequest }) {
  const focus = useRef(null);
  // Without a cancel button `findIndex` gives -1, which `Math.max` raises to 0, so the first
  // button takes the focus.
  const focusIndex = Math.max(
    0,
    alert.buttons.findIndex((button) => button.style === 'cancel'),
  );
  return (
    <OverlayDialog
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
            // Removal comes first, so a handler that throws cannot prevent it.
            alertStore.remove(id);
            button.onPress?.();
          }}
        />
      ))}
    >
      {alert.title ? <Text style={dialogText.title}>{alert.title}</Text> : null}
      <Text style={dialogText.message}>{alert.message}</Text>
    </OverlayDialog>
  );
}
