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
import type { DownlineAgent } from '../../api/records/downlineAgent';
import { useServices } from '../../services/AppServices';
import { WordBreak } from '../../ui/WordBreak';
import { keepWhole } from '../../ui/keepWhole';
import { useListScrollsAlone } from '../../ui/ListFrame';
import { colors } from '../../ui/theme';
import { WholeWords } from '../../ui/WholeWords';
import {
  CELL_PADDING,
  CELL_SIZE,
  downlineColumns,
  LINE,
  ROW_MIN,
  ROW_PADDING,
} from './downlineColumns';
import { rowColor, statusCell } from './downlineRows';

export interface DownlineListProps {
  agents: DownlineAgent[];
  /** A tap on any cell of a row. Stable across redraws, so rows redraw only when they change. */
  onOpen: (agent: DownlineAgent) => void;
}

/** The titles and about three rows: less room than that, and the body scrolls as a whole. */
export const DOWNLINE_MIN_LIST = 4 * ROW_MIN;

/**
 * The title row and one row per agent, virtualised so a long downline opens and scrolls fast.
 * It redraws only when the list changes, not when a page over it takes a character.
 */
export const DownlineList = memo(function DownlineList({ agents, onOpen }: DownlineListProps) {
  const { strings } = useServices();
  const { fontScale } = useWindowDimensions();
  const scrollsAlone = useListScrollsAlone();
  const [room, setRoom] = useState(0);
  const titles = [strings.t('name'), strings.t('credit_balance'), strings.t('status')];
  const titleKey = titles.join('\n');
  const cells = useMemo(() => agents.map(agentCells), [agents]);
  const { width, heights } = useMemo(
    () => downlineColumns(titleKey.split('\n'), cells, room, fontScale),
    [titleKey, cells, room, fontScale],
  );
  const offsets = useMemo(() => startsOf(heights), [heights]);
  const sideways = room > 0 && 3 * width + 2 * ROW_PADDING > room + 0.5;
  const cellWidth = sideways ? width : undefined;
  const renderRow: ListRenderItem<DownlineAgent> = useCallback(
    ({ item, index }) => (
      <AgentRow
        agent={item}
        index={index}
        onOpen={onOpen}
        height={heights[index] ?? ROW_MIN}
        cellWidth={cellWidth}
      />
    ),
    [onOpen, heights, cellWidth],
  );
  const layoutOf = useCallback(
    (_: unknown, index: number) => ({
      length: heights[index] ?? ROW_MIN,
      offset: offsets[index] ?? 0,
      index,
    }),
    [heights, offsets],
  );
  const fill = scrollsAlone && styles.area;
  const list = (
    <View style={[fill, sideways && { width: 3 * width + 2 * ROW_PADDING }]}>
      <View style={[styles.row, styles.titleRow]}>
        {titles.map((title, index) => (
          <Text key={index} style={[styles.cell, cellStyleOf(cellWidth), styles.title]}>
            {title}
          </Text>
        ))}
      </View>
      {scrollsAlone ? (
        <FlatList
          data={agents}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemLayout={layoutOf}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={11}
        />
      ) : (
        // In a short window the whole body scrolls, rows and all, so none is squeezed away.
        agents.map((item, index) => (
          <React.Fragment key={index}>
            {renderRow({ item, index, separators: NO_SEPARATORS })}
          </React.Fragment>
        ))
      )}
    </View>
  );
  return (
    <View style={fill} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {sideways ? (
        <ScrollView horizontal style={fill} contentContainerStyle={styles.grow}>
          {list}
        </ScrollView>
      ) : (
        list
      )}
    </View>
  );
});

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function startsOf(heights: number[]): number[] {
  let offset = 0;
  return heights.map((height) => {
    const start = offset;
    offset += height;
    return start;
  });
}

function keyOf(_: unknown, index: number) {
  return String(index);
}

function agentCells(agent: DownlineAgent) {
  return { name: agent.name, wallet: agent.walletText, status: statusCell(agent) };
}

/** The columns' width where the list scrolls sideways; a third each otherwise. */
function cellStyleOf(width: number | undefined) {
  return width === undefined ? styles.flexCell : { width };
}

const AgentRow = memo(function AgentRow({
  agent,
  index,
  onOpen,
  height,
  cellWidth,
}: {
  agent: DownlineAgent;
  index: number;
  onOpen: (agent: DownlineAgent) => void;
  height: number;
  cellWidth: number | undefined;
}) {
  const { name, wallet, status } = agentCells(agent);
  const cell = [styles.cell, cellStyleOf(cellWidth)];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${wallet}, ${status}`}
      onPress={() => onOpen(agent)}
      style={[styles.row, { height, backgroundColor: rowColor(index) }]}
    >
      {/* The name's own box is its line, so that it is measured without the cell's padding. */}
      <View style={[styles.nameCell, cellStyleOf(cellWidth)]}>
        <WholeWords style={styles.name}>{name}</WholeWords>
      </View>
      <WordBreak />
      <Text style={[cell, keepWhole]}>{wallet}</Text>
      <WordBreak />
      <Text style={[cell, keepWhole]}>{status}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_MIN,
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
  nameCell: { paddingHorizontal: CELL_PADDING },
  name: { fontSize: CELL_SIZE, lineHeight: LINE, color: colors.text },
  title: { fontWeight: '700' },
});
