import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { member } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { useWhileOpen } from '../../services/useWhileOpen';
import { formatDay, today } from '../../platform/calendarDay';
import {
  dailyPrintout,
  dailyShareText,
  printReport,
  reportRows,
  reportTotals,
} from '../../printing/reportOutputs';
import { DateField, dateFieldWidth } from './DateField';
import { stepDay, type DayDirection } from './dayStep';
import { ListFrame } from '../../ui/ListFrame';
import {
  REPORT_MIN_LIST,
  ReportActions,
  ReportRows,
  ReportTable,
  ReportTotals,
} from './ReportTable';
import { useReportPreview } from './useReportPreview';

/** The daily table's empty text is fixed English, unlike the drawtime report's. */
const NO_DATA = 'No Data Found';

/**
 * One day's report over the agent's downline. The date shown changes only when a report
 * arrives, together with it, so the date always belongs to the report shown; requests are not
 * serialised, and the answer that arrives last decides.
 */
export function DailyReportScreen() {
  const services = useServices();
  const { api, session, strings, clock } = services;
  const whileOpen = useWhileOpen();
  const { name, devicePicker, shareHelper, setPrintModalVisible, previewPage } = useReportPreview();

  const [date, setDate] = useState(() => formatDay(today(clock.now())));
  const [token, setToken] = useState('');
  const [response, setResponse] = useState<unknown>({});
  // True once a report is in; false while one is awaited.
  const [isLoading, setIsLoading] = useState(false);

  const getToken = () => whileOpen(session.getToken());

  const getDailyReportData = async (day: string, sessionToken: string) => {
    if (sessionToken === '') return;
    setIsLoading(false);
    const result = await whileOpen(
      api.post('Report/dailyReportSummary', { token: sessionToken, date: day, status: '0' }),
    );
    if (!result.ok) {
      // The client has logged the failure; the screen goes on waiting for a later change.
      setIsLoading(false);
      return;
    }
    // Whatever the status: a refusal without a report shows as an empty one.
    setResponse(member(result.answer, 'response'));
    setIsLoading(true);
    setDate(day);
  };

  useEffect(() => {
    void (async () => {
      const stored = await getToken();
      if (stored === null) return;
      setToken(stored);
      await getDailyReportData(formatDay(today(clock.now())), stored);
    })();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Steps one calendar day from the date shown (not from one still being asked for). */
  const onDateChangeForward = (direction: DayDirection) => {
    const next = stepDay(date, direction);
    if (next !== null) void getDailyReportData(next, token);
  };

  const downlineReport = member(response, 'downline_report');
  const totals = reportTotals(response);

  const renderRow = () => <ReportRows rows={reportRows(downlineReport)} emptyText={NO_DATA} />;

  const share = (rows: unknown) => shareHelper.share(dailyShareText(date, rows, response), 'Share');

  const print = (report: unknown) =>
    printReport(services, name, dailyPrintout(report, strings.t('daily_report')));

  const totalsBlock = <ReportTotals totals={totals} salesLabel={strings.t('total_sales')} />;

  const successPrintModal = () =>
    previewPage({
      rows: renderRow(),
      rowsShown: reportRows(downlineReport),
      totals: totalsBlock,
      onPrint: () => void print(response),
      onShare: () => share(downlineReport),
    });

  return (
    <ScreenFrame
      title={strings.t('daily_report')}
      pages={successPrintModal()}
      picker={devicePicker}
    >
      <ListFrame
        minListHeight={REPORT_MIN_LIST}
        top={
          <DateBar
            date={date}
            onPick={(day) => void getDailyReportData(day, token)}
            onStep={onDateChangeForward}
          />
        }
        bottom={
          <>
            {totalsBlock}
            <ReportActions
              onShare={() => share(downlineReport)}
              onPrint={() => setPrintModalVisible(true)}
            />
          </>
        }
      >
        <ReportTable rows={reportRows(downlineReport)} isLoading={isLoading}>
          {renderRow()}
        </ReportTable>
      </ListFrame>
    </ScreenFrame>
  );
}

/** The width of the bar's arrows, gaps and padding around the date field. */
const AROUND_DATE = 2 * TOUCH_TARGET + 4 * spacing.sm;

/**
 * The day's arrows either side of its date field; where the bar is too narrow for the day
 * whole between them (large text), the field takes the bar's width and the arrows a row below.
 */
function DateBar({
  date,
  onPick,
  onStep,
}: {
  date: string;
  onPick: (day: string) => void;
  onStep: (direction: DayDirection) => void;
}) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const stacked = width > 0 && width < dateFieldWidth(date, fontScale) + AROUND_DATE;
  const previous = (
    <DayArrow symbol="‹" label="Previous day" onPress={() => onStep('minus')} grow={stacked} />
  );
  const next = (
    <DayArrow symbol="›" label="Next day" onPress={() => onStep('add')} grow={stacked} />
  );
  const field = <DateField value={date} onPick={onPick} style={!stacked && styles.dateField} />;
  return (
    <View
      style={[styles.dateBar, stacked && styles.stacked]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {stacked ? (
        <>
          {field}
          <View style={styles.arrows}>
            {previous}
            {next}
          </View>
        </>
      ) : (
        <>
          {previous}
          {field}
          {next}
        </>
      )}
    </View>
  );
}

function DayArrow({
  symbol,
  label,
  onPress,
  grow,
}: {
  symbol: string;
  label: string;
  onPress: () => void;
  /** Shares the row with the other arrow, under the field. */
  grow: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, grow && styles.grow, pressed && styles.pressed]}
    >
      <Text style={styles.arrowSymbol}>{symbol}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  arrows: { flexDirection: 'row', gap: spacing.sm },
  dateField: { flex: 1 },
  grow: { flex: 1, width: undefined },
  arrow: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.75 },
  arrowSymbol: { color: colors.onAccent, fontSize: type.title, fontWeight: '700', lineHeight: 32 },
});
