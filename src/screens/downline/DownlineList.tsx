import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { asRecord, displayText } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { rowColor, statusCell, walletCell } from './downlineRows';

export interface DownlineListProps {
  /** The records as the server listed them. */
  agents: Record<string, unknown>[];
  /** A tap on any cell of a row. Stable across redraws, so rows redraw only when they change. */
  onOpen: (agent: Record<string, unknown>) => void;
}

/** Every row is one line high, so the list can place a row without measuring the ones above it. */
const ROW_HEIGHT = TOUCH_TARGET + 8;

/**
 * The title row and one row per agent, virtualised so a long downline opens and scrolls fast.
 * It redraws only when the list changes, not when a page over it takes a character.
 */
export const DownlineList = memo(function DownlineList({ agents, onOpen }: DownlineListProps) {
  const { strings } = useServices();
  const renderRow: ListRenderItem<Record<string, unknown>> = useCallback(
    ({ item, index }) => <AgentRow agent={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <View style={styles.area}>
      <View style={[styles.row, styles.titleRow]}>
        <Text style={[styles.cell, styles.title]}>{strings.t('name')}</Text>
        <Text style={[styles.cell, styles.title]}>{strings.t('credit_balance')}</Text>
        <Text style={[styles.cell, styles.title]}>{strings.t('status')}</Text>
      </View>
      <FlatList
        data={agents}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={11}
      />
    </View>
  );
});

function keyOf(_: unknown, index: number) {
  return String(index);
}

function layoutOf(_: unknown, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

const AgentRow = memo(function AgentRow({
  agent,
  index,
  onOpen,
}: {
  agent: Record<string, unknown>;
  index: number;
  onOpen: (agent: Record<string, unknown>) => void;
}) {
  const wallet = walletCell(agent.wallet);
  const status = statusCell(agent.status);
  const name = displayText(agent.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${wallet}, ${status}`}
      onPress={() => onOpen(agent)}
      style={[styles.row, { backgroundColor: rowColor(index) }]}
    >
      <Text style={styles.cell} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.cell} numberOfLines={1}>
        {wallet}
      </Text>
      <Text style={styles.cell} numberOfLines={1}>
        {status}
      </Text>
    </Pressable>
  );
});

/** The list entries that are records; anything else in a malformed answer has no row. */
export function agentRecords(list: unknown[]): Record<string, unknown>[] {
  return list.flatMap((entry) => {
    const record = asRecord(entry);
    return record ? [record] : [];
  });
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: spacing.sm,
  },
  titleRow: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  cell: { flex: 1, fontSize: type.body, color: colors.text, paddingHorizontal: spacing.xs },
  title: { fontWeight: '700' },
});
