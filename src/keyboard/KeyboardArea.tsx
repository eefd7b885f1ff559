import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { keepInputFocus } from './keepFocus';
import { useKeypadWindow } from './keypadWindow';
import { keypadNeed, useReportKeypadNeed } from './keypadRoom';
import { keypadNamed, type KeyboardTag } from './softKeyboard';

interface Shown {
  tag: KeyboardTag;
  name: string;
}

interface KeyboardAreaControl {
  show(shown: Shown): void;
  hide(tag: KeyboardTag): void;
}

const AreaContext = createContext<KeyboardAreaControl | null>(null);

/** The area's control, for the inputs inside it; null outside any area. */
export function useKeyboardArea(): KeyboardAreaControl | null {
  return useContext(AreaContext);
}

/**
 * A registered keypad serving one input, drawn where the system keyboard would stand. Its keys
 * depend only on the input's tag, so the owner's redraw on every key leaves them alone.
 */
export const KeypadFrame = memo(function KeypadFrame({ tag, name }: Shown) {
  const Keypad = keypadNamed(name);
  const { width, beside } = useKeypadWindow();
  const report = useReportKeypadNeed();
  // Heard until the keypad goes, whoever drew it last.
  useEffect(() => () => report(null), [report]);
  if (!Keypad) return null;
  return (
    <View
      {...keepInputFocus}
      style={beside ? [styles.besideFrame, { width }] : styles.frame}
      onLayout={(event) => report(keypadNeed(event.nativeEvent.layout.height, beside))}
    >
      <Keypad tag={tag} />
    </View>
  );
});

/**
 * Holds a control that acts on what was keyed (ORDER): a press on it leaves the focus on the
 * input, and so the keypad where it is, as a key does. Were the keypad to go at the press, the
 * area above it would grow by the keypad's height; scrolled to its end, where the control
 * stands, it could then scroll that much less far, and its content would drop under the finger
 * between press and release, so that the tap landed beside the control and did nothing.
 */
export function KeepsKeypad({ children }: { children: React.ReactNode }) {
  return <View {...keepInputFocus}>{children}</View>;
}

/**
 * Where the keypads of the inputs inside it appear: at its foot, like the system keyboard, while
 * one of those inputs has the focus; in a window wider than tall, beside the content at its
 * right. The content keeps its place when the keypad comes and goes, so a tap that ends the
 * input's focus lands where it was aimed, and it scrolls where the window is too short for it.
 */
export function KeyboardArea({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const hide = useCallback(
    (tag: KeyboardTag) => setShown((current) => (current?.tag === tag ? null : current)),
    [],
  );
  const control = useMemo(() => ({ show: setShown, hide }), [hide]);
  const { beside } = useKeypadWindow();
  return (
    <AreaContext.Provider value={control}>
      <View style={[styles.area, beside && styles.row, style]}>
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.scrolled}
          // A tap on the content lands even while the input holds the focus.
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {shown ? <KeypadFrame tag={shown.tag} name={shown.name} /> : null}
      </View>
    </AreaContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  row: { flexDirection: 'row' },
  content: { flex: 1 },
  scrolled: { flexGrow: 1 },
  frame: { alignSelf: 'stretch' },
  besideFrame: { alignSelf: 'flex-end' },
});
