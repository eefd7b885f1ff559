import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { asList, displayText, hasMember, isSuccess, member, messageOf } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { colors, spacing } from '../../ui/theme';
import { DrawPicker, type DrawPickerEntry } from '../../ui/DrawPicker';
import { fieldStyles, PickerFrame } from '../../ui/LabelledField';
import { useWhileOpen } from '../../services/useWhileOpen';
import { formatDay, today } from '../../platform/calendarDay';
import {
  drawtimePrintout,
  drawtimeShareText,
  printReport,
  reportRows,
  reportTotals,
} from '../../printing/reportOutputs';
import { DateField } from './DateField';
import { ListFrame } from '../../ui/ListFrame';
import {
  REPORT_MIN_LIST,
  ReportActions,
  ReportRows,
  ReportTable,
  ReportTotals,
} from './ReportTable';
import { useReportPreview } from './useReportPreview';

/**
 * The draw picker's entries: one per draw in list order, valued `game_type` + "-" + `sequence`;
 * with no draws, one placeholder entry valued "0".
 */
export function drawPickerEntries(riddle: unknown[], placeholder: string): DrawPickerEntry[] {
  if (riddle.length === 0) return [{ label: `${placeholder}...`, value: '0' }];
  return riddle.map((entry) => ({
    label: displayText(member(entry, 'name')),
    value: `${displayText(member(entry, 'game_type'))}-${displayText(member(entry, 'sequence'))}`,
  }));
}

/**
 * The report of one draw on one date. The date field and the draw picker show the agent's last
 * choices at once; the rows and totals change only when a report is granted, so the two can
 * differ when answers arrive out of order or one is refused.
 */
export function DrawtimeReportScreen() {
  const services = useServices();
  const { api, session, strings, alerts, log, clock } = services;
  const whileOpen = useWhileOpen();
  const { name, devicePicker, shareHelper, setPrintModalVisible, previewPage } = useReportPreview();

  const [date, setDate] = useState(() => formatDay(today(clock.now())));
  // The number 1 until the draw list names the current draw; then as the server sends it.
  const [riddleNum, setRiddleNum] = useState<unknown>(1);
  const [riddle, setRiddle] = useState<unknown[]>([]);
  const [response, setResponse] = useState<unknown>(undefined);
  const [total, setTotal] = useState<unknown>({});
  // True once the draw list or a report is in; false while a report is awaited.
  const [isLoading, setIsLoading] = useState(false);
  const [token, setToken] = useState('');

  const getToken = () => whileOpen(session.getToken());

  const getRiddle = async () => {
    const stored = await getToken();
    if (stored === null) return;
    setToken(stored);
    const result = await whileOpen(
      api.post('Riddle/getAll', { token: stored, date: formatDay(today(clock.now())) }),
    );
    if (!result.ok) return;
    if (!hasMember(result.answer, 'response')) {
      log.write('Riddle/getAll answered without a response');
      return;
    }
    setRiddle(asList(result.answer.drawtime));
    // Without a draw number in the answer the draw asked for stays the one held.
    if (hasMember(result.answer.response, 'riddle_number')) {
      setRiddleNum(member(result.answer, 'response', 'riddle_number'));
    }
    setIsLoading(true);
  };

  useEffect(() => {
    void getRiddle();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestReport = async (day: string, draw: unknown) => {
    if (token === '') return;
    const result = await whileOpen(
      api.post('Report/dailyDrawSpecific', { token, date: day, status: '0', riddleNum: draw }),
    );
    if (!result.ok) return;
    if (!isSuccess(result.answer)) {
      alerts.show(strings.t('no_data'), messageOf(result.answer), [{ text: strings.t('ok') }]);
      return;
    }
    const report = member(result.answer, 'response');
    setResponse(member(report, 'downline_report'));
    setTotal(report);
    setIsLoading(true);
  };

  const changeDate = (picked: string) => {
    setDate(picked);
    setIsLoading(false);
    void requestReport(picked, riddleNum);
  };

  const changeRiddle = (picked: string) => {
    setRiddleNum(picked);
    setIsLoading(false);
    void requestReport(date, picked);
  };

  const renderPicker = () => drawPickerEntries(riddle, strings.t('riddle'));
  // The server's `riddle_number` need not be written as an entry's value; then no draw is shown
  // as chosen. The placeholder alone, with no draws to pick, stays as it is.
  const heldDraw = displayText(riddleNum);
  const shownDraw =
    riddle.length === 0
      ? heldDraw
      : renderPicker().find((entry) => entry.value === heldDraw)?.value;

  const renderRow = () => (
    <ReportRows rows={reportRows(response)} emptyText={strings.t('no_data')} />
  );

  const share = (rows: unknown) => shareHelper.share(drawtimeShareText(date, rows), 'Share');

  const print = (report: unknown) =>
    printReport(services, name, drawtimePrintout(report, riddleNum));

  const successPrintModal = () =>
    previewPage({
      rows: renderRow(),
      rowsShown: reportRows(response),
      onPrint: () => void print(total),
      onShare: () => share(response),
    });

  return (
    <ScreenFrame
      title={strings.t('drawtime_report')}
      pages={successPrintModal()}
      picker={devicePicker}
    >
      <ListFrame
        minListHeight={REPORT_MIN_LIST}
        top={
          <View style={styles.pickBar}>
            <DateField value={date} onPick={changeDate} style={styles.half} />
            <PickerFrame style={styles.half}>
              <DrawPicker
                entries={renderPicker()}
                selected={shownDraw}
                onPick={changeRiddle}
                accessibilityLabel="Draw"
                style={fieldStyles().picker}
              />
            </PickerFrame>
          </View>
        }
        bottom={
          <>
            {/* "Total Sales" stays English here whatever the language. */}
            <ReportTotals totals={reportTotals(total)} salesLabel="Total Sales" />
            <ReportActions
              onShare={() => share(response)}
              onPrint={() => setPrintModalVisible(true)}
            />
          </>
        }
      >
        <ReportTable rows={reportRows(response)} isLoading={isLoading}>
          {renderRow()}
        </ReportTable>
      </ListFrame>
    </ScreenFrame>
  );
}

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
