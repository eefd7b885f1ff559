/*
 * Draws the foot of a report: the totals lines and, below them, the Share and Print buttons.
 * Neither component keeps state; figures and callbacks come in as props, and labels come from the
 * language's strings, except the sales label, which the caller words.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../services/AppServices';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { useWholeLabel } from '../../ui/wholeLabel';
import type { ReportSummary } from '../../api/records/reportSummary';

export interface ReportTotalsProps {
  /**
   * Only these four fields are asked for, so a whole summary can be passed and its rows are
   * ignored.
   */
  totals: Pick<ReportSummary, 'sales' | 'commission' | 'payout' | 'profit'>;
  /** The label of the first line, which the two screens word differently. */
  salesLabel: string;
}

/** The four totals lines, the first on the accent-coloured bar. */
export function ReportTotals({ totals, salesLabel }: ReportTotalsProps) {
  const { strings } = useServices();
  // Payout stands before commission here, the reverse of the table's columns. The sales line must
  // stay first, because the accent bar goes to index 0.
  const lines = [
    { label: salesLabel, value: totals.sales },
    { label: strings.t('total_paidout'), value: totals.payout },
    { label: strings.t('total_commission'), value: totals.commission },
    { label: strings.t('net_profit'), value: totals.profit },
  ];
  return (
    <View style={styles.totals} accessibilityLabel="Totals" testID="totals">
      {lines.map((line, index) => (
        <Text key={index} style={[styles.totalLine, index === 0 && styles.firstTotal]}>
          {`${line.label}: ${line.value}`}
        </Text>
      ))}
    </View>
  );
}

export interface ReportActionsProps {
  onShare: () => void;
  /**
   * What Print does is the caller's choice: the drawtime screen opens its preview here and sends
   * nothing to the printer.
   */
  onPrint: () => void;
}

/** Share and Print side by side under the totals. */
export function ReportActions({ onShare, onPrint }: ReportActionsProps) {
  const { strings } = useServices();
  const wholeLabel = useWholeLabel();
  return (
    <View style={styles.actions}>
      <Button label={strings.t('share')} onPress={onShare} style={wholeLabel(strings.t('share'))} />
      <Button label={strings.t('print')} onPress={onPrint} style={wholeLabel(strings.t('print'))} />
    </View>
  );
}

/**
 * firstTotal follows totalLine in the style array, so its text colour and vertical padding win
 * while the side padding and font size carry over.
 */
const styles = StyleSheet.create({
  totals: { backgroundColor: colors.surface, borderTopWidth: 1, borderColor: colors.border },
  totalLine: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    fontSize: type.body,
    color: colors.text,
  },
  firstTotal: {
    backgroundColor: colors.accent,
    color: colors.onAccent,
    fontWeight: '700',
    paddingVertical: spacing.sm,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, padding: spacing.sm },
});
