/*
 * Lays out the report of one draw on one date and keeps no state of its own: useDrawtimeReport
 * holds the date, the draws, the totals and the preview. A pick goes to that hook, and its new
 * values come back through the next render. The screen's Print button only opens the preview page,
 * whose own Print calls report.print; Share works from both places.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useServices } from '../../services/AppServices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { colors, spacing } from '../../ui/theme';
import { DrawPicker } from '../../ui/DrawPicker';
import { fieldStyles, PickerFrame } from '../../ui/LabelledField';
import { ListFrame } from '../../ui/ListFrame';
import { DateField } from './DateField';
import { REPORT_MIN_LIST, ReportRows, ReportTable } from './ReportTable';
import { ReportActions, ReportTotals } from './ReportTotals';
import { useDrawtimeReport } from './useDrawtimeReport';

/** The report of one draw on one date: the date and draw pickers, the rows, the totals. */
export function DrawtimeReportScreen() {
  const { strings } = useServices();
  const report = useDrawtimeReport();
  const { date, total, isLoading, preview } = report;
  const rows = total.downlineReport;
  // Called once for the preview and once for the screen, as each body sits in a ReportTable of its
  // own. ReportRows takes its choice of cards or lines from the table around it, so the two copies
  // may differ.
  const renderRow = () => <ReportRows rows={rows} emptyText={strings.t('no_data')} />;

  return (
    <ScreenFrame
      title={strings.t('drawtime_report')}
      pages={preview.previewPage({
        rows: renderRow(),
        rowsShown: rows,
        onPrint: report.print,
        onShare: report.share,
      })}
      picker={preview.devicePicker}
    >
      <ListFrame
        minListHeight={REPORT_MIN_LIST}
        top={
          <View style={styles.pickBar}>
            <DateField value={date} onPick={report.changeDate} style={styles.half} />
            <PickerFrame style={styles.half}>
              <DrawPicker
                entries={report.entries}
                selected={report.shownDraw}
                onPick={report.changeRiddle}
                accessibilityLabel="Draw"
                style={fieldStyles().picker}
              />
            </PickerFrame>
          </View>
        }
        bottom={
          <>
            {/* "Total Sales" stays English here whatever the language. */}
            <ReportTotals totals={total} salesLabel="Total Sales" />
            <ReportActions
              onShare={report.share}
              onPrint={() => preview.setPrintModalVisible(true)}
            />
          </>
        }
      >
        <ReportTable rows={rows} loaded={isLoading}>
          {renderRow()}
        </ReportTable>
      </ListFrame>
    </ScreenFrame>
  );
}

/**
 * Each half starts from 128 and grows to share the line. DateField puts its minWidth after the
 * style passed in, so half cannot squeeze the day, and a wide day pushes the picker to the next
 * line.
 */
const styles = StyleSheet.create({
  // The two halves stand one over the other where the day would not fit half the width whole.
  pickBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 128 },
});
