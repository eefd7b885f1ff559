import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../services/AppServices';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import type { ReportRowView, ReportTotals as Totals } from '../../printing/reportOutputs';

/** The five column titles over both report tables. */
export function ReportTableHeader() {
  const { strings } = useServices();
  const titles = [
    strings.t('name'),
    strings.t('sales'),
    strings.t('commission'),
    strings.t('payout'),
    strings.t('profit'),
  ];
  return (
    <View style={styles.headerRow} accessibilityRole="header">
      {titles.map((title, index) => (
        <Text key={index} style={[styles.cell, styles.headerCell]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

export interface ReportRowsProps {
  rows: ReportRowView[];
  /** Shown alone in the middle of the body when there are no rows. */
  emptyText: string;
}

/** The table body: one line per row in key order, or the empty text. */
export function ReportRows({ rows, emptyText }: ReportRowsProps) {
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={[styles.cell, styles.nameCell]}>{row.name}</Text>
          <Text style={styles.cell}>{row.sales}</Text>
          <Text style={styles.cell}>{row.commission}</Text>
          <Text style={styles.cell}>{row.payout}</Text>
          <Text style={styles.cell}>{row.profit}</Text>
        </View>
      ))}
    </View>
  );
}

export interface ReportBodyProps {
  /** The screens' `isLoading`: true once a report is in, false while one is awaited. */
  isLoading: boolean;
  children: React.ReactNode;
}

/** The scrollable table body, or the busy indicator while a report is awaited. */
export function ReportBody({ isLoading, children }: ReportBodyProps) {
  if (!isLoading) {
    return (
      <View style={styles.body}>
        <Spinner />
      </View>
    );
  }
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      {children}
    </ScrollView>
  );
}

export interface ReportTotalsProps {
  totals: Totals;
  /** The label of the first line, which the two screens word differently. */
  salesLabel: string;
}

/** The four totals lines, the first on the accent-coloured bar. */
export function ReportTotals({ totals, salesLabel }: ReportTotalsProps) {
  const { strings } = useServices();
  const lines = [
    { label: salesLabel, value: totals.sales },
    { label: strings.t('total_paidout'), value: totals.payout },
    { label: strings.t('total_commission'), value: totals.commission },
    { label: strings.t('net_profit'), value: totals.profit },
  ];
  return (
    <View style={styles.totals} accessibilityLabel="Totals">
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
  onPrint: () => void;
}

/** Share and Print side by side under the totals. */
export function ReportActions({ onShare, onPrint }: ReportActionsProps) {
  const { strings } = useServices();
  return (
    <View style={styles.actions}>
      <Button label={strings.t('share')} onPress={onShare} style={styles.action} />
      <Button label={strings.t('print')} onPress={onPrint} style={styles.action} />
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.sm,
  },
  // Small enough that "Commission" fits a fifth of a phone's width on one line.
  headerCell: { fontWeight: '700', fontSize: 12 },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontSize: type.small,
    color: colors.text,
    paddingHorizontal: 2,
  },
  nameCell: { color: colors.accent, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { fontWeight: '700', fontSize: type.body, color: colors.text },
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
  actions: { flexDirection: 'row', gap: spacing.sm, padding: spacing.sm },
  action: { flex: 1 },
});
