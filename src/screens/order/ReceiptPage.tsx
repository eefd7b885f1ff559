import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BetLine, BetReceipt } from '../../api/records/betReceipt';
import { ORDER_RECEIPT } from '../../api/AppConfig';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { SlidePage } from '../../ui/SlidePage';
import { WholeWords } from '../../ui/WholeWords';
import { jackpotText, type Translate } from '../../printing/receipts';

export interface ReceiptPageProps {
  visible: boolean;
  /** The receipt of the last successful order. */
  bet: BetReceipt;
  /** The connected printer's name: Scan shows only while it is empty. */
  name: string;
  /** A print of the receipt is out: Print shows busy and takes no press. */
  printing?: boolean;
  t: Translate;
  /** The hardware back button (Escape on the web). */
  onRequestClose: () => void;
  onClose: () => void;
  onPrint: () => void;
  onScan: () => void;
  onShare: () => void;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <WholeWords style={styles.value}>{value}</WholeWords>
    </View>
  );
}

/** One row per bet line, in the receipt's order: the bet number and its amount. */
export function renderBetnumber(betNumbers: readonly BetLine[]) {
  return betNumbers.map(({ number, amount }, index) => (
    <Row key={`${number}-${index}`} label={`${number}: `} value={amount} />
  ));
}

/**
 * The receipt of an order just placed, as the server sent it; dates are shown as received. It
 * redraws only when its receipt, its visibility or the printer changes, not with every key.
 */
export const ReceiptPage = memo(function ReceiptPage({
  visible,
  bet,
  name,
  printing = false,
  t,
  onRequestClose,
  onClose,
  onPrint,
  onScan,
  onShare,
}: ReceiptPageProps) {
  const jackpot = bet.luckyDraw;
  return (
    <SlidePage
      visible={visible}
      onRequestClose={onRequestClose}
      onClose={onClose}
      accessibilityLabel={ORDER_RECEIPT}
    >
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <Row label={`${t('order_id')}: `} value={bet.orderId} />
          <Row label={`${t('time_sold')}: `} value={bet.placedDatetime} />
          <Row label={`${t('riddle_time')}: `} value={bet.riddleDate} />
          <Row label={`${t('round')}: `} value={bet.riddleNo} />
          <Row label={`${t('agent')}: `} value={bet.agentName} />
          <View style={[styles.row, styles.heading]}>
            <Text style={styles.headingText}>{t('number')}</Text>
            <Text style={styles.headingText}>{t('amount')}</Text>
          </View>
          {renderBetnumber(bet.betNumbers)}
          <View style={styles.rule} />
          <Row label={`${t('total')}: `} value={bet.betAmount} />
          {jackpot !== '' ? <Row label={`${t('jackpot')}: `} value={jackpotText(jackpot)} /> : null}
          <View style={styles.buttons}>
            <Button
              label={t('print')}
              onPress={onPrint}
              disabled={printing}
              busy={printing}
              style={styles.button}
            />
            {name === '' ? (
              <Button label={t('scan')} onPress={onScan} style={styles.button} />
            ) : null}
            <Button label={t('share')} onPress={onShare} style={styles.button} />
          </View>
        </View>
      </ScrollView>
    </SlidePage>
  );
});

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  // A value that does not fit beside its label goes below it whole, rather than breaking
  // mid-value (an order id in pieces, a time a character a line).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.md,
  },
  label: { fontSize: type.body, color: colors.textMuted },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: type.body,
    color: colors.text,
    textAlign: 'right',
  },
  heading: { marginTop: spacing.md },
  headingText: { fontSize: type.body, fontWeight: '700', color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  // Side by side while their labels fit, else one under another.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  button: { flexGrow: 1, paddingHorizontal: spacing.sm },
});
