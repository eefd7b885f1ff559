import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { spacing, type } from './theme';
import { textWidthBound } from './textWidth';

/** A button's label: the shared button's type and the padding either side of it. */
const LABEL_SIZE = type.body;
const LABEL_PADDING = spacing.lg;

/**
 * The style of a button in a row that wraps (the row's `flexWrap: 'wrap'`): never narrower than
 * its label whole, sharing the row's width with the others where they fit side by side, and on
 * a line of its own where they do not (a narrow window, large text, a longer language). A label
 * wider than the whole row takes the row and wraps between its words, rather than run out of it.
 * `padding` is the button's own either side of its label, where its style sets one.
 */
export function useWholeLabel(padding: number = LABEL_PADDING): (label: string) => ViewStyle {
  const { fontScale } = useWindowDimensions();
  // The same style for the same label, so that a memoised button does not redraw for it.
  return useMemo(() => {
    const styles = new Map<string, ViewStyle>();
    return (label) => {
      let style = styles.get(label);
      if (!style) {
        const basis = textWidthBound(label, LABEL_SIZE * fontScale, true) + 2 * padding;
        style = { flexGrow: 1, flexShrink: 0, flexBasis: Math.ceil(basis), maxWidth: '100%' };
        styles.set(label, style);
      }
      return style;
    };
  }, [fontScale, padding]);
}
