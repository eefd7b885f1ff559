import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useServices } from '../../services/AppServices';
import { fieldStyles } from '../../ui/LabelledField';
import { colors, spacing, type } from '../../ui/theme';
import { useWhileOpen } from '../../services/useWhileOpen';
import { DATE_DIALOG_BOUNDS, formatDay, parseDay, today } from '../../platform/calendarDay';
import type { CalendarDay } from '../../platform/types';
import { keepWhole } from '../../ui/keepWhole';
import { textWidthBound } from '../../ui/textWidth';

/**
 * The day the dialog opens on: the day shown, or today when it is not a day, held within the
 * dialog's bounds (the daily report's arrows may step outside them).
 */
export function dialogStartDay(shown: string, now: Date): CalendarDay {
  const day = parseDay(shown) ?? today(now);
  const { minimum, maximum } = DATE_DIALOG_BOUNDS;
  if (formatDay(day) < formatDay(minimum)) return minimum;
  if (formatDay(day) > formatDay(maximum)) return maximum;
  return day;
}

export interface DateFieldProps {
  /** "YYYY-MM-DD" */
  value: string;
  /** Called with the confirmed day as "YYYY-MM-DD"; a cancelled dialog calls nothing. */
  onPick: (day: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * How the day is drawn, largest first: at the field's own size, then at the body text's (never
 * smaller), then with closer padding, for the narrowest windows (large text on a small phone).
 */
const LOOKS = [
  { fontSize: type.large, padding: spacing.md },
  { fontSize: type.body, padding: spacing.md },
  { fontSize: type.body, padding: spacing.xs },
] as const;
type Look = (typeof LOOKS)[number];

function widthIn(value: string, fontScale: number, look: Look): number {
  return Math.ceil(textWidthBound(value, look.fontSize * fontScale, true)) + 2 * look.padding + 2;
}

/** The least width that shows a day whole on one line at its full size, whatever the fonts. */
export function dateFieldWidth(value: string, fontScale: number): number {
  return widthIn(value, fontScale, LOOKS[0]);
}

/** The largest look whose day fits the room, the window less the bar's padding around it. */
function lookFor(value: string, fontScale: number, room: number): Look {
  return LOOKS.find((look) => widthIn(value, fontScale, look) <= room) ?? LOOKS[2];
}

/** A report's date field: shows the day and opens the bounded date dialog when tapped. */
export function DateField({ value, onPick, style }: DateFieldProps) {
  const { dateDialog, strings, clock } = useServices();
  const { fontScale, width } = useWindowDimensions();
  const whileOpen = useWhileOpen();
  const look = lookFor(value, fontScale, width - 2 * spacing.sm);

  const onPress = async () => {
    const picked = await whileOpen(
      dateDialog.pick({
        value: dialogStartDay(value, clock.now()),
        ...DATE_DIALOG_BOUNDS,
        confirmText: strings.t('ok'),
        cancelText: strings.t('cancel'),
      }),
    );
    if (picked) onPick(formatDay(picked));
  };

  return (
    <Pressable
      accessibilityRole="button"
      // Begins with the day it shows, so voice control finds it by what it shows.
      accessibilityLabel={`${value}, ${strings.t('date')}`}
      onPress={() => void onPress()}
      // Never narrower than the day it shows: the bar around it makes room or lines up anew.
      style={({ pressed }) => [
        fieldStyles().frame,
        styles.centred,
        pressed && styles.pressed,
        style,
        { minWidth: widthIn(value, fontScale, look), paddingHorizontal: look.padding },
      ]}
    >
      <Text style={[styles.text, { fontSize: look.fontSize }, keepWhole]}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  pressed: { backgroundColor: colors.border },
  text: { fontWeight: '600', color: colors.text },
});
