import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { formatDay, parseDay } from '../../platform/calendarDay';
import type { DateDialogEntry } from '../../platform/dateDialog.web';
import { useServices } from '../../services/AppServices';
import { languageTag } from '../../strings/languageTag';
import { Button } from '../../ui/Button';
import { colors, spacing, type } from '../../ui/theme';
import { OverlayDialog } from './OverlayDialog.web';

/**
 * The browser's own date input, bounded as the Android dialog is: a phone's browser opens it as
 * its calendar, in the page's language; a desktop's opens its calendar on a click and takes a
 * typed day too. Its value is "YYYY-MM-DD" whatever the form it draws the day in, or empty while
 * the day typed is not a whole one. A day outside the bounds is refused with the range.
 */
export function DateDialogView({ entry }: { entry: DateDialogEntry }) {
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
    <OverlayDialog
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
    </OverlayDialog>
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

const styles = StyleSheet.create({
  refusal: { fontSize: type.body, color: colors.danger, fontWeight: '700' },
});
