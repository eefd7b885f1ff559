import React, { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { displayText, member } from '../api/answer';
import { breakAround } from '../ui/breakAround';
import { colors, spacing, TOUCH_TARGET, type } from '../ui/theme';
import { Button } from '../ui/Button';
import { useNarrowWindow } from '../ui/narrowWindow';
import { SlidePage } from '../ui/SlidePage';
import { useWholeLabel } from '../ui/wholeLabel';
import { WholeWords } from '../ui/WholeWords';
import { WordBreak } from '../ui/WordBreak';
import type { PickerLabels } from './PrinterConnection.types';

/** The device's address when it has one; a record without one is never listed. */
export function deviceAddress(device: unknown): string | null {
  const address = displayText(member(device, 'address'));
  return address === '' ? null : address;
}

/** The device's Bluetooth name; empty when it announces none. */
export function deviceName(device: unknown): string {
  return displayText(member(device, 'name'));
}

/**
 * An address with a place to break after each of its colons: at large text in a narrow window it
 * is longer than a whole line, and it then goes on between two of its pairs, not in one of them.
 */
export function breakableAddress(address: string): string {
  return address.replace(/:/g, ':\u200b');
}

export interface DeviceRowProps {
  name: string;
  address: string;
  onPress: () => void;
}

/** One device of the picker: its name (or "UNKNOWN") on the left, its address on the right. */
export function DeviceRow({ name, address, onPress }: DeviceRowProps) {
  const shown = name || 'UNKNOWN';
  const narrow = useNarrowWindow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shown} ${address}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, narrow && styles.narrowRow, pressed && styles.pressed]}
    >
      <WholeWords style={styles.rowName}>{shown}</WholeWords>
      <WordBreak />
      <Text style={styles.rowAddress}>{breakableAddress(address)}</Text>
    </Pressable>
  );
}

export interface DevicePickerProps {
  visible: boolean;
  /** The connected printer's name; empty while none is connected. */
  name: string;
  loading: boolean;
  pairedRows: React.ReactNode;
  foundRows: React.ReactNode;
  labels: PickerLabels;
  /** The hardware back button (Escape on the web). */
  onRequestClose: () => void;
  onClose: () => void;
  onScan: () => void;
}

/** The page that lists the paired and the discovered printers; a tap on one connects to it. */
export const DevicePicker = memo(function DevicePicker({
  visible,
  name,
  loading,
  pairedRows,
  foundRows,
  labels,
  onRequestClose,
  onClose,
  onScan,
}: DevicePickerProps) {
  const wholeLabel = useWholeLabel(BUTTON_PADDING);
  const narrow = useNarrowWindow();
  const busy = loading ? (
    <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
  ) : null;
  return (
    <SlidePage
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel="Bluetooth Devices"
    >
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
      >
        <Heading text="Bluetooth Devices" />
        {/* The printer's name stands out from "Connected:" and may go to the next line whole. */}
        <Text style={styles.connected}>
          Connected:<Text style={[styles.connectedName, breakAround]}>{name || 'No Devices'}</Text>
        </Text>
        <Heading text="Paired Devices" />
        {busy}
        {pairedRows}
        <Heading text=" Available Devices" />
        {busy}
        {foundRows}
      </ScrollView>
      {/* The slide page keeps its content, these buttons included, inside the system bars. */}
      <View style={[styles.buttons, narrow && styles.narrowButtons]}>
        <Button
          label={labels.close}
          onPress={onClose}
          color={colors.cancelButton}
          textColor={colors.text}
          style={[styles.button, wholeLabel(labels.close)]}
        />
        <Button
          label={labels.scan}
          onPress={onScan}
          style={[styles.button, wholeLabel(labels.scan)]}
        />
      </View>
    </SlidePage>
  );
});

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header" aria-level={2}>
        {text}
      </Text>
    </View>
  );
}

const BUTTON_PADDING = spacing.sm;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.sm },
  // A narrow window keeps its width for the names and addresses.
  narrowContent: { paddingHorizontal: spacing.xs },
  heading: {
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.text,
    paddingBottom: spacing.xs,
    marginTop: spacing.md,
  },
  headingText: { fontSize: type.large, fontWeight: '700', color: colors.text },
  connected: { fontSize: type.body, color: colors.text },
  connectedName: { fontWeight: '700' },
  // A long address goes to a line of its own rather than squeezing the name to a letter a line.
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  narrowRow: { paddingHorizontal: spacing.xs },
  pressed: { opacity: 0.6 },
  rowName: { flexShrink: 1, fontSize: type.body, color: colors.text },
  rowAddress: { marginLeft: 'auto', fontSize: type.small, color: colors.textMuted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, padding: spacing.lg },
  narrowButtons: { paddingHorizontal: spacing.xs },
  button: { paddingHorizontal: BUTTON_PADDING },
});
