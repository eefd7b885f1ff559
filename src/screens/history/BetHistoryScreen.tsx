import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { asList, displayText, hasMember, isSuccess, member, messageOf } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { colors, spacing, type } from '../../ui/theme';
import { DrawPicker } from '../../ui/DrawPicker';
import { fieldStyles, PickerFrame } from '../../ui/LabelledField';
import { useStableCallback } from '../../ui/useStableCallback';
import { useMoneyAction } from '../../services/useMoneyAction';
import { useWhileOpen } from '../../services/useWhileOpen';
import { DATE_DIALOG_BOUNDS, formatDay, today } from '../../platform/calendarDay';
import type { CalendarDay } from '../../platform/types';
import {
  printHistoryReceipt,
  shareHistoryReceipt,
  showReceiptNotPrinted,
} from '../../printing/receipts';
import { usePrinterConnection } from '../../printing/usePrinterConnection';
import { BetCard } from './BetCard';
import { BetDetailPage } from './BetDetailPage';
import {
  BET_KINDS,
  betListFields,
  drawKey,
  firstBetListFields,
  INITIAL_ACTION,
  INITIAL_RIDDLE_NUM,
  riddleFields,
  type BetFilters,
} from './historyRules';

/** When the opening list is loaded again, after the screen has been shown. */
export const OPENING_RELOADS_MS = [3_000, 10_000];

/**
 * The bets of one day, one draw and one kind; void, mark paid, and a detail page from which a
 * bet's receipt is printed again or shared. The server decides which bets match and which may
 * be voided or paid; this screen sends the filters and shows what comes back.
 */
export function BetHistoryScreen() {
  const services = useServices();
  const { api, session, strings, alerts, dateDialog, clock } = services;
  const { t } = strings;
  const whileOpen = useWhileOpen();
  const { name, checkBluetooth, devicePicker } = usePrinterConnection({
    close: 'Close',
    scan: 'Search',
  });

  const [todayDay] = useState(() => today(clock.now()));
  const [response, setResponse] = useState<unknown[]>([]);
  const [riddle, setRiddle] = useState<unknown[]>([]);
  const [token, setToken] = useState('');
  const [date, setDate] = useState(() => formatDay(todayDay));
  const [riddleNum, setRiddleNum] = useState<unknown>(INITIAL_RIDDLE_NUM);
  const [action, setAction] = useState(INITIAL_ACTION);
  const [datePicked, setDatePicked] = useState(false);
  const [modalView, setModalView] = useState<unknown>({});
  const [printModalVisible, setPrintModalVisible] = useState(false);

  // Handlers run between redraws (one answer right after another), so the token and filters
  // they send are kept here as well, changed in the same step as the state.
  const current = useRef({ token, date, riddleNum, action });

  const money = useMoneyAction();

  const getToken = () => whileOpen(session.getToken());

  const keepToken = (value: string) => {
    current.current.token = value;
    setToken(value);
  };

  const getRiddle = async () => {
    const found = await getToken();
    if (found === null) return;
    keepToken(found);
    const result = await whileOpen(
      api.post('Riddle/getAll', riddleFields(found, formatDay(todayDay))),
    );
    // Used whatever its status; only an answer without `response` leaves the draws as they were.
    if (!result.ok || !hasMember(result.answer, 'response')) return;
    setRiddle(asList(result.answer.drawtime));
    // A `response` that names no draw keeps the draw filter: the lists need one to be sent.
    if (hasMember(result.answer.response, 'riddle_number')) {
      const number = member(result.answer, 'response', 'riddle_number');
      current.current.riddleNum = number;
      setRiddleNum(number);
    }
  };

  const getFirstBets = async () => {
    const found = await getToken();
    if (found === null) return;
    keepToken(found);
    const result = await whileOpen(
      api.post('Bet/showBets', firstBetListFields(found, formatDay(todayDay))),
    );
    if (!result.ok || !hasMember(result.answer, 'response')) return;
    setResponse(asList(member(result.answer, 'response', 'history')));
  };

  // The opening list may be asked for while the server is still placing an order whose answer
  // was lost; it is loaded again a little later, for the filters as they then stand, until the
  // agent changes a filter.
  const filtersPicked = useRef(false);
  useEffect(() => {
    void getRiddle();
    void getFirstBets();
    const timers = OPENING_RELOADS_MS.map((ms) =>
      setTimeout(() => {
        if (!filtersPicked.current) void reloadShown();
      }, ms),
    );
    return () => timers.forEach(clearTimeout);
    // Runs once, when the screen has been shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The list for the filters shown, taken only when it comes as a success. */
  const reloadShown = async () => {
    const held = current.current.token;
    if (held === '') return;
    const result = await whileOpen(api.post('Bet/showBets', betListFields(held, shownFilters())));
    if (filtersPicked.current || !result.ok || !isSuccess(result.answer)) return;
    setResponse(asList(member(result.answer, 'response', 'history')));
  };

  /** The list for the filters as they now stand; a refusal keeps the cards on screen. */
  const showBets = async (filters: BetFilters) => {
    const held = current.current.token;
    if (held === '') return;
    const result = await whileOpen(api.post('Bet/showBets', betListFields(held, filters)));
    if (!result.ok) return;
    if (isSuccess(result.answer)) {
      setResponse(asList(member(result.answer, 'response', 'history')));
    } else {
      alerts.show(t('no_data'), messageOf(result.answer), [{ text: t('ok') }]);
    }
  };

  const changeFilters = (change: Partial<BetFilters>) => {
    filtersPicked.current = true;
    Object.assign(current.current, change);
    const { date: newDate, riddleNum: newRiddleNum, action: newAction } = current.current;
    void showBets({ date: newDate, riddleNum: newRiddleNum, action: newAction });
  };

  const changeDate = (day: CalendarDay) => {
    const text = formatDay(day);
    setDate(text);
    setDatePicked(true);
    changeFilters({ date: text });
  };

  const changeRiddle = (key: unknown) => {
    setRiddleNum(key);
    changeFilters({ riddleNum: key });
  };

  const changeAction = (kind: string) => {
    setAction(kind);
    changeFilters({ action: kind });
  };

  const openDateDialog = async () => {
    const day = await whileOpen(dateDialog.pick({ value: todayDay, ...DATE_DIALOG_BOUNDS }));
    if (day !== null) changeDate(day);
  };

  const shownFilters = (): BetFilters => {
    const { date: shownDate, riddleNum: shownDraw, action: shownAction } = current.current;
    return { date: shownDate, riddleNum: shownDraw, action: shownAction };
  };

  /** Void and mark paid differ only in the endpoint and in what an unknown end says. */
  const settleBet = async (path: 'Bet/voidBet' | 'Bet/markPaid', orderId: unknown) => {
    if (money.isSending()) return;
    const fresh = await getToken();
    if (fresh === null) return;
    const answer = await money.send({
      path,
      fields: { token: fresh, orderId },
      unconfirmed: {
        title: 'money_unconfirmed_title',
        message: path === 'Bet/voidBet' ? 'void_unconfirmed' : 'paid_unconfirmed',
      },
      reload: () => showBets(shownFilters()),
    });
    if (!answer) return;
    if (isSuccess(answer)) {
      changeRiddle(current.current.riddleNum);
      alerts.show(t('success'), messageOf(answer), [{ text: t('ok') }]);
    } else {
      alerts.show(t('warning'), messageOf(answer), [{ text: t('ok') }]);
    }
  };

  // `void` itself is a word of the language.
  const voidBet = (orderId: unknown) => void settleBet('Bet/voidBet', orderId);
  const markPaid = (orderId: unknown) => void settleBet('Bet/markPaid', orderId);

  const confirm = (then: () => void) =>
    alerts.show(t('warning'), t('no_undo'), [
      { text: t('ok'), onPress: then },
      { text: t('cancel'), style: 'cancel' },
    ]);

  const preVoid = useStableCallback((orderId: unknown) => confirm(() => voidBet(orderId)));
  const prePaid = useStableCallback((orderId: unknown) => confirm(() => markPaid(orderId)));

  const renderModal = useStableCallback((shown: boolean, bet: unknown) => {
    setPrintModalVisible(shown);
    setModalView(bet);
  });
  const openDetail = useCallback((bet: unknown) => renderModal(true, bet), [renderModal]);

  const print = async (bet: unknown) => {
    const outcome = await whileOpen(printHistoryReceipt(services, name, bet));
    if (outcome === 'stopped') showReceiptNotPrinted(services);
  };
  const share = (bet: unknown) => void shareHistoryReceipt(services, bet);

  const renderPicker = () =>
    riddle.map((entry) => ({ label: displayText(member(entry, 'name')), value: drawKey(entry) }));

  const renderRow: ListRenderItem<unknown> = useCallback(
    ({ item }) => (
      <BetCard bet={item} t={t} onOpen={openDetail} onVoid={preVoid} onPaid={prePaid} />
    ),
    [t, openDetail, preVoid, prePaid],
  );

  // The server's own `riddle_number` need not be written as a draw key: then no draw is shown
  // as picked, and every draw of the day can still be picked.
  const shownDraw = riddle.map(drawKey).find((key) => key === displayText(riddleNum));

  const filters = (
    <View style={styles.filters}>
      <View style={styles.pickerRow}>
        <PickerFrame style={styles.half}>
          <Picker
            selectedValue={action}
            onValueChange={(value) => changeAction(String(value))}
            accessibilityLabel={t('status')}
            style={fieldStyles().picker}
          >
            {BET_KINDS.map((kind) => (
              <Picker.Item key={kind.value} label={t(kind.label)} value={kind.value} />
            ))}
          </Picker>
        </PickerFrame>
        <PickerFrame style={styles.half}>
          <DrawPicker
            entries={renderPicker()}
            selected={shownDraw}
            onPick={changeRiddle}
            accessibilityLabel={t('round')}
            style={fieldStyles().picker}
          />
        </PickerFrame>
      </View>
      <Pressable
        accessibilityRole="button"
        // Begins with the day it shows, so voice control finds it by what it shows.
        accessibilityLabel={`${date}, ${t('date')}`}
        onPress={() => void openDateDialog()}
        style={fieldStyles().frame}
      >
        <Text style={datePicked ? styles.dateText : styles.datePlaceholder}>{date}</Text>
      </Pressable>
    </View>
  );

  const pages = (
    <BetDetailPage
      visible={printModalVisible}
      bet={modalView}
      t={t}
      showScan={name === ''}
      onClose={() => setPrintModalVisible(false)}
      onPrint={() => void print(modalView)}
      onScan={checkBluetooth}
      onShare={() => share(modalView)}
    />
  );

  return (
    <ScreenFrame title={t('history_page')} pages={pages} picker={devicePicker}>
      <FlatList
        data={response}
        renderItem={renderRow}
        keyExtractor={keyOfBet}
        ListHeaderComponent={filters}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    </ScreenFrame>
  );
}

function keyOfBet(bet: unknown, index: number): string {
  return `${displayText(member(bet, 'order_id'))}#${index}`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.lg },
  filters: { padding: spacing.md, gap: spacing.md },
  pickerRow: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  datePlaceholder: { fontSize: type.body, color: colors.placeholder },
  dateText: { fontSize: type.body, color: colors.text },
});
