import { useMemo, useRef, useState } from 'react';
import { isSuccess, type Answer } from '../../api/answer';
import { readNextOrderText } from '../../api/records/answers';
import { readPlacedOrderReceipt } from '../../api/records/betReceipt';
import type { HistoryBet } from '../../api/records/historyBet';
import { formatDay, today } from '../../platform/calendarDay';
import {
  printHistoryReceipt,
  printOrderReceipt,
  shareHistoryReceipt,
  shareOrderReceipt,
  showReceiptNotPrinted,
} from '../../printing/receipts';
import { usePrinterConnection } from '../../printing/usePrinterConnection';
import { showAnswerAlert } from '../../services/answerAlert';
import { useServices } from '../../services/AppServices';
import { useMoneyAction } from '../../services/useMoneyAction';
import { useWhileOpen } from '../../services/useWhileOpen';
import { useOnFirstDraw } from '../../ui/useOnFirstDraw';
import { useStableCallback } from '../../ui/useStableCallback';
import { placeOrderFields } from './orderRequest';
import { useOrderCheck } from './useOrderCheck';

/**
 * The order screen's state, requests and handlers: the order keyed and sent, the receipt held
 * for its one print and its shares, and the app's own look in History after an order that got
 * no answer.
 */
export function useOrder() {
  const services = useServices();
  const { api, session, strings, alerts, clock } = services;
  const t = strings.t;
  const whileOpen = useWhileOpen();

  const [order, setOrder] = useState('');
  const [token, setToken] = useState('');
  const money = useMoneyAction();
  const buttonDisable = money.busy;
  const orderCheck = useOrderCheck();
  const [foundBet, setFoundBet] = useState<HistoryBet | undefined>(undefined);
  const [isPostApi, setIsPostApi] = useState(false);
  const [printModalVisible, setPrintModalVisible] = useState(false);
  const [riddleOrderResponse, setRiddleOrderResponse] = useState<Answer>({});
  const [isPrint, setIsPrint] = useState(1);
  const [printing, setPrinting] = useState(false);
  // Two taps can land before the busy Print is drawn; this ref sees the first at once.
  const printOut = useRef(false);
  const receipt = useMemo(() => readPlacedOrderReceipt(riddleOrderResponse), [riddleOrderResponse]);

  const printer = usePrinterConnection({ close: t('close'), scan: t('scan') });
  const { name } = printer;

  const preLoad = async (withToken: string) => {
    const result = await whileOpen(api.post('Bet/preLoad', { token: withToken }));
    if (!result.ok || !isSuccess(result.answer)) return;
    const response = result.answer.response;
    // Applied whenever it arrives, over whatever has been typed meanwhile.
    if (typeof response === 'string') setOrder(response);
  };

  useOnFirstDraw(() => {
    void (async () => {
      const stored = await whileOpen(session.getToken());
      if (stored === null) return;
      setToken(stored);
      void preLoad(stored);
      // Its answer is not used; a failure is logged by the client.
      void whileOpen(
        api.post('Riddle/getRiddleUnderBoss', {
          token: stored,
          date: formatDay(today(clock.now())),
        }),
      );
    })();
  });

  const placeOrder = async () => {
    if (money.isSending()) return;
    const tappedAt = clock.now();
    const keyed = order;
    orderCheck.clear();
    // A cut-off answer may hide a placed bet, and keyed again blind it would be sold twice: the
    // app looks in History itself before ORDER takes the next tap.
    const sent = { path: 'Bet/placeRiddleOrderV2', fields: placeOrderFields(token, keyed) };
    // Found in History, the order was placed: the same text keyed next is the next sale.
    const answer = await money.send({
      ...sent,
      unconfirmed: { title: 'order_unconfirmed_title', message: 'order_unconfirmed' },
      reload: () => orderCheck.start(tappedAt, token, keyed, () => money.outcomeKnown(sent)),
    });
    if (!answer) return;
    setIsPostApi(true);
    if (!isSuccess(answer)) {
      showAnswerAlert(alerts, 'Error', answer, 'OK');
      return;
    }
    setPrintModalVisible(true);
    setRiddleOrderResponse(answer);
    setIsPostApi(false);
    // The server starts the next order; without a text of its own the sent one is cleared, so
    // that it cannot be sent twice by mistake.
    setOrder(readNextOrderText(answer));
    setIsPrint(1);
  };

  // The receipt prints once: it is used up only when it printed whole. While a print is out,
  // Print is busy; a printout that ends after the screen has closed changes nothing.
  const print = async (answer: Answer) => {
    if (printOut.current) return;
    printOut.current = true;
    setPrinting(true);
    const outcome = await whileOpen(printOrderReceipt(services, { name, isPrint }, answer));
    printOut.current = false;
    setPrinting(false);
    if (outcome === 'printed') setIsPrint(0);
    if (outcome === 'stopped') showReceiptNotPrinted(services);
  };

  // Stable, so that a key typed redraws neither the hidden receipt page nor the ORDER button.
  const handleOrderChange = useStableCallback((text: string) => setOrder(text));
  const closeReceipt = useStableCallback(() => setPrintModalVisible(false));
  const flipReceipt = useStableCallback(() => setPrintModalVisible(!printModalVisible));
  const printHeld = useStableCallback(() => void print(riddleOrderResponse));
  const shareHeld = useStableCallback(() => void shareOrderReceipt(services, riddleOrderResponse));
  const onOrder = useStableCallback(() => void placeOrder());
  const openFound = useStableCallback((bet: HistoryBet) => setFoundBet(bet));
  const closeFound = useStableCallback(() => setFoundBet(undefined));
  const printFound = useStableCallback(async () => {
    if (foundBet === undefined) return;
    const outcome = await whileOpen(printHistoryReceipt(services, name, foundBet));
    if (outcome === 'stopped') showReceiptNotPrinted(services);
  });
  const shareFound = useStableCallback(() => {
    if (foundBet !== undefined) void shareHistoryReceipt(services, foundBet);
  });

  return {
    t,
    order,
    handleOrderChange,
    buttonDisable,
    isPostApi,
    dateLine: `${t('date')}: ${formatDay(today(clock.now()))}`,
    onOrder,
    printer,
    receipt: {
      visible: printModalVisible,
      bet: receipt,
      printing,
      onRequestClose: closeReceipt,
      onClose: flipReceipt,
      onPrint: printHeld,
      onShare: shareHeld,
    },
    found: {
      bet: foundBet,
      onOpen: openFound,
      onClose: closeFound,
      onPrint: printFound,
      onShare: shareFound,
    },
    check: { check: orderCheck.check, onLookAgain: orderCheck.lookAgain },
  };
}
