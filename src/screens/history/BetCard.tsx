import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { HistoryBet } from '../../api/records/historyBet';
import type { StringKey } from '../../strings/StringTable';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { useWholeLabel } from '../../ui/wholeLabel';
import { WholeWords } from '../../ui/WholeWords';
import { cardLines } from './historyRules';

export interface BetCardProps {
  bet: HistoryBet;
  t: (key: StringKey) => string;
  onOpen: (bet: HistoryBet) => void;
  onVoid: (orderId: unknown) => void;
  onPaid: (orderId: unknown) => void;
  /** While a void or mark paid of the list is out, the cards take no other. */
  actionsDisabled?: boolean;
}

/**
 * One bet of the list. A tap anywhere on the card opens its detail page, except on its buttons,
 * which only act as themselves. Memoised: a day can hold thousands of cards, and a redraw of the
 * screen (a picker change, an alert) must not redraw every one of them.
 */
export const BetCard = memo(function BetCard({
  bet,
  t,
  onOpen,
  onVoid,
  onPaid,
  actionsDisabled = false,
}: BetCardProps) {
  const [idLine = '', ...otherLines] = cardLines(bet, t);
  const { orderIdAsReceived: orderId, offersVoid: canVoid, offersPaid: canPay } = bet;
  const open = () => onOpen(bet);
  const wholeLabel = useWholeLabel();
  // A narrow window keeps its width for the card's text and buttons, not for the margins.
  const narrow = useNarrowWindow();
  return (
    // The outer area catches taps between the buttons; it is not itself an accessibility
    // element, so a screen reader still reaches the buttons inside it one by one.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={open}
      style={[styles.card, narrow && styles.narrowCard]}
    >
      {/* The button shows what it is named by, so voice control finds it by what it shows; the
          other lines follow it as text. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={idLine}
        onPress={open}
        style={styles.opener}
      >
        <WholeWords style={styles.line}>{idLine}</WholeWords>
      </Pressable>
      {otherLines.map((line, index) => (
        <WholeWords key={index} style={styles.line}>
          {line}
        </WholeWords>
      ))}
      {canVoid || canPay ? (
        <View style={styles.buttons}>
          {canVoid ? (
            <Button
              label={t('void_order')}
              color={colors.danger}
              textColor={colors.onDanger}
              disabled={actionsDisabled}
              onPress={() => onVoid(orderId)}
              style={wholeLabel(t('void_order'))}
            />
          ) : null}
          {canPay ? (
            <Button
              label={t('mark_paid')}
              disabled={actionsDisabled}
              onPress={() => onPaid(orderId)}
              style={wholeLabel(t('mark_paid'))}
            />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  narrowCard: { marginHorizontal: spacing.xs, padding: spacing.sm },
  opener: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  line: { fontSize: type.body, color: colors.text, lineHeight: 24 },
  buttons: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap', marginTop: spacing.sm },
});
