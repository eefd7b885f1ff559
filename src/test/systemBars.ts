import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { TEST_INSETS, TEST_WINDOW } from './setup';

/** What the walk reads of an element the test renderer drew. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown> & { style?: unknown };
  parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right';
const EDGES: Edge[] = ['Top', 'Bottom', 'Left', 'Right'];
const AXIS: Record<Edge, 'Vertical' | 'Horizontal'> = {
  Top: 'Vertical',
  Bottom: 'Vertical',
  Left: 'Horizontal',
  Right: 'Horizontal',
};

type Style = ViewStyle & Record<string, unknown>;

const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Style;

const amount = (value: unknown) => (typeof value === 'number' ? value : 0);

/** What one view on the way to a control puts between the control and the view's own edge. */
function spaceBefore(style: Style, edge: Edge, own: boolean): number {
  const axis = AXIS[edge];
  const margin = amount(style[`margin${edge}`] ?? style[`margin${axis}`] ?? style.margin);
  if (own) return margin;
  const padding = amount(style[`padding${edge}`] ?? style[`padding${axis}`] ?? style.padding);
  const border = amount(style[`border${edge}Width`] ?? style.borderWidth);
  const offset = style.position === 'absolute' ? amount(style[edge.toLowerCase() as 'top']) : 0;
  return margin + padding + border + offset;
}

const isControl = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  (node.props.accessibilityRole === 'button' ||
    node.props.role === 'button' ||
    node.type === 'input' ||
    node.props.onChangeText !== undefined);

const nameOf = (node: ReactTestInstance) =>
  String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.type);

/**
 * The controls whose frame may lie under a system bar: those that the views around them (a
 * layer that covers the window, and everything inside it) keep nearer to an edge of the window
 * than that edge's inset. Without a layout engine the distance taken is the least one, the sum
 * of the paddings, borders, margins and offsets on the way to the control, which is its true
 * distance when it comes first along that edge; so a control this passes is clear of the bars.
 */
export function controlsUnderBars(
  root: ReactTestInstance,
  insets: EdgeInsets = TEST_INSETS,
): string[] {
  const problems: string[] = [];
  for (const control of root.findAll(isControl)) {
    const path: ReactTestInstance[] = [];
    for (let node: ReactTestInstance | null = control; node; node = node.parent) {
      // A modal is a window of its own: what is around it on the screen below keeps nothing of
      // it clear.
      if (node.type === 'Modal') break;
      if (typeof node.type === 'string') path.push(node);
    }
    for (const edge of EDGES) {
      const inset = insets[edge.toLowerCase() as keyof EdgeInsets];
      if (inset === 0) continue;
      const clear = path.reduce(
        (sum, node) => sum + spaceBefore(styleOf(node), edge, node === control),
        0,
      );
      if (clear < inset) {
        problems.push(`${nameOf(control)}: ${clear} from the ${edge.toLowerCase()}, bar ${inset}`);
      }
    }
  }
  return problems;
}

/**
 * The soft keyboard coming up, as React Native on Android tells of it: its height above the
 * navigation bar (the keyboard's inset less the bar's), its top where the window ends less that.
 */
export function showKeyboard(height: number, insets: EdgeInsets = TEST_INSETS): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: {
        height,
        width: TEST_WINDOW.width,
        screenX: 0,
        screenY: TEST_WINDOW.height - insets.bottom - height,
      },
    });
  });
}

export function hideKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: {
        height: 0,
        width: TEST_WINDOW.width,
        screenX: 0,
        screenY: TEST_WINDOW.height,
      },
    });
  });
}

/** The bars with the keyboard up: the window's bottom edge is then the keyboard's top. */
export const withKeyboard = (height: number, insets: EdgeInsets = TEST_INSETS): EdgeInsets => ({
  ...insets,
  bottom: insets.bottom + height,
});
