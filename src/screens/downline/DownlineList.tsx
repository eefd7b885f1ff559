import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { asRecord, displayText } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { WordBreak } from '../../ui/WordBreak';
import { keepWhole } from '../../ui/keepWhole';
import { textWidthBound, widestWord } from '../../ui/textWidth';
import { rowColor, statusCell, walletCell } from './downlineRows';

export interface DownlineListProps {
  /** The records as the server listed them. */
  agents: Record<string, unknown>[];
  /** A tap on any cell of a row. Stable across redraws, so rows redraw only when they change. */
  onOpen: (agent: Record<string, unknown>) => void;
}

const CELL_SIZE = type.body;
const CELL_PADDING = spacing.xs;
const ROW_PADDING = spacing.sm;
const LINE = 22;
/** A name longer than this many lines is rare enough to scroll sideways for. */
const MOST_LINES = 3;

export interface DownlineColumns {
  /** Each of the three equal columns. */
  width: number;
  /** Every row is as high, so the list can place a row without measuring the ones above it. */
  rowHeight: number;
}

/**
 * Three equal columns as wide as the room allows, or wider where a heading's word, a name's word,
 * a balance or a status would not fit whole (the list then scrolls sideways); rows as high as
 * the longest name wraps to, between its words.
 */
export function downlineColumns(
  titles: string[],
  rows: { name: string; wallet: string; status: string }[],
  room: number,
  fontScale: number,
): DownlineColumns {
  const size = CELL_SIZE * fontScale;
  const need = Math.max(
    ...titles.map((title) => widestWord(title, size, true)),
    ...rows.map((row) => widestWord(row.name, size)),
    ...rows.flatMap((row) => [textWidthBound(row.wallet, size), textWidthBound(row.status, size)]),
  );
  const width = Math.max((room - 2 * ROW_PADDING) / 3, Math.ceil(need) + 2 * CELL_PADDING);
  const lines = Math.min(
    MOST_LINES,
    Math.max(1, ...rows.map((row) => wrappedLines(row.name, size, width - 2 * CELL_PADDING))),
  );
  return { width, rowHeight: Math.max(TOUCH_TARGET + 8, lines * LINE * fontScale + 12) };
}

/** How many lines a text takes wrapped between its words in `width`, by the words' bounds. */
function wrappedLines(text: string, size: number, width: number): number {
  const space = textWidthBound(' ', size);
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const wide = textWidthBound(word, size);
    if (used > 0 && used + space + wide > width) {
      lines += 1;
      used = wide;
    } else {
      used += (used > 0 ? space : 0) + wide;
    }
  }
  return lines;
}

/**
 * The title row and one row per agent, virtualised so a long downline opens and scrolls fast.
 * It redraws only when the list changes, not when a page over it takes a character.
 */
export const DownlineList = memo(function DownlineList({ agents, onOpen }: DownlineListProps) {
  const { strings } = useServices();
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const titles = [strings.t('name'), strings.t('credit_balance'), strings.t('status')];
  const cells = useMemo(() => agents.map(agentCells), [agents]);
  const { width, rowHeight } = downlineColumns(titles, cells, room, fontScale);
  const sideways = room > 0 && 3 * width + 2 * ROW_PADDING > room + 0.5;
  const cellStyle = sideways ? { width } : styles.flexCell;
  const renderRow: ListRenderItem<Record<string, unknown>> = useCallback(
    ({ item, index }) => (
      <AgentRow
        agent={item}
        index={index}
        onOpen={onOpen}
        height={rowHeight}
        cellStyle={sideways ? width : undefined}
      />
    ),
    [onOpen, rowHeight, sideways, width],
  );
  const layoutOf = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const list = (
    <View style={[styles.area, sideways && { width: 3 * width + 2 * ROW_PADDING }]}>
      <View style={[styles.row, styles.titleRow]}>
        {titles.map((title, index) => (
          <Text key={index} style={[styles.cell, cellStyle, styles.title]}>
            {title}
          </Text>
        ))}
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
  return (
    <View style={styles.area} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {sideways ? (
        <ScrollView horizontal style={styles.area} contentContainerStyle={styles.grow}>
          {list}
        </ScrollView>
      ) : (
        list
      )}
    </View>
  );
});

function keyOf(_: unknown, index: number) {
  return String(index);
}

function agentCells(agent: Record<string, unknown>) {
  return {
    name: displayText(agent.name),
    wallet: walletCell(agent.wallet),
    status: statusCell(agent.status),
  };
}

const AgentRow = memo(function AgentRow({
  agent,
  index,
  onOpen,
  height,
  cellStyle,
}: {
  agent: Record<string, unknown>;
  index: number;
  onOpen: (agent: Record<string, unknown>) => void;
  height: number;
  /** The columns' width where the list scrolls sideways; a third each otherwise. */
  cellStyle: number | undefined;
}) {
  const { name, wallet, status } = agentCells(agent);
  const cell = [styles.cell, cellStyle === undefined ? styles.flexCell : { width: cellStyle }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${wallet}, ${status}`}
      onPress={() => onOpen(agent)}
      style={[styles.row, { height, backgroundColor: rowColor(index) }]}
    >
      <Text style={cell}>{name}</Text>
      <WordBreak />
      <Text style={[cell, keepWhole]}>{wallet}</Text>
      <WordBreak />
      <Text style={[cell, keepWhole]}>{status}</Text>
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
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET + 8,
    paddingHorizontal: ROW_PADDING,
  },
  titleRow: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  cell: {
    fontSize: CELL_SIZE,
    lineHeight: LINE,
    color: colors.text,
    paddingHorizontal: CELL_PADDING,
  },
  flexCell: { flex: 1 },
  title: { fontWeight: '700' },
});
