/*
 * Draws the order keypad as rows of keys and turns each press into an edit of the input that `tag`
 * names. The keypad holds no text or state of its own: a press goes to `insertText` or `backSpace`
 * with the tag, and the input's owner redraws the text. Key widths and padding are worked out from
 * the keypad's window on each render, so they follow a change of window or font scale.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../ui/theme';
import { keySpace } from './keypadArea';
import { useKeypadWindow } from './keypadWindow';
import { PriceKey } from './PriceKey';
import { backSpace, insertText, type KeypadProps } from './softKeyboard';

/** The name under which the order keypad is registered, and which the order input names. */
export const PRICE_KEYBOARD = 'price';

/**
 * The label is also the React key within its row, so two keys of one row must not share a label.
 */
interface Key {
  label: string;
  /** The accessible name, where the label is a symbol. */
  name?: string;
  onPress: () => void;
}

/**
 * The order keypad: exactly the characters that orders are written with. It gives them no
 * meaning; the server reads the order text.
 */
export function PriceKeyboard({ tag }: KeypadProps) {
  const area = useKeypadWindow();
  const { fontScale } = useWindowDimensions();
  // The same width that `KeypadFrame` gives its frame when the keypad stands beside the content,
  // so the rows fit it.
  const width = area.width;

  const onPress1 = () => insertText(tag, '1');
  const onPress2 = () => insertText(tag, '2');
  const onPress3 = () => insertText(tag, '3');
  const onPress4 = () => insertText(tag, '4');
  const onPress5 = () => insertText(tag, '5');
  const onPress6 = () => insertText(tag, '6');
  const onPress7 = () => insertText(tag, '7');
  const onPress8 = () => insertText(tag, '8');
  const onPress9 = () => insertText(tag, '9');
  const onPress0 = () => insertText(tag, '0');
  const onPressS = () => insertText(tag, 'S');
  const onPressD = () => insertText(tag, 'D');
  const onPressR = () => insertText(tag, 'R');
  const onPressT = () => insertText(tag, 'T');
  const onPressDot = () => insertText(tag, '.');
  const onPresshash = () => insertText(tag, '#');
  // A line feed, never a carriage return; the keypad stays shown for the next line.
  const onPressHideKeyboard = () => insertText(tag, '\n');
  const onPressBackSpace = () => backSpace(tag);

  // `share` is one key's part of the keypad's width, so share times the number of keys must not
  // exceed 1. Four keys at 0.25 fill the row; six at 0.165 take 0.99. At a width of 400 that is
  // 100 per key, or 66 per key and 396 in all, leaving 4 free at the right.
  const rows: { share: number; keys: Key[] }[] = [
    {
      share: 0.25,
      keys: [
        { label: 'S', onPress: onPressS },
        { label: 'D', onPress: onPressD },
        { label: 'R', onPress: onPressR },
        { label: 'T', onPress: onPressT },
      ],
    },
    {
      share: 0.25,
      keys: [
        { label: '1', onPress: onPress1 },
        { label: '2', onPress: onPress2 },
        { label: '3', onPress: onPress3 },
        { label: '4', onPress: onPress4 },
      ],
    },
    {
      share: 0.25,
      keys: [
        { label: '5', onPress: onPress5 },
        { label: '6', onPress: onPress6 },
        { label: '7', onPress: onPress7 },
        { label: '8', onPress: onPress8 },
      ],
    },
    {
      share: 0.165,
      keys: [
        { label: '←', name: 'Backspace', onPress: onPressBackSpace },
        { label: '9', onPress: onPress9 },
        { label: '0', onPress: onPress0 },
        { label: '.', onPress: onPressDot },
        { label: '↵', name: 'New line', onPress: onPressHideKeyboard },
        { label: '#', onPress: onPresshash },
      ],
    },
  ];

  // One padding for all keys, so rows with the same label height come out equally tall, though
  // their keys differ in width.
  const space = keySpace(area, fontScale);
  return (
    <View style={styles.keypad} accessibilityLabel="Order keypad" testID="order-keypad">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.keys.map((key) => (
            <PriceKey
              key={key.label}
              label={key.label}
              name={key.name ?? key.label}
              onPress={key.onPress}
              width={width * row.share}
              padding={space}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keypad: { backgroundColor: colors.surface },
  row: { flexDirection: 'row' },
});
