import { useInsertionEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * `props` with every function in it replaced by one that keeps its identity for the life of the
 * component and runs the newest function of that name, so that a memoised child given them
 * redraws only for a change of its other props. For event handlers only, as with
 * `useStableCallback`.
 */
export function useSteadyHandlers<Props extends object>(props: Props): Props {
  const latest = useRef(props);
  useInsertionEffect(() => {
    latest.current = props;
  });
  const [forwarders] = useState(() => new Map<string, (...args: unknown[]) => unknown>());
  const steady: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (typeof value !== 'function') {
      steady[key] = value;
      continue;
    }
    let forward = forwarders.get(key);
    if (!forward) {
      forward = (...args) => {
        const handler = (latest.current as Record<string, unknown>)[key];
        return typeof handler === 'function' ? handler(...args) : undefined;
      };
      forwarders.set(key, forward);
    }
    steady[key] = forward;
  }
  return steady as Props;
}

function sameEntries(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof object], b[key as keyof object]))
  );
}

/**
 * `style` flattened, and the very object of the last redraw while it flattens to the same
 * entries: an owner may hand over a new array or object each time with the same look in it.
 */
export function useSteadyStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const shown = useRef(flat);
  const steady = sameEntries(shown.current, flat) ? shown.current : flat;
  useLayoutEffect(() => {
    shown.current = steady;
  });
  return steady;
}
