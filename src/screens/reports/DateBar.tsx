import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { DateField, dateFieldWidth } from './DateField';
import type { DayDirection } from './dayStep';

/** The width of the bar's arrows, gaps and padding around the date field. */
const AROUND_DATE = 2 * TOUCH_TARGET + 4 * spacing.sm;

/**
 * The day's arrows either side of its date field; where the bar is too narrow for the day
 * whole between them (large text), the field takes the bar's width and the arrows a row below.
 */
export function DateBar({
  date,
  onPick,
  onStep,
}: {
  date: string;
  onPick: (day: string) => void;
  onStep: (direction: DayDirection) => void;
}) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const stacked = width > 0 && width < dateFieldWidth(date, fontScale) + AROUND_DATE;
  const previous = (
    <DayArrow symbol="‹" label="Previous day" onPress={() => onStep('minus')} grow={stacked} />
  );
  const next = (
    <DayArrow symbol="›" label="Next day" onPress={() => onStep('add')} grow={stacked} />
  );
  const field = <DateField value={date} onPick={onPick} style={!stacked && styles.dateField} />;
  return (
    <View
      style={[styles.dateBar, stacked && styles.stacked]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {stacked ? (
        <>
          {field}
          <View style={styles.arrows}>
            {previous}
            {next}
          </View>
        </>
      ) : (
        <>
          {previous}
          {field}
          {next}
        </>
      )}
    </View>
  );
}

function DayArrow({
  symbol,
  label,
  onPress,
  grow,
}: {
  symbol: string;
  label: string;
  onPress: () => void;
  /** Shares the row with the other arrow, under the field. */
  grow: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, grow && styles.grow, pressed && styles.pressed]}
    >
      <Text style={styles.arrowSymbol}>{symbol}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  arrows: { flexDirection: 'row', gap: spacing.sm },
  dateField: { flex: 1 },
  grow: { flex: 1, width: undefined },
  arrow: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.75 },
  arrowSymbol: { color: colors.onAccent, fontSize: type.title, fontWeight: '700', lineHeight: 32 },
});
