/*
 * Draws one phase of the look for an unanswered order: nothing while idle, a spinner while
 * looking, a reason when it failed, the bets found when done. The bets arrive already marked as
 * this order or another sale, and the panel only splits them on that mark. It holds no state of
 * its own: a press on Open or Look again goes out through the callbacks, and the outcome comes
 * back as a new check prop. Being memoised, it skips a redraw only while its callbacks and t keep
 * their identity.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { HistoryBet } from '../../api/records/historyBet';
import type { StringKey } from '../../strings/StringTable';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, type } from '../../ui/theme';
import type { FoundBet } from './orderCheck';
import type { CheckFailure, OrderCheck } from './useOrderCheck';

export interface OrderCheckPanelProps {
  check: OrderCheck;
  t: (key: StringKey) => string;
  onOpen: (bet: HistoryBet) => void;
  onLookAgain: () => void;
}

/** The share of the window the panel may take; past it, it scrolls within itself. */
const PANEL_SHARE = 0.4;

/**
 * The Record type makes the compiler ask for a text as soon as CheckFailure gains a reason. The
 * unanswered case shows the same order_unconfirmed key that the alert after the lost order uses.
 */
const FAILURE_TEXT: Record<CheckFailure, StringKey> = {
  unanswered: 'order_unconfirmed',
  slow: 'order_check_slow',
  noSeller: 'order_check_no_seller',
};

/**
 * What the app found in the History of the day of the tap after an order that ended without
 * an answer. It only reports; the agent decides what to do with a bet it found. It stands in
 * the order form's flow below ORDER, and scrolls within a bounded share of the window, so that
 * however much it lists it never covers ORDER, the order text or the footer.
 */
export const OrderCheckPanel = memo(function OrderCheckPanel({
  check,
  t,
  onOpen,
  onLookAgain,
}: OrderCheckPanelProps) {
  // Read before the idle return, because a hook must run on every render, whatever the phase. In a
  // window 800 high the panel stops growing at 320.
  const { height } = useWindowDimensions();
  if (check.phase === 'idle') return null;
  const title = t('order_unconfirmed_title');
  // The two lists keep the order of check.found and are empty outside the done phase. A look that
  // found only other sales therefore says that this order is not there, and still lists the others
  // below.
  const mine = check.phase === 'done' ? check.found.filter((found) => found.thisOrder) : [];
  const others = check.phase === 'done' ? check.found.filter((found) => !found.thisOrder) : [];
  const rows = (found: FoundBet[]) =>
    found.map((bet) => <FoundRow key={bet.orderId} found={bet} t={t} onOpen={onOpen} />);
  return (
    <View
      style={[styles.panel, { maxHeight: height * PANEL_SHARE }]}
      accessibilityRole="summary"
      accessibilityLabel={title}
    >
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
        <Text style={styles.title}>{title}</Text>
        {check.phase === 'looking' ? (
          <View style={styles.row}>
            <Spinner size="small" />
            <Text style={styles.text}>{t('order_check_looking')}</Text>
          </View>
        ) : null}
        {check.phase === 'failed' ? (
          <Text style={styles.text}>{t(FAILURE_TEXT[check.reason])}</Text>
        ) : null}
        {check.phase === 'done' && mine.length === 0 ? (
          <Text style={styles.text}>{t('order_check_none')}</Text>
        ) : null}
        {mine.length > 0 ? <Text style={styles.text}>{t('order_check_found')}</Text> : null}
        {rows(mine)}
        {others.length > 0 ? <Text style={styles.text}>{t('order_check_others')}</Text> : null}
        {rows(others)}
        {check.phase === 'done' && !check.byServer ? (
          <Text style={styles.text}>{t('order_check_phone_clock')}</Text>
        ) : null}
        {check.phase === 'done' || check.phase === 'failed' ? (
          <Button label={t('order_check_again')} onPress={onLookAgain} />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * One bet with its id, time and number lines. Two equal number lines can occur, so their keys add
 * the index. Open passes on found.bet, the whole History record, not the shortened form drawn
 * here.
 */
function FoundRow({
  found,
  t,
  onOpen,
}: {
  found: FoundBet;
  t: OrderCheckPanelProps['t'];
  onOpen: OrderCheckPanelProps['onOpen'];
}) {
  // Also read out as part of the button's label, as in "Open Order ID: 77", so that several Open
  // buttons can be told apart by ear and by the tests.
  const idLine = `${t('order_id')}: ${found.orderId}`;
  return (
    <View style={styles.found}>
      <View style={styles.foundText}>
        <Text style={styles.strong}>{idLine}</Text>
        <Text style={styles.text}>{`${t('time_sold')}: ${found.time}`}</Text>
        {found.numbers.map((line, index) => (
          <Text key={`${line}#${index}`} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
      <Button
        label={t('order_check_open')}
        accessibilityLabel={`${t('order_check_open')} ${idLine}`}
        onPress={() => onOpen(found.bet)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: spacing.lg,
    marginTop: 0,
    borderWidth: 2,
    borderColor: colors.danger,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  content: { padding: spacing.md, gap: spacing.sm },
  title: { fontSize: type.body, fontWeight: '700', color: colors.danger },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { fontSize: type.body, color: colors.text },
  strong: { fontSize: type.body, fontWeight: '700', color: colors.text },
  found: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  foundText: { flex: 1, gap: spacing.xs },
});
