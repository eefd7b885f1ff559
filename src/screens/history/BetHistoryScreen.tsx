/*
 * Draws the bet history as one virtualized list inside a frame, with the filter bar as the list's
 * header and the detail page and device picker handed to the frame. State and handlers come from
 * useBetHistory, and the component only wires them to its children. A tap in a card or a picker
 * calls a handler, and the changed state comes back down as new props.
 */
import React, { useCallback } from 'react';
import { StyleSheet, VirtualizedList, type ListRenderItem } from 'react-native';
import type { HistoryBet, HistoryList } from '../../api/records/historyBet';
import { useServices } from '../../services/AppServices';
import { spacing } from '../../ui/theme';
import { ScreenFrame } from '../frame/ScreenFrame';
import { BetCard } from './BetCard';
import { BetDetailPage } from './BetDetailPage';
import { HistoryFilterBar } from './HistoryFilterBar';
import { useBetHistory } from './useBetHistory';

/**
 * The bets of one day, one draw and one kind; void, mark paid, and a detail page from which a
 * bet's receipt is printed again or shared. The server decides which bets match and which may
 * be voided or paid; this screen sends the filters and shows what comes back.
 */
export function BetHistoryScreen() {
  const { t } = useServices().strings;
  const history = useBetHistory();
  const { filters, printerConnection, modalView, settling, preVoid, prePaid, openDetail } = history;

  // The settling flag has to be a dependency: the list redraws rows when renderItem changes, so a
  // callback kept from before would go on drawing cards with the old actionsDisabled.
  const renderRow: ListRenderItem<HistoryBet> = useCallback(
    ({ item }) => (
      <BetCard
        bet={item}
        t={t}
        onOpen={openDetail}
        onVoid={preVoid}
        onPaid={prePaid}
        actionsDisabled={settling}
      />
    ),
    [t, openDetail, preVoid, prePaid, settling],
  );

  // Passed as an element, not as a component defined during render, so a redraw updates the
  // pickers in place instead of mounting them anew.
  const filterBar = (
    <HistoryFilterBar
      t={t}
      action={filters.action}
      draws={history.renderPicker()}
      shownDraw={history.shownDraw}
      date={filters.date}
      datePicked={filters.datePicked}
      onKind={history.changeAction}
      onDraw={history.changeRiddle}
      onDate={history.openDateDialog}
    />
  );

  const pages = (
    <BetDetailPage
      visible={history.printModalVisible}
      bet={modalView}
      t={t}
      showScan={printerConnection.name === ''}
      onClose={history.closeDetail}
      onPrint={history.printShown}
      onScan={printerConnection.checkBluetooth}
      onShare={history.shareShown}
    />
  );

  return (
    <ScreenFrame title={t('history_page')} pages={pages} picker={printerConnection.devicePicker}>
      <VirtualizedList
        data={history.response}
        getItem={betAt}
        getItemCount={countOf}
        renderItem={renderRow}
        keyExtractor={keyOfBet}
        ListHeaderComponent={filterBar}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    </ScreenFrame>
  );
}

/**
 * Kept outside the component so the list receives the same functions on every render.
 */
const betAt = (list: HistoryList, index: number) => list.at(index);
const countOf = (list: HistoryList) => list.length;

/**
 * The index keeps keys distinct when an orderId occurs twice: order 12 at positions 0 and 3 gives
 * "12#0" and "12#3". A bet that moves to another position therefore gets a new key and is mounted
 * again.
 */
function keyOfBet(bet: HistoryBet, index: number): string {
  return `${bet.orderId}#${index}`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.lg },
});
