import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { RequestFields } from '../../api/ApiClient';
import { displayText, hasMember, isSuccess, type Answer } from '../../api/answer';
import {
  readHistory,
  readHistoryBet,
  type HistoryBet,
  type HistoryList,
} from '../../api/records/historyBet';
import { betListDrawValue, readDrawListAnswer, type DrawEntry } from '../../api/records/drawEntry';
import { DATE_DIALOG_BOUNDS, formatDay, today } from '../../platform/calendarDay';
import type { CalendarDay } from '../../platform/types';
import {
  printHistoryReceipt,
  shareHistoryReceipt,
  showReceiptNotPrinted,
} from '../../printing/receipts';
import { usePrinterConnection } from '../../printing/usePrinterConnection';
import { showAnswerAlert } from '../../services/answerAlert';
import { useServices } from '../../services/AppServices';
import { useLatestRequest } from '../../services/useLatestRequest';
import { useWhileOpen } from '../../services/useWhileOpen';
import { useOnFirstDraw } from '../../ui/useOnFirstDraw';
import { useStableCallback } from '../../ui/useStableCallback';
import { createFilterStore, initialFilters, type FilterChange } from './historyFilters';
import { betListFields, firstBetListFields, riddleFields } from './historyRules';
import { useSettleBet } from './useSettleBet';

/**
 * The bet history's state, requests and handlers. The list changes only when the agent asks for
 * one (opening, a filter) and after a void or mark paid, and it always shows the answer to the
 * newest list request: an older answer that comes in later is dropped, so the cards never
 * contradict the filters shown nor move under a finger on their own.
 */
export function useBetHistory() {
  const services = useServices();
  const { api, session, strings, alerts, dateDialog, clock } = services;
  const { t } = strings;
  const whileOpen = useWhileOpen();
  const printerConnection = usePrinterConnection({ close: 'Close', scan: 'Search' });
  const beginList = useLatestRequest();

  const [todayDay] = useState(() => today(clock.now()));
  const [filterStore] = useState(() => createFilterStore(initialFilters(formatDay(todayDay))));
  const filters = useSyncExternalStore(filterStore.subscribe, filterStore.get);
  const [response, setResponse] = useState<HistoryList>(() => readHistory(undefined));
  const [riddle, setRiddle] = useState<DrawEntry[]>([]);
  const [modalView, setModalView] = useState<HistoryBet>(() => readHistoryBet({}));
  const [printModalVisible, setPrintModalVisible] = useState(false);
  // Not shown: only sent, so it is kept where the handlers read it at once.
  const token = useRef('');

  const getToken = () => whileOpen(session.getToken());

  /** The token the lists send: the one the opening loads read. */
  const keepToken = async () => {
    const found = await getToken();
    if (found !== null) token.current = found;
    return found;
  };

  const getRiddle = async () => {
    const found = await keepToken();
    if (found === null) return;
    const result = await whileOpen(
      api.post('Riddle/getAll', riddleFields(found, formatDay(todayDay))),
    );
    // Used whatever its status; only an answer without `response` leaves the draws as they were.
    if (!result.ok) return;
    const { hasResponse, draws, serverDraw } = readDrawListAnswer(result.answer);
    if (!hasResponse) return;
    setRiddle(draws);
    // A `response` that names no draw keeps the draw filter: the lists need one to be sent.
    if (serverDraw) filterStore.change({ type: 'serverDraw', riddleNum: serverDraw.riddleNum });
  };

  /** One bet list request; its answer is handed on only if no newer one has gone out since. */
  const requestList = async (fields: RequestFields, onAnswer: (answer: Answer) => void) => {
    const isLatest = beginList();
    const result = await whileOpen(api.post('Bet/showBets', fields));
    if (!result.ok || !isLatest()) return;
    onAnswer(result.answer);
  };

  const getFirstBets = async () => {
    const found = await keepToken();
    if (found === null) return;
    await requestList(firstBetListFields(found, formatDay(todayDay)), (answer) => {
      if (hasMember(answer, 'response')) setResponse(readHistory(answer));
    });
  };

  useOnFirstDraw(() => {
    void getRiddle();
    void getFirstBets();
  });

  /** The list for the filters as they now stand; a refusal keeps the cards on screen. */
  const showBets = async () => {
    if (token.current === '') return;
    await requestList(betListFields(token.current, filterStore.get()), (answer) => {
      if (isSuccess(answer)) setResponse(readHistory(answer));
      else showAnswerAlert(alerts, t('no_data'), answer, t('ok'));
    });
  };

  const changeFilter = (change: FilterChange) => {
    filterStore.change(change);
    void showBets();
  };
  const changeDate = (day: CalendarDay) => changeFilter({ type: 'date', date: formatDay(day) });
  const changeRiddle = (key: unknown) => changeFilter({ type: 'draw', riddleNum: key });
  const changeAction = (kind: string) => changeFilter({ type: 'kind', action: kind });

  const openDateDialog = async () => {
    const day = await whileOpen(dateDialog.pick({ value: todayDay, ...DATE_DIALOG_BOUNDS }));
    if (day !== null) changeDate(day);
  };

  const { settling, preVoid, prePaid } = useSettleBet({ reload: showBets });

  const renderModal = useStableCallback((shown: boolean, bet: HistoryBet) => {
    setPrintModalVisible(shown);
    setModalView(bet);
  });
  const openDetail = useCallback((bet: HistoryBet) => renderModal(true, bet), [renderModal]);
  const closeDetail = useCallback(() => setPrintModalVisible(false), []);

  const print = async (bet: HistoryBet) => {
    const outcome = await whileOpen(printHistoryReceipt(services, printerConnection.name, bet));
    if (outcome === 'stopped') showReceiptNotPrinted(services);
  };
  const share = (bet: HistoryBet) => void shareHistoryReceipt(services, bet);

  const renderPicker = () =>
    riddle.map((entry) => ({ label: entry.name, value: betListDrawValue(entry) }));

  // The server's own `riddle_number` need not be written as a draw key: then no draw is shown
  // as picked, and every draw of the day can still be picked.
  const shownDraw = riddle
    .map(betListDrawValue)
    .find((key) => key === displayText(filters.riddleNum));

  return {
    printerConnection,
    filters,
    shownDraw,
    response,
    modalView,
    printModalVisible,
    /** A void or mark paid is out (or its reload): the cards' actions wait for it. */
    settling,
    renderPicker,
    changeRiddle,
    changeAction,
    openDateDialog: () => void openDateDialog(),
    preVoid,
    prePaid,
    openDetail,
    closeDetail,
    printShown: () => void print(modalView),
    shareShown: () => share(modalView),
  };
}
