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
import { useStableCallback } from '../../services/useStableCallback';
import { useWhileOpen } from '../../services/useWhileOpen';
import { KeepsKeypad, KeyboardArea, KeyboardInput, PRICE_KEYBOARD } from '../../keyboard';
import { formatDay, today } from '../../platform/calendarDay';
import { heldReceipt, printOrderReceipt, shareOrderReceipt } from '../../printing/receipts';
import { usePrinterConnection } from '../../printing/usePrinterConnection';
import { placeOrderFields } from './orderRequest';
import { ReceiptPage } from './ReceiptPage';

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
  const [buttonDisable, setButtonDisable] = useState(false);
  const [isPostApi, setIsPostApi] = useState(false);
  const [printModalVisible, setPrintModalVisible] = useState(false);
  const [riddleOrderResponse, setRiddleOrderResponse] = useState<Answer>({});
  const [isPrint, setIsPrint] = useState(1);
  // Two taps can land before the disabled button is drawn; these refs see the first at once.
  const ordering = useRef(false);
  const printing = useRef(false);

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
    if (ordering.current) return;
    ordering.current = true;
    setButtonDisable(true);
    const result = await whileOpen(
      api.post('Bet/placeRiddleOrderV2', placeOrderFields(token, order)),
    );
    ordering.current = false;
    setButtonDisable(false);
    if (!result.ok) {
      // No request id travels with an order, so a cut-off answer may hide a placed bet: keying
      // it again blind could sell it twice.
      alerts.show(t('order_unconfirmed_title'), t('order_unconfirmed'), [{ text: t('ok') }]);
      return;
    }
    const answer = result.answer;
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

  // A printout that ends after the screen has closed changes nothing: its receipt went with it.
  const spendReceipt = (value: 0 | 1) => void whileOpen(Promise.resolve(value)).then(setIsPrint);
  const print = (answer: Answer) =>
    void printOrderReceipt(services, { name, isPrint, printing, setIsPrint: spendReceipt }, answer);
  const share = (answer: Answer) => void shareOrderReceipt(services, answer);

  // Stable, so that a key typed redraws neither the hidden receipt page nor the ORDER button.
  const closeReceipt = useStableCallback(() => setPrintModalVisible(false));
  const flipReceipt = useStableCallback(() => setPrintModalVisible(!printModalVisible));
  const printHeld = useStableCallback(() => print(riddleOrderResponse));
  const shareHeld = useStableCallback(() => share(riddleOrderResponse));
  const onOrder = useStableCallback(() => void placeOrder());

  const successPrintModal = () => (
    <ReceiptPage
      visible={printModalVisible}
      bet={heldReceipt(riddleOrderResponse)}
      name={name}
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
      isPost={isPostApi}
      pages={
        <>
          {successPrintModal()}
          {devicePicker}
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
