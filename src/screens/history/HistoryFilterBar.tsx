/*
 * Shows the current filters and reports each pick through a callback, holding no state of its own.
 * A picked value goes up through onKind or onDraw, and the display changes only when the parent
 * passes new props. The date is different: pressing it just asks the parent to act, and no day is
 * passed back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StringKey } from '../../strings/StringTable';
import { DrawPicker, type DrawPickerEntry } from '../../ui/DrawPicker';
import { fieldStyles, PickerFrame } from '../../ui/LabelledField';
import { colors, spacing, type } from '../../ui/theme';
import { BET_KINDS } from './historyRules';

export interface HistoryFilterBarProps {
  t: (key: StringKey) => string;
  action: string;
  draws: readonly DrawPickerEntry[];
  /**
   * May be undefined, and is handed to the draw picker as it is.
   */
  shownDraw: string | undefined;
  date: string;
  /**
   * Affects only the colour of the date text; the date itself is shown either way.
   */
  datePicked: boolean;
  onKind: (kind: string) => void;
  onDraw: (key: string) => void;
  onDate: () => void;
}

/** The bet-kind and draw pickers side by side, and the date field below them. */
export function HistoryFilterBar({
  t,
  action,
  draws,
  shownDraw,
  date,
  datePicked,
  onKind,
  onDraw,
  onDate,
}: HistoryFilterBarProps) {
  // The kind labels are translated on each render, so they follow the t passed in, while the
  // values sent to onKind stay independent of the language.
  return (
    <View style={styles.filters}>
      <View style={styles.pickerRow}>
        <PickerFrame style={styles.half}>
          <DrawPicker
            entries={BET_KINDS.map((kind) => ({ label: t(kind.label), value: kind.value }))}
            selected={action}
            onPick={onKind}
            accessibilityLabel={t('status')}
            style={fieldStyles().picker}
          />
        </PickerFrame>
        <PickerFrame style={styles.half}>
          <DrawPicker
            entries={draws}
            selected={shownDraw}
            onPick={onDraw}
            accessibilityLabel={t('round')}
            style={fieldStyles().picker}
          />
        </PickerFrame>
      </View>
      <Pressable
        accessibilityRole="button"
        // Begins with the day it shows, so voice control finds it by what it shows.
        accessibilityLabel={`${date}, ${t('date')}`}
        onPress={onDate}
        style={fieldStyles().frame}
      >
        <Text style={datePicked ? styles.dateText : styles.datePlaceholder}>{date}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two date styles share one font size, so picking a day recolours the text without shifting
 * the layout.
 */
const styles = StyleSheet.create({
  filters: { padding: spacing.md, gap: spacing.md },
  pickerRow: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  datePlaceholder: { fontSize: type.body, color: colors.placeholder },
  dateText: { fontSize: type.body, color: colors.text },
});
