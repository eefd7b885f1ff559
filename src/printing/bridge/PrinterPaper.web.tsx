/*
 * Shows a virtual printer's paper on a web page and lets the user tear it off, save the received
 * bytes or drop the connection. The component holds no paper state of its own: it subscribes to
 * the printer, draws the current snapshot, and sends button presses straight to the printer's
 * functions. Their effect comes back as a new snapshot, which also decides which buttons are
 * enabled.
 */
import React, { useRef, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { bytesFileName, downloadBytes } from './download.web';
import { pageVirtualPrinter } from './pageVirtualPrinter';
import type { PrinterPaperProps } from './PrinterPaper';
import type { PaperLine } from './paperDecoder';
import { ALIGN } from './types';

/**
 * The computed keys are the `ALIGN` values, so `line.align` indexes the table as it is.
 */
const TEXT_ALIGN = {
  [ALIGN.LEFT]: 'left',
  [ALIGN.CENTER]: 'center',
  [ALIGN.RIGHT]: 'right',
} as const;

/** The virtual printer's paper strip: what the app printed, line by line. */
export function PrinterPaper({ printer = pageVirtualPrinter() }: PrinterPaperProps) {
  // `subscribe` and `snapshot` are handed over bare and must work without `this`. React compares
  // snapshots by identity, so the printer has to return the same object while nothing has changed.
  const paper = useSyncExternalStore(printer.subscribe, printer.snapshot, printer.snapshot);
  // Lets the size handler below keep the newest line in view; it is null before mounting and after
  // unmounting.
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
        {paper.lines.map((line, index) => (
          <Text key={index} style={[styles.line, lineStyle(line)]}>
            {line.text}
          </Text>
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
      </View>
    </View>
  );
}

/**
 * All line measures derive from this: height 1 gives a line height of 17.55, height 2 a font size
 * of 26.
 */
const LINE_SIZE = 13;

/**
 * Height scales font size and line height together, so tall lines do not overlap their neighbours.
 */
function lineStyle(line: PaperLine) {
  return {
    textAlign: TEXT_ALIGN[line.align],
    fontWeight: line.bold ? ('700' as const) : ('400' as const),
    fontSize: LINE_SIZE * line.height,
    lineHeight: LINE_SIZE * line.height * 1.35,
  };
}

/**
 * `maxHeight` makes a long receipt scroll inside the strip, and the `minHeight` of `line` keeps an
 * empty line as high as a normal one.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  title: { fontSize: type.body, fontWeight: '700', color: colors.text },
  status: { fontSize: type.small, color: colors.textMuted },
  paper: {
    maxHeight: 600,
    backgroundColor: '#fffef8',
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
  },
  paperContent: { padding: spacing.md, minHeight: 120 },
  line: { fontFamily: 'monospace', color: '#222', minHeight: LINE_SIZE * 1.35 },
  buttons: { gap: spacing.sm },
});
