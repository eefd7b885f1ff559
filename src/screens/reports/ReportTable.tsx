import React, { createContext, useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useListScrollsAlone } from '../../ui/ListFrame';
import { CELL_PADDING, CELL_SIZE, reportColumns } from './columnWidth';
import { useServices } from '../../services/AppServices';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, type } from '../../ui/theme';
import { keepWhole } from '../../ui/keepWhole';
import { WholeWords } from '../../ui/WholeWords';
import type { DownlineReportRow } from '../../api/records/downlineReportRow';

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

/** Whether the rows drawn inside the table stand as cards, one under the other. */
const AsCards = createContext(false);

export interface ReportTableProps {
  /** The rows the body shows, for the columns' width. */
  rows: DownlineReportRow[];
  /** False while a report is awaited: the busy indicator shows in place of the body. */
  loaded?: boolean;
  /** The body: the rows or the empty text. */
  children: React.ReactNode;
}

/**
 * The column titles over the table body, or the busy indicator while a report is awaited. The
 * body scrolls on its own between the screen's fixed parts, or lies in the flow of a body that
 * scrolls as a whole. Where five columns do not hold their texts whole (a phone upright, large
 * text, the largest amounts) each row stands as a card with its own titles, rather than a
 * table scrolled sideways whose edge would cut a figure into another number.
 */
export function ReportTable({ rows, loaded = true, children }: ReportTableProps) {
  const titles = useColumnTitles();
  const { fontScale } = useWindowDimensions();
  const scrollsAlone = useListScrollsAlone();
  const [room, setRoom] = useState(0);
  // The room is the width the screen gives the table, whatever it shows, so it cannot flip.
  const cards =
    room > 0 && reportColumns(titles, cellTexts(rows), room, fontScale).width === undefined;

  const body = !loaded ? (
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
  return (
    <View
      style={scrollsAlone && styles.fill}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      testID="report-table"
    >
      <AsCards.Provider value={cards}>
        {cards ? null : (
          // Below the screen's own heading, the one h1 that names it.
          <View style={styles.headerRow} accessibilityRole="header" aria-level={2}>
            {titles.map((title, index) => (
              <Text key={index} style={[styles.cell, styles.headerCell]}>
                {title}
              </Text>
            ))}
          </View>
        )}
        {body}
      </AsCards.Provider>
    </View>
  );
}

function cellTexts(rows: DownlineReportRow[]) {
  return {
    names: rows.map((row) => row.name),
    values: rows.flatMap((row) => [row.sales, row.commission, row.payout, row.profit]),
  };
}

export interface ReportRowsProps {
  rows: DownlineReportRow[];
  /** Shown alone in the middle of the body when there are no rows. */
  emptyText: string;
}

/** The table body: one line or card per row in key order, or the empty text. */
export function ReportRows({ rows, emptyText }: ReportRowsProps) {
  const cards = useContext(AsCards);
  const titles = useColumnTitles();
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  if (cards) {
    return (
      <View>
        {rows.map((row) => (
          <View key={row.key} style={styles.card}>
            <WholeWords style={styles.cardName}>{row.name}</WholeWords>
            {[row.sales, row.commission, row.payout, row.profit].map((value, index) => (
              <View key={index} style={styles.cardLine}>
                <Text style={styles.cardTitle}>{titles[index + 1]}</Text>
                <Text style={[styles.cardValue, keepWhole]}>{value}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <WholeWords style={[styles.cell, styles.nameCell]}>{row.name}</WholeWords>
          {[row.sales, row.commission, row.payout, row.profit].map((value, index) => (
            <Text key={index} style={[styles.cell, keepWhole]}>
              {value}
            </Text>
          ))}
        </View>
      ))}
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
    flex: 1,
    textAlign: 'center',
    fontSize: CELL_SIZE,
    color: colors.text,
    paddingHorizontal: CELL_PADDING,
  },
  nameCell: { color: colors.accent, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  card: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
    borderBottomWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardName: { fontSize: CELL_SIZE, color: colors.accent, fontWeight: '700' },
  // A title and its figure share a line where both fit, else the figure takes the next whole.
  cardLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
  },
  cardTitle: { fontSize: CELL_SIZE, color: colors.text },
  cardValue: { fontSize: CELL_SIZE, color: colors.text, fontWeight: '600', marginLeft: 'auto' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // In the flow of a body that scrolls as a whole the indicator needs room of its own.
  busy: { minHeight: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { fontWeight: '700', fontSize: type.body, color: colors.text },
});
