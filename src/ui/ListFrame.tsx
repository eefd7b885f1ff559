import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const ListScrollsAlone = createContext(true);

type Parts = Pick<ListFrameProps, 'top' | 'children' | 'bottom'>;
const PartsShown = createContext<Parts>({ children: null });

/** One part of the frame, read where it stands, so that the frame's scroll view never redraws for it. */
function Part({ name }: { name: keyof Parts }) {
  return <>{useContext(PartsShown)[name]}</>;
}

/**
 * Whether the list inside a ListFrame scrolls on its own between the fixed parts (true), or
 * lies in the flow of the body, which scrolls as a whole (false).
 */
export function useListScrollsAlone(): boolean {
  return useContext(ListScrollsAlone);
}

export interface ListFrameProps {
  /** What stands above the list: a date bar, pickers. */
  top?: React.ReactNode;
  /** The list; it fills the room the fixed parts leave, or lies in the flow. */
  children: React.ReactNode;
  /** What stands under the list: totals, the buttons that act on it. */
  bottom?: React.ReactNode;
  /** The least room that keeps a few of the list's rows in view. */
  minListHeight: number;
}

type Part = 'all' | 'top' | 'bottom';

/**
 * A body of fixed parts around one list. Where the window is tall enough, the fixed parts stay
 * put and the list scrolls between them; where they would squeeze the list below a few rows (a
 * phone on its side, large text), the whole body scrolls instead, so the rows stay in view and
 * the buttons under them can be scrolled to, never hidden under the footer.
 */
export function ListFrame({ top, children, bottom, minListHeight }: ListFrameProps) {
  const [heights, setHeights] = useState<Record<Part, number>>({ all: 0, top: 0, bottom: 0 });
  const measure = useCallback(
    (part: Part) => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setHeights((current) =>
        current[part] === height ? current : { ...current, [part]: height },
      );
    },
    [],
  );
  const alone = heights.all === 0 || heights.all - heights.top - heights.bottom >= minListHeight;
  // Both arrangements are one tree, the body's scrolling only switched on or off: a part that
  // sizes itself from its own first layout (the date bar, the report's columns) keeps what it
  // measured when the arrangement changes, and so cannot flip it back. A part mounted anew
  // would lay out from nothing, and a date bar that lines up in two rows only once measured
  // would flip the arrangement every frame.
  // The parts change with every redraw of the screen (a character typed); the scroll view
  // around them only with the arrangement.
  const body = useMemo(
    () => (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={alone && styles.whole}
        scrollEnabled={!alone}
        testID="list-frame-scroll"
      >
        <View onLayout={measure('top')}>
          <Part name="top" />
        </View>
        <View style={alone && styles.fill}>
          <Part name="children" />
        </View>
        <View onLayout={measure('bottom')}>
          <Part name="bottom" />
        </View>
      </ScrollView>
    ),
    [alone, measure],
  );
  return (
    <View style={styles.fill} onLayout={measure('all')} testID="list-frame">
      <ListScrollsAlone.Provider value={alone}>
        <PartsShown.Provider value={{ top, children, bottom }}>{body}</PartsShown.Provider>
      </ListScrollsAlone.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The body's own height, so that the list between the fixed parts takes the rest of it.
  whole: { flexGrow: 1, height: '100%' },
});
