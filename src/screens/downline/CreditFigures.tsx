import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { displayText } from '../../api/answer';
import { Button } from '../../ui/Button';
import { FittedText } from '../../ui/FittedText';
import { NamedFigure } from '../../ui/NamedFigure';
import { LabelledField } from '../../ui/LabelledField';
import { textWidthBound } from '../../ui/textWidth';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { FormText, FormValue } from './AgentFormFields';
import type { Sign } from './calculate';

/** The widest amount an agent keys or a balance shows, which must be seen whole. */
const WIDEST_AMOUNT = '9,999,999.99';
/** The amount field's padding and border either side of its text. */
const AMOUNT_FRAME = 2 * spacing.xs + 2;
const LABEL_SIZE = type.small;

/**
 * Credit Balance and New Balance. Side by side where both figures fit at their full size; one
 * over the other where they do not, and a figure too long even for the whole line is drawn no
 * smaller than the body text and wraps.
 */
export function CreditFigures({ balance, total }: { balance: string; total: string }) {
  return (
    <FormValue field="tempWallet">
      {(wallet) => (
        <FormValue field="tempTotal">
          {(newBalance) => (
            <FigureColumns
              balanceLabel={balance}
              totalLabel={total}
              wallet={displayText(wallet)}
              total={displayText(newBalance)}
            />
          )}
        </FormValue>
      )}
    </FormValue>
  );
}

const FigureColumns = memo(function FigureColumns({
  balanceLabel,
  totalLabel,
  wallet,
  total,
}: {
  balanceLabel: string;
  totalLabel: string;
  wallet: string;
  total: string;
}) {
  const { fontScale } = useWindowDimensions();
  // Both columns share one basis, so they stand side by side or stack together.
  const basis = Math.ceil(
    Math.max(
      ...[wallet, total].map((text) => textWidthBound(text, type.large * fontScale, true)),
      ...[balanceLabel, totalLabel].map((label) =>
        textWidthBound(label, LABEL_SIZE * fontScale, true),
      ),
    ),
  );
  // Never wider than the line: a figure too long for it then fits itself to the line's width.
  const column = { flexGrow: 1, flexBasis: basis, maxWidth: '100%' } as const;
  return (
    <View style={styles.columns}>
      <Figure label={balanceLabel} value={wallet} style={column} />
      <Figure label={totalLabel} value={total} style={column} />
    </View>
  );
});

const Figure = memo(function Figure({
  label,
  value,
  style,
}: {
  label: string;
  value: string;
  style: object;
}) {
  return (
    <LabelledField label={label} style={style}>
      <NamedFigure name={label} value={value}>
        <FittedText style={styles.amount} smallest={type.body}>
          {value}
        </FittedText>
      </NamedFigure>
    </LabelledField>
  );
});

/**
 * The "-" button, the amount and the "+" button on one line where the amount has room for the
 * widest amount whole between two full-size buttons; else the amount on a line of its own over
 * the two buttons. The choice follows the row's own width, which the choice does not change.
 */
export const AmountRow = memo(function AmountRow({
  label,
  onAmountText,
  onCalculate,
}: {
  label: string;
  onAmountText: (text: string) => void;
  onCalculate: (sign: Sign) => void;
}) {
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const subtract = useCallback(() => onCalculate('-'), [onCalculate]);
  const add = useCallback(() => onCalculate('+'), [onCalculate]);
  const amountWidth =
    Math.ceil(textWidthBound(WIDEST_AMOUNT, type.body * fontScale)) + AMOUNT_FRAME;
  const oneLine = room === 0 || room >= amountWidth + 2 * (SIGN_WIDTH + spacing.sm);
  // One style while the width holds, so the field does not redraw for every form change.
  const amountStyle = useMemo(() => [styles.amountInput, { minWidth: amountWidth }], [amountWidth]);
  const amount = (
    <FormValue field="tempAmount">
      {(value) => (
        <FormText
          style={amountStyle}
          label={label}
          unlabelled
          keyboardType="numeric"
          value={typeof value === 'string' ? value : ''}
          onChangeText={onAmountText}
        />
      )}
    </FormValue>
  );
  const minus = <Button label="-" onPress={subtract} style={styles.sign} />;
  const plus = <Button label="+" onPress={add} style={styles.sign} />;
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)} style={styles.adjust}>
      {oneLine ? (
        <View style={styles.line}>
          {minus}
          {amount}
          {plus}
        </View>
      ) : (
        <>
          {amount}
          <View style={styles.line}>
            {minus}
            {plus}
          </View>
        </>
      )}
    </View>
  );
});

const SIGN_WIDTH = TOUCH_TARGET + 16;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  amount: { fontSize: type.large, fontWeight: '700', color: colors.text, minHeight: 28 },
  adjust: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sign: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: SIGN_WIDTH,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 0,
  },
  // A browser's text field will not shrink below its own default width unless told it may.
  amountInput: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 96,
    paddingHorizontal: spacing.xs,
    textAlign: 'center',
  },
});
