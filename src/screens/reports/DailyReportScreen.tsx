/*
 * Lays out one day's report from the state that `useDailyReport` holds, and hands the same rows
 * and totals to the print preview page. The date bar's picks and steps go back to the hook, and
 * the date and report it then returns are drawn here. The screen's own Print button only opens the
 * preview; printing starts from that page.
 */
import React from 'react';
import { ScreenFrame } from '../frame/ScreenFrame';
import { ListFrame } from '../../ui/ListFrame';
import { DateBar } from './DateBar';
import { REPORT_MIN_LIST, ReportRows, ReportTable } from './ReportTable';
import { ReportActions, ReportTotals } from './ReportTotals';
import { useDailyReport } from './useDailyReport';
import { useServices } from '../../services/AppServices';

/** The daily table's empty text is fixed English, unlike the drawtime report's. */
const NO_DATA = 'No Data Found';

/** One day's report over the agent's downline: the day's bar, the rows, the totals. */
export function DailyReportScreen() {
  const { strings } = useServices();
  const report = useDailyReport();
  const { date, response, isLoading, preview } = report;
  const rows = response.downlineReport;
  // Used for both the page and the screen. Only the screen wraps the rows in `ReportTable` with
  // the loading state, so the page shows the report held even while a request is out.
  const renderRow = () => <ReportRows rows={rows} emptyText={NO_DATA} />;
  const totalsBlock = <ReportTotals totals={response} salesLabel={strings.t('total_sales')} />;

  return (
    <ScreenFrame
      title={strings.t('daily_report')}
      pages={preview.previewPage({
        rows: renderRow(),
        rowsShown: rows,
        totals: totalsBlock,
        onPrint: report.print,
        onShare: report.share,
      })}
      picker={preview.devicePicker}
    >
      <ListFrame
        minListHeight={REPORT_MIN_LIST}
        top={<DateBar date={date} onPick={report.pickDate} onStep={report.onDateChangeForward} />}
        bottom={
          <>
            {totalsBlock}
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
