import React, { createContext, useContext, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useListScrollsAlone } from '../../ui/ListFrame';
import { useWholeLabel } from '../../ui/wholeLabel';
import { CELL_PADDING, CELL_SIZE, HEADING_SIZE, reportColumns } from './columnWidth';
import { useServices } from '../../services/AppServices';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import type { ReportRowView, ReportTotals as Totals } from '../../printing/reportOutputs';

const ROW_HEIGHT = 40;

/** The titles and three rows: less room than that, and the report's body scrolls as a whole. */
export const REPORT_MIN_LIST = 4 * ROW_HEIGHT;

/** The five column titles over both report tables. */
function useColumnTitles(): string[] {
  const { strings } = useServices();
  return [
    strings.t('name'),
    strings.t('sales'),
    strings.t('commission'),
    strings.t('payout'),
    strings.t('profit'),
  ];
}

/** The width of a column, for the rows drawn inside the table; undefined: a fifth each. */
const ColumnWidth = createContext<number | undefined>(undefined);

function useCellWidth(): StyleProp<TextStyle> {
  const width = useContext(ColumnWidth);
  return width === undefined ? styles.flexCell : { width };
}

export interface ReportTableProps {
  /** The rows the body shows, for the columns' width. */
  rows: ReportRowView[];
  /** The screens' `isLoading`: true once a report is in, false while one is awaited. */
  isLoading?: boolean;
  /** The body: the rows or the empty text. */
  children: React.ReactNode;
}

/**
 * The column titles over the table body, or the busy indicator while a report is awaited. The
 * body scrolls on its own between the screen's fixed parts, or lies in the flow of a body that
 * scrolls as a whole; titles and rows scroll sideways together when the columns are wider than
 * the room.
 */
export function ReportTable({ rows, isLoading = true, children }: ReportTableProps) {
  const titles = useColumnTitles();
  const { fontScale } = useWindowDimensions();
  const scrollsAlone = useListScrollsAlone();
  const [room, setRoom] = useState(0);
  // Until the table has been laid out its columns are fifths, at the headings' own size.
  const columns =
    room === 0
      ? { width: 0, headingSize: HEADING_SIZE }
      : reportColumns(titles, cellTexts(rows), room, fontScale);
  const sideways = room > 0 && 5 * columns.width > room + 0.5;
  const width = columns.width;
  const cellWidth: StyleProp<TextStyle> = sideways ? { width } : styles.flexCell;

  const body = !isLoading ? (
    <View style={[styles.busy, scrollsAlone && styles.fill]}>
      <Spinner />
    </View>
  ) : scrollsAlone ? (
    <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
      {children}
    </ScrollView>
  ) : (
    children
  );
  const table = (
    <ColumnWidth.Provider value={sideways ? width : undefined}>
      <View style={[scrollsAlone && styles.fill, sideways && { width: 5 * width }]}>
        <View style={styles.headerRow} accessibilityRole="header">
          {titles.map((title, index) => (
            <Text
              key={index}
              style={[styles.cell, styles.headerCell, cellWidth, { fontSize: columns.headingSize }]}
            >
              {title}
            </Text>
          ))}
        </View>
        {body}
      </View>
    </ColumnWidth.Provider>
  );
  return (
    <View
      style={scrollsAlone && styles.fill}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      {sideways ? (
        <ScrollView
          horizontal
          style={scrollsAlone && styles.fill}
          contentContainerStyle={scrollsAlone && styles.grow}
        >
          {table}
        </ScrollView>
      ) : (
        table
      )}
    </View>
  );
}

function cellTexts(rows: ReportRowView[]) {
  return {
    names: rows.map((row) => row.name),
    values: rows.flatMap((row) => [row.sales, row.commission, row.payout, row.profit]),
  };
}

export interface ReportRowsProps {
  rows: ReportRowView[];
  /** Shown alone in the middle of the body when there are no rows. */
  emptyText: string;
}

/** The table body: one line per row in key order, or the empty text. */
export function ReportRows({ rows, emptyText }: ReportRowsProps) {
  const cellWidth = useCellWidth();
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
          <Text style={[styles.cell, cellWidth, styles.nameCell]}>{row.name}</Text>
          <Text style={[styles.cell, cellWidth]}>{row.sales}</Text>
          <Text style={[styles.cell, cellWidth]}>{row.commission}</Text>
          <Text style={[styles.cell, cellWidth]}>{row.payout}</Text>
          <Text style={[styles.cell, cellWidth]}>{row.profit}</Text>
        </View>
      ))}
    </View>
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

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.sm,
  },
  headerCell: { fontWeight: '700' },
  cell: {
    textAlign: 'center',
    fontSize: CELL_SIZE,
    color: colors.text,
    paddingHorizontal: CELL_PADDING,
  },
  flexCell: { flex: 1 },
  nameCell: { color: colors.accent, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // In the flow of a body that scrolls as a whole the indicator needs room of its own.
  busy: { minHeight: 120 },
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, padding: spacing.sm },
});
