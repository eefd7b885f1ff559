/*
 * Checks that ReportTable chooses between cards and a five-column table by the width it is given,
 * and that figures keep at least the body size either way. The width comes from a layout event
 * fired by hand, since the table counts its room as 0, and so stays a table, until one arrives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { readDownlineReport } from '../../api/records/downlineReportRow';
import { setup } from '../../test/setup';
import { type } from '../../ui/theme';
import { ReportRows, ReportTable } from './ReportTable';

/**
 * The long name and the signed seven-digit amounts are the widest texts, so they decide whether
 * five columns fit.
 */
const ROWS = readDownlineReport([
  { name: 'Muhammad Hafiz bin Abdullah Al-Rashid', sales: '9999999.99', profit: '-9999999.99' },
  { name: 'Lim Chee Keong', sales: '1.50', profit: '1.00' },
]);

// The test phone's font size is 2: five columns need some 1,200 points for their headings.
function openIn(width: number) {
  setup(
    <ReportTable rows={ROWS}>
      <ReportRows rows={ROWS} emptyText="No Data Found" />
    </ReportTable>,
  );
  fireEvent(screen.getByTestId('report-table'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
}

/**
 * Styles are passed as arrays, so they are flattened to get the size that wins. getByText also
 * fails unless exactly one element matches.
 */
const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('a report too wide for five columns at its text size', () => {
  test('shows each row as a card with its own titles, every figure whole at the body size', () => {
    openIn(360);
    // Two rows give two cards, each with its own title, and no heading row adds a third.
    expect(screen.getAllByText('Sales')).toHaveLength(2);
    expect(screen.getAllByText('Profit')).toHaveLength(2);
    expect(size('9999999.99')).toBeGreaterThanOrEqual(type.body);
    expect(size('-9999999.99')).toBeGreaterThanOrEqual(type.body);
  });

  test('where a fifth of the room holds every text, it stays a table under one row of titles', () => {
    openIn(2000);
    expect(screen.getAllByText('Sales')).toHaveLength(1);
    expect(size('Commission')).toBeGreaterThanOrEqual(type.body);
    expect(size('9999999.99')).toBeGreaterThanOrEqual(type.body);
  });
});
