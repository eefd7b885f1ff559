import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
import { DateField } from './DateField';
import { stepDay, type DayDirection } from './dayStep';
import {
  ReportActions,
  ReportBody,
  ReportRows,
  ReportTableHeader,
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
      totals: totalsBlock,
      onPrint: () => void print(response),
      onShare: () => share(downlineReport),
    });

  return (
    <ScreenFrame pages={successPrintModal()} picker={devicePicker}>
      <View style={styles.dateBar}>
        <DayArrow symbol="‹" label="Previous day" onPress={() => onDateChangeForward('minus')} />
        <DateField
          value={date}
          onPick={(day) => void getDailyReportData(day, token)}
          style={styles.dateField}
        />
        <DayArrow symbol="›" label="Next day" onPress={() => onDateChangeForward('add')} />
      </View>
      <ReportTableHeader />
      <ReportBody isLoading={isLoading}>{renderRow()}</ReportBody>
      {totalsBlock}
      <ReportActions
        onShare={() => share(downlineReport)}
        onPrint={() => setPrintModalVisible(true)}
      />
    </ScreenFrame>
  );
}

function DayArrow({
  symbol,
  label,
  onPress,
}: {
  symbol: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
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
  dateField: { flex: 1 },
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
