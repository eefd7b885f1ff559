/*
 * Draws the state of an order check as a bordered panel, choosing its content by the check's
 * phase: nothing when idle, a spinner while looking, a message on failure, and either a message or
 * one row per bet when done. It holds no state of its own; presses go back to the owner through
 * the callbacks, and the owner supplies the next check to draw.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StringKey } from '../../strings/StringTable';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, type } from '../../ui/theme';
import type { FoundBet } from './orderCheck';
import type { OrderCheck } from './useOrderCheck';

/**
 * The panel is memoised and compares these props by identity, so a new function on each render of
 * the owner makes it draw again.
 */
export interface OrderCheckPanelProps {
  check: OrderCheck;
  t: (key: StringKey) => string;
  /**
   * Receives the found bet as the check delivered it; the panel passes it on without looking
   * inside.
   */
  onOpen: (bet: unknown) => void;
  onLookAgain: () => void;
}

/**
 * What the app found in today's History after an order that ended without an answer. It only
 * reports; the agent decides what to do with a bet it found.
 */
export const OrderCheckPanel = memo(function OrderCheckPanel({
  check,
  t,
  onOpen,
  onLookAgain,
}: OrderCheckPanelProps) {
  if (check.phase === 'idle') return null;
  const title = t('order_unconfirmed_title');
  return (
    <View style={styles.panel} accessibilityRole="summary" accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      {check.phase === 'looking' ? (
        <View style={styles.row}>
          <Spinner size="small" />
          <Text style={styles.text}>{t('order_check_looking')}</Text>
        </View>
      ) : null}
      {check.phase === 'failed' ? <Text style={styles.text}>{t('order_unconfirmed')}</Text> : null}
      {check.phase === 'done' && check.found.length === 0 ? (
        <Text style={styles.text}>{t('order_check_none')}</Text>
      ) : null}
      {check.phase === 'done' && check.found.length > 0 ? (
        <>
          <Text style={styles.text}>{t('order_check_found')}</Text>
          {check.found.map((found) => (
            <FoundRow key={found.orderId} found={found} t={t} onOpen={onOpen} />
          ))}
        </>
      ) : null}
      {check.phase === 'done' || check.phase === 'failed' ? (
        <Button label={t('order_check_again')} onPress={onLookAgain} />
      ) : null}
    </View>
  );
});

/**
 * One found bet with its button. The order id is the row's key in the panel, so it has to be
 * unique within a check. The number lines may repeat, so their keys add the position: two lines
 * 'A' become 'A#0' and 'A#1'.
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
  // Used twice: as the row's heading and in the button's spoken label, so that a screen reader can
  // tell the buttons of several found bets apart.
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
    padding: spacing.md,
    gap: spacing.sm,
    borderWidth: 2,
    borderColor: colors.danger,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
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
