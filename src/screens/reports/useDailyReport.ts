import { useState } from 'react';
import {
  EMPTY_REPORT,
  readReportAnswer,
  type ReportSummary,
} from '../../api/records/reportSummary';
import { formatDay, today } from '../../platform/calendarDay';
import { dailyPrintout, dailyShareText, printReport } from '../../printing/reportOutputs';
import { useServices } from '../../services/AppServices';
import { useLatestRequest } from '../../services/useLatestRequest';
import { useWhileOpen } from '../../services/useWhileOpen';
import { useOnFirstDraw } from '../../ui/useOnFirstDraw';
import { stepDay, type DayDirection } from './dayStep';
import { useReportPreview } from './useReportPreview';

/**
 * One day's report over the agent's downline. The date shown changes only when a report
 * arrives, together with it, so the date always belongs to the report shown. Requests are not
 * serialised; the answer to the latest one decides, and an earlier one arriving after it is
 * dropped, so the report shown is always that of the agent's last choice.
 */
export function useDailyReport() {
  const services = useServices();
  const { api, session, strings, clock } = services;
  const whileOpen = useWhileOpen();
  const beginReport = useLatestRequest();
  const preview = useReportPreview();

  const [date, setDate] = useState(() => formatDay(today(clock.now())));
  const [token, setToken] = useState('');
  const [response, setResponse] = useState<ReportSummary>(EMPTY_REPORT);
  // True once a report is in; false while one is awaited.
  const [isLoading, setIsLoading] = useState(false);

  const getDailyReportData = async (day: string, sessionToken: string) => {
    if (sessionToken === '') return;
    const isLatest = beginReport();
    setIsLoading(false);
    const result = await whileOpen(
      api.post('Report/dailyReportSummary', { token: sessionToken, date: day, status: '0' }),
    );
    // A failure has been logged by the client; the screen goes on waiting for a later change.
    if (!result.ok || !isLatest()) return;
    // Whatever the status: a refusal without a report shows as an empty one.
    setResponse(readReportAnswer(result.answer));
    setIsLoading(true);
    setDate(day);
  };

  useOnFirstDraw(() => {
    void (async () => {
      const stored = await whileOpen(session.getToken());
      if (stored === null) return;
      setToken(stored);
      await getDailyReportData(formatDay(today(clock.now())), stored);
    })();
  });

  return {
    date,
    response,
    isLoading,
    preview,
    pickDate: (day: string) => void getDailyReportData(day, token),
    /** Steps one calendar day from the date shown (not from one still being asked for). */
    onDateChangeForward: (direction: DayDirection) => {
      const next = stepDay(date, direction);
      if (next !== null) void getDailyReportData(next, token);
    },
    share: () => preview.shareHelper.share(dailyShareText(date, response), 'Share'),
    print: () =>
      void printReport(services, preview.name, dailyPrintout(response, strings.t('daily_report'))),
  };
}
