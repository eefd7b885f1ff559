import { useState } from 'react';
import { displayText, isSuccess } from '../../api/answer';
import { readDrawListAnswer, reportDrawValue, type DrawEntry } from '../../api/records/drawEntry';
import {
  EMPTY_REPORT,
  readReportAnswer,
  type ReportSummary,
} from '../../api/records/reportSummary';
import { formatDay, today } from '../../platform/calendarDay';
import { drawtimePrintout, drawtimeShareText, printReport } from '../../printing/reportOutputs';
import { showAnswerAlert } from '../../services/answerAlert';
import { useServices } from '../../services/AppServices';
import { useLatestRequest } from '../../services/useLatestRequest';
import { useWhileOpen } from '../../services/useWhileOpen';
import type { DrawPickerEntry } from '../../ui/DrawPicker';
import { useOnFirstDraw } from '../../ui/useOnFirstDraw';
import { useReportPreview } from './useReportPreview';

/**
 * The draw picker's entries: one per draw in list order, valued `game_type` + "-" + `sequence`;
 * with no draws, one placeholder entry valued "0".
 */
export function drawPickerEntries(riddle: DrawEntry[], placeholder: string): DrawPickerEntry[] {
  if (riddle.length === 0) return [{ label: `${placeholder}...`, value: '0' }];
  return riddle.map((entry) => ({ label: entry.name, value: reportDrawValue(entry) }));
}

/**
 * The report of one draw on one date. The date field and the draw picker show the agent's last
 * choices at once; the rows and totals change only when the report of the latest pick is
 * granted, so the two differ while it is awaited or when it is refused. An answer to an earlier
 * pick arriving after a later one was sent is dropped.
 */
export function useDrawtimeReport() {
  const services = useServices();
  const { api, session, strings, alerts, log, clock } = services;
  const whileOpen = useWhileOpen();
  const beginReport = useLatestRequest();
  const preview = useReportPreview();

  const [date, setDate] = useState(() => formatDay(today(clock.now())));
  // The number 1 until the draw list names the current draw; then as the server sends it.
  const [riddleNum, setRiddleNum] = useState<unknown>(1);
  const [riddle, setRiddle] = useState<DrawEntry[]>([]);
  const [total, setTotal] = useState<ReportSummary>(EMPTY_REPORT);
  // True once the draw list or a report is in; false while a report is awaited.
  const [isLoading, setIsLoading] = useState(false);
  const [token, setToken] = useState('');

  useOnFirstDraw(() => {
    void (async () => {
      const stored = await whileOpen(session.getToken());
      if (stored === null) return;
      setToken(stored);
      const result = await whileOpen(
        api.post('Riddle/getAll', { token: stored, date: formatDay(today(clock.now())) }),
      );
      if (!result.ok) return;
      const { hasResponse, draws, serverDraw } = readDrawListAnswer(result.answer);
      if (!hasResponse) {
        log.write('Riddle/getAll answered without a response');
        return;
      }
      setRiddle(draws);
      // Without a draw number in the answer the draw asked for stays the one held.
      if (serverDraw) setRiddleNum(serverDraw.riddleNum);
      setIsLoading(true);
    })();
  });

  const requestReport = async (day: string, draw: unknown) => {
    if (token === '') return;
    const isLatest = beginReport();
    const result = await whileOpen(
      api.post('Report/dailyDrawSpecific', { token, date: day, status: '0', riddleNum: draw }),
    );
    if (!result.ok || !isLatest()) return;
    if (!isSuccess(result.answer)) {
      showAnswerAlert(alerts, strings.t('no_data'), result.answer, strings.t('ok'));
      return;
    }
    setTotal(readReportAnswer(result.answer));
    setIsLoading(true);
  };

  const entries = drawPickerEntries(riddle, strings.t('riddle'));
  // The server's `riddle_number` need not be written as an entry's value; then no draw is shown
  // as chosen. The placeholder alone, with no draws to pick, stays as it is.
  const heldDraw = displayText(riddleNum);
  const shownDraw =
    riddle.length === 0 ? heldDraw : entries.find((entry) => entry.value === heldDraw)?.value;

  return {
    date,
    total,
    isLoading,
    entries,
    shownDraw,
    preview,
    changeDate: (picked: string) => {
      setDate(picked);
      setIsLoading(false);
      void requestReport(picked, riddleNum);
    },
    changeRiddle: (picked: string) => {
      setRiddleNum(picked);
      setIsLoading(false);
      void requestReport(date, picked);
    },
    share: () => preview.shareHelper.share(drawtimeShareText(date, total.downlineReport), 'Share'),
    print: () => void printReport(services, preview.name, drawtimePrintout(total, riddleNum)),
  };
}
