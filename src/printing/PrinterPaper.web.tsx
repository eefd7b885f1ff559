/*
 * Draws a virtual printer's paper in the browser, with buttons that act on that printer. The
 * printer owns all state: the component subscribes to it and draws its latest snapshot, and a
 * button press goes back to the printer, whose next snapshot brings the result to the screen.
 * Lines are keyed by their position since the paper began, not by their place on the visible
 * strip, which together with the memoized line component spares lines that stay from being drawn
 * again.
 */
import React, { memo, useRef, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { colors, spacing, type } from '../ui/theme';
import { Button } from '../ui/Button';
import { bytesFileName, downloadBytes } from './bridge/download.web';
import { pageVirtualPrinter } from './bridge/pageVirtualPrinter.web';
import type { PrinterPaperComponent } from './PrinterPaper.types';
import type { PaperLine } from './bridge/paperDecoder';
import { ALIGN } from './bridge/types';

/**
 * Keyed by the `ALIGN` values themselves, so a line's `align` looks up its style directly. A new
 * alignment needs an entry here.
 */
const TEXT_ALIGN = {
  [ALIGN.LEFT]: 'left',
  [ALIGN.CENTER]: 'center',
  [ALIGN.RIGHT]: 'right',
} as const;

/**
 * The virtual printer's paper strip: what the app printed, line by line. A line keeps its key
 * and its element for as long as it stays on the paper, so a new print draws only its own lines.
 */
export const PrinterPaper: PrinterPaperComponent = function PrinterPaper({
  printer = pageVirtualPrinter(),
  onHide,
}) {
  // React calls these functions without a receiver, so they must not depend on `this`. `snapshot`
  // has to return the same object until something changes; a fresh object per call would make
  // React render without end.
  const paper = useSyncExternalStore(printer.subscribe, printer.snapshot, printer.snapshot);
  // Null until the scroll view is mounted, hence the optional call. Scrolling on a change of
  // content size, not on a new snapshot, waits until the new lines have been laid out.
  const scroll = useRef<ScrollViewInstance>(null);
  const device = paper.connected;
  return (
    // react-native-web ignores `accessible`; it lets the test renderer find the region.
    <View accessible role="region" aria-label="Printer paper" style={styles.panel}>
      <Text style={styles.title}>Virtual printer</Text>
      <Text style={styles.status}>
        {device ? `Connected: ${device.name || device.address}` : 'Not connected'}
      </Text>
      <ScrollView
        ref={scroll}
        style={styles.paper}
        contentContainerStyle={styles.paperContent}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        {paper.rolledAway > 0 ? (
          <Text style={styles.rolledAway}>
            {`${paper.rolledAway} earlier ${paper.rolledAway === 1 ? 'line' : 'lines'} rolled away`}
          </Text>
        ) : null}
        {paper.lines.map((line, index) => (
          <PrintedLine key={paper.rolledAway + index} line={line} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button label="Tear off" onPress={printer.tearOff} />
        <Button
          label="Save bytes"
          disabled={paper.byteCount === 0}
          onPress={() => downloadBytes(printer.receivedBytes(), bytesFileName(new Date()))}
        />
        <Button
          label="Drop connection"
          disabled={!device}
          color={colors.danger}
          textColor={colors.onDanger}
          onPress={printer.dropConnection}
        />
        {onHide ? (
          <Button
            label="Hide paper"
            color={colors.surface}
            textColor={colors.primary}
            onPress={onHide}
          />
        ) : null}
      </View>
    </View>
  );
};

/**
 * `memo` compares `line` by identity, so a line is spared only while successive snapshots carry
 * the same object for it. Changing a line object in place would leave its old text on the screen.
 */
const PrintedLine = memo(function PrintedLine({ line }: { line: PaperLine }) {
  return <Text style={[styles.line, lineStyle(line)]}>{line.text}</Text>;
});

/**
 * Font size of a line of height 1; a line of height 2 gets 26, with a line height of 26 * 1.35 =
 * 35.1.
 */
const LINE_SIZE = 13;

function lineStyle(line: PaperLine) {
  return {
    textAlign: TEXT_ALIGN[line.align],
    fontWeight: line.bold ? ('700' as const) : ('400' as const),
    fontSize: LINE_SIZE * line.height,
    lineHeight: LINE_SIZE * line.height * 1.35,
  };
}

/**
 * The `minHeight` of `line` is the line height of a line of height 1, 13 * 1.35 = 17.55, so an
 * empty printed line still takes up its row.
 */
const styles = StyleSheet.create({
  // In a sheet of limited height the paper gives way, never the buttons under it.
  panel: { gap: spacing.sm, flexShrink: 1, minHeight: 0 },
  title: { fontSize: type.body, fontWeight: '700', color: colors.text },
  status: { fontSize: type.small, color: colors.textMuted },
  paper: {
    maxHeight: 600,
    flexShrink: 1,
    minHeight: 100,
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
  },
  paperContent: { padding: spacing.md, minHeight: 120 },
  rolledAway: { fontSize: type.small, color: colors.textMuted, textAlign: 'center' },
  line: { fontFamily: 'monospace', color: colors.ink, minHeight: LINE_SIZE * 1.35 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
