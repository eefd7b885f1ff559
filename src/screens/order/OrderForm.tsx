import React, { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeepsKeypad, KeyboardArea, KeyboardInput, PRICE_KEYBOARD } from '../../keyboard';
import { Button } from '../../ui/Button';
import { colors, spacing, type } from '../../ui/theme';
import { WholeWords } from '../../ui/WholeWords';

export interface OrderTextValue {
  order: string;
  onChangeText(text: string): void;
}

/**
 * The order text, handed past the form to the one input that shows it: a key typed redraws the
 * screen, which holds the text, and that input, not the keyboard area and its scrolling around it.
 */
export const OrderText = createContext<OrderTextValue>({
  order: '',
  onChangeText: () => undefined,
});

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
  /**
   * Shown below ORDER, in the same scrolling flow, so it never covers the form; a press in it
   * keeps the keypad up, or the flow would drop under the finger as the keypad went.
   */
  below?: React.ReactNode;
}

export const OrderForm = memo(function OrderForm({
  dateLine,
  orderLabel,
  busy,
  onOrder,
  below,
}: OrderFormProps) {
  return (
    <KeyboardArea>
      <View style={styles.form}>
        <WholeWords style={styles.date}>{dateLine}</WholeWords>
        <OrderInput />
        <KeepsKeypad>
          <Button label={orderLabel} disabled={busy} busy={busy} onPress={onOrder} />
        </KeepsKeypad>
      </View>
      {/* Its Open and Look again act as ORDER does, with the keypad left where it is. */}
      <KeepsKeypad>{below}</KeepsKeypad>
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
