import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { displayText, isSuccess, member, messageOf, type Answer } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { useStableCallback } from '../../ui/useStableCallback';
import { useWhileOpen } from '../../services/useWhileOpen';
import { KeepsKeypad, KeyboardArea, KeyboardInput, PRICE_KEYBOARD } from '../../keyboard';
import { formatDay, today } from '../../platform/calendarDay';
import {
  heldReceipt,
  printHistoryReceipt,
  printOrderReceipt,
  shareHistoryReceipt,
  shareOrderReceipt,
  showReceiptNotPrinted,
} from '../../printing/receipts';
import { usePrinterConnection } from '../../printing/usePrinterConnection';
import { useMoneyAction } from '../../services/useMoneyAction';
import { BetDetailPage } from '../history/BetDetailPage';
import { OrderCheckPanel } from './OrderCheckPanel';
import { placeOrderFields } from './orderRequest';
import { ReceiptPage } from './ReceiptPage';
import { useOrderCheck } from './useOrderCheck';

/**
 * Where the agent keys an order on the order keypad and sends it; the server reads the text and
 * answers with a receipt, which the receipt page shows, prints once and shares.
 */
export function OrderScreen() {
  const services = useServices();
  const { api, session, strings, alerts, clock } = services;
  const t = strings.t;
  const whileOpen = useWhileOpen();

  const [order, setOrder] = useState('');
  const [token, setToken] = useState('');
  const [, setCurrentRiddle] = useState('');
  const money = useMoneyAction();
  const buttonDisable = money.busy;
  const orderCheck = useOrderCheck();
  const [foundBet, setFoundBet] = useState<unknown>(undefined);
  const [isPostApi, setIsPostApi] = useState(false);
  const [printModalVisible, setPrintModalVisible] = useState(false);
  const [riddleOrderResponse, setRiddleOrderResponse] = useState<Answer>({});
  const [isPrint, setIsPrint] = useState(1);
  const [printing, setPrinting] = useState(false);
  // Two taps can land before the busy Print is drawn; this ref sees the first at once.
  const printOut = useRef(false);

  const { name, checkBluetooth, devicePicker } = usePrinterConnection({
    close: t('close'),
    scan: t('scan'),
  });

  const getToken = () => session.getToken();

  const preLoad = async (withToken: string) => {
    const result = await whileOpen(api.post('Bet/preLoad', { token: withToken }));
    if (!result.ok || !isSuccess(result.answer)) return;
    const response = result.answer.response;
    // Applied whenever it arrives, over whatever has been typed meanwhile.
    if (typeof response !== 'string') return;
    setOrder(response);
    setCurrentRiddle(response);
  };

  useEffect(() => {
    void (async () => {
      const stored = await whileOpen(getToken());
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
    // Once, when the screen has been shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const orderText = useMemo(() => ({ order, onChangeText: setOrder }), [order]);

  const placeOrder = async () => {
    if (money.isSending()) return;
    const tappedAt = clock.now();
    orderCheck.clear();
    // A cut-off answer may hide a placed bet, and keyed again blind it would be sold twice: the
    // app looks in today's History itself before ORDER takes the next tap.
    const answer = await money.send({
      path: 'Bet/placeRiddleOrderV2',
      fields: placeOrderFields(token, order),
      unconfirmed: { title: 'order_unconfirmed_title', message: 'order_unconfirmed' },
      reload: () => orderCheck.start(tappedAt, token),
    });
    if (!answer) return;
    setIsPostApi(true);
    if (!isSuccess(answer)) {
      alerts.show('Error', messageOf(answer), [{ text: 'OK' }]);
      return;
    }
    setPrintModalVisible(true);
    setRiddleOrderResponse(answer);
    setIsPostApi(false);
    // The server starts the next order; without a text of its own the sent one is cleared, so
    // that it cannot be sent twice by mistake.
    setOrder(displayText(member(answer, 'response', 'order')));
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
  const share = (answer: Answer) => void shareOrderReceipt(services, answer);

  // Stable, so that a key typed redraws neither the hidden receipt page nor the ORDER button.
  const closeReceipt = useStableCallback(() => setPrintModalVisible(false));
  const flipReceipt = useStableCallback(() => setPrintModalVisible(!printModalVisible));
  const printHeld = useStableCallback(() => void print(riddleOrderResponse));
  const shareHeld = useStableCallback(() => share(riddleOrderResponse));
  const onOrder = useStableCallback(() => void placeOrder());
  const openFound = useStableCallback((bet: unknown) => setFoundBet(bet));
  const closeFound = useStableCallback(() => setFoundBet(undefined));
  const printFound = useStableCallback(async () => {
    const outcome = await whileOpen(printHistoryReceipt(services, name, foundBet));
    if (outcome === 'stopped') showReceiptNotPrinted(services);
  });
  const shareFound = useStableCallback(() => void shareHistoryReceipt(services, foundBet));

  const successPrintModal = () => (
    <ReceiptPage
      visible={printModalVisible}
      bet={heldReceipt(riddleOrderResponse)}
      name={name}
      printing={printing}
      t={t}
      onRequestClose={closeReceipt}
      onClose={flipReceipt}
      onPrint={printHeld}
      onScan={checkBluetooth}
      onShare={shareHeld}
    />
  );

  return (
    <ScreenFrame
      title={t('order_page')}
      isPost={isPostApi}
      picker={devicePicker}
      pages={
        <>
          {successPrintModal()}
          {/* Drawn only while open, so that a key typed does not redraw it. */}
          {foundBet !== undefined ? (
            <BetDetailPage
              visible
              bet={foundBet}
              t={t}
              showScan={name === ''}
              onClose={closeFound}
              onPrint={printFound}
              onScan={checkBluetooth}
              onShare={shareFound}
            />
          ) : null}
        </>
      }
    >
      <OrderText.Provider value={orderText}>
        <OrderForm
          dateLine={`${t('date')}: ${formatDay(today(clock.now()))}`}
          orderLabel={t('order')}
          busy={buttonDisable}
          onOrder={onOrder}
        />
      </OrderText.Provider>
      <OrderCheckPanel
        check={orderCheck.check}
        t={t}
        onOpen={openFound}
        onLookAgain={orderCheck.lookAgain}
      />
    </ScreenFrame>
  );
}

interface OrderTextValue {
  order: string;
  onChangeText(text: string): void;
}

/**
 * The order text, handed past the form to the one input that shows it: a key typed redraws the
 * screen, which holds the text, and that input, not the keyboard area and its scrolling around it.
 */
const OrderText = createContext<OrderTextValue>({ order: '', onChangeText: () => undefined });

function OrderInput() {
  const { order, onChangeText } = useContext(OrderText);
  return (
    <KeyboardInput
      customKeyboardType={PRICE_KEYBOARD}
      accessibilityLabel="Key in order"
      placeholder="Key in order"
      placeholderTextColor={colors.placeholder}
      multiline
      autoCapitalize="characters"
      autoCorrect={false}
      value={order}
      onChangeText={onChangeText}
      style={styles.input}
    />
  );
}

interface OrderFormProps {
  dateLine: string;
  orderLabel: string;
  busy: boolean;
  onOrder(): void;
}

const OrderForm = memo(function OrderForm({ dateLine, orderLabel, busy, onOrder }: OrderFormProps) {
  return (
    <KeyboardArea>
      <View style={styles.form}>
        <Text style={styles.date}>{dateLine}</Text>
        <OrderInput />
        <KeepsKeypad>
          <Button label={orderLabel} disabled={busy} busy={busy} onPress={onOrder} />
        </KeepsKeypad>
      </View>
    </KeyboardArea>
  );
});

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
  date: { fontSize: type.body, color: colors.text },
  input: {
    minHeight: 120,
    maxHeight: 200,
    padding: spacing.md,
    fontSize: type.large,
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    textAlignVertical: 'top',
  },
});
