/*
 * Draws one bet's detail lines and its receipt buttons on a page that slides over its host. It
 * holds no state of its own: the bet, the visibility and the choice to offer Scan come in as
 * props, and the buttons only call back to the host.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { HistoryBet } from '../../api/records/historyBet';
import type { StringKey } from '../../strings/StringTable';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { WholeWords } from '../../ui/WholeWords';
import { useWholeLabel } from '../../ui/wholeLabel';
import { SlidePage } from '../../ui/SlidePage';
import { detailLines } from './historyRules';

export interface BetDetailPageProps {
  /**
   * The page does not hide itself: the host must turn this false in answer to onClose.
   */
  visible: boolean;
  /**
   * Needed even while the page is hidden, since its lines are computed on each render whatever
   * visible says.
   */
  bet: HistoryBet;
  t: (key: StringKey) => string;
  /** Scan is offered only while no printer is connected. */
  showScan: boolean;
  onClose: () => void;
  onPrint: () => void;
  onScan: () => void;
  onShare: () => void;
}

/** One bet in full, with the actions that reprint or share its receipt. */
export function BetDetailPage({
  visible,
  bet,
  t,
  showScan,
  onClose,
  onPrint,
  onScan,
  onShare,
}: BetDetailPageProps) {
  // Each style is made from a label's text, so it must be asked for with the same text the button
  // shows.
  const wholeLabel = useWholeLabel();
  // The page is named like "Order ID 987", without the colon of the card's "Order ID: 987", so the
  // two can be told apart by name.
  return (
    <SlidePage
      visible={visible}
      onRequestClose={onClose}
      onClose={onClose}
      accessibilityLabel={`${t('order_id')} ${bet.orderId}`}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {detailLines(bet, t).map((line, index) => (
            <WholeWords
              key={index}
              style={line.heading ? styles.heading : styles.line}
              accessibilityRole={line.heading ? 'header' : undefined}
            >
              {line.text}
            </WholeWords>
          ))}
        </View>
        <View style={styles.buttons}>
          <Button label={t('print')} onPress={onPrint} style={wholeLabel(t('print'))} />
          {showScan ? (
            <Button label={t('scan')} onPress={onScan} style={wholeLabel(t('scan'))} />
          ) : null}
          <Button label={t('share')} onPress={onShare} style={wholeLabel(t('share'))} />
        </View>
      </ScrollView>
    </SlidePage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  card: {
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  line: { fontSize: type.body, color: colors.text, lineHeight: 24 },
  heading: { fontSize: type.body, fontWeight: '700', color: colors.text, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
