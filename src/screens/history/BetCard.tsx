import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { member } from '../../api/answer';
import type { StringKey } from '../../strings/StringTable';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { WholeWords } from '../../ui/WholeWords';
import { cardLines, offersAction } from './historyRules';

export interface BetCardProps {
  bet: unknown;
  t: (key: StringKey) => string;
  onOpen: (bet: unknown) => void;
  onVoid: (orderId: unknown) => void;
  onPaid: (orderId: unknown) => void;
}

/**
 * One bet of the list. A tap anywhere on the card opens its detail page, except on its buttons,
 * which only act as themselves. Memoised: a day can hold thousands of cards, and a redraw of the
 * screen (a picker change, an alert) must not redraw every one of them.
 */
export const BetCard = memo(function BetCard({ bet, t, onOpen, onVoid, onPaid }: BetCardProps) {
  const [idLine = '', ...otherLines] = cardLines(bet, t);
  const orderId = member(bet, 'order_id');
  const canVoid = offersAction(member(bet, 'void'));
  const canPay = offersAction(member(bet, 'paid'));
  const open = () => onOpen(bet);
  return (
    // The outer area catches taps between the buttons; it is not itself an accessibility
    // element, so a screen reader still reaches the buttons inside it one by one.
    <Pressable accessible={false} tabIndex={-1} onPress={open} style={styles.card}>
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
              onPress={() => onVoid(orderId)}
            />
          ) : null}
          {canPay ? <Button label={t('mark_paid')} onPress={() => onPaid(orderId)} /> : null}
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
  opener: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  line: { fontSize: type.body, color: colors.text, lineHeight: 24 },
  buttons: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap', marginTop: spacing.sm },
});
