/*
 * Runs each hook alone, redraws it with new input and checks two things: that the result keeps its
 * identity, which is what a memoised child compares, and that its contents are still the newest.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useSteadyHandlers, useSteadyStyle } from './steadyProps';

describe('useSteadyHandlers', () => {
  test('keeps each handler one function across redraws, which runs the newest handler given', () => {
    const heard: string[] = [];
    const { result, rerender } = renderHook(
      (props: { placeholder: string; onFocus: () => void }) => useSteadyHandlers(props),
      { initialProps: { placeholder: 'A', onFocus: () => heard.push('first') } },
    );
    const first = result.current;
    rerender({ placeholder: 'B', onFocus: () => heard.push('second') });

    expect(result.current.onFocus).toBe(first.onFocus);
    expect(result.current.placeholder).toBe('B');
    // The forwarder made on the first draw looks up `onFocus` in the latest props when it is
    // called, so only 'second' is heard.
    result.current.onFocus();
    expect(heard).toEqual(['second']);
  });

  test('gives a handler that comes later its own steady function', () => {
    const { result, rerender } = renderHook(
      (props: { onBlur?: () => string }) => useSteadyHandlers(props),
      { initialProps: {} },
    );
    // A forwarder is made only for a function that is present, so an absent handler stays absent.
    expect(result.current.onBlur).toBeUndefined();
    rerender({ onBlur: () => 'one' });
    const onBlur = result.current.onBlur;
    rerender({ onBlur: () => 'two' });
    expect(result.current.onBlur).toBe(onBlur);
    expect(result.current.onBlur?.()).toBe('two');
  });
});

describe('useSteadyStyle', () => {
  const sheet = StyleSheet.create({ input: { minHeight: 48, fontSize: 16 } });

  test('is the same object while a new style flattens to the same entries', () => {
    const { result, rerender } = renderHook(
      (style: StyleProp<TextStyle>) => useSteadyStyle(style),
      {
        initialProps: [sheet.input, { flex: 1 }],
      },
    );
    const first = result.current;
    // The array and its `flex` object are new, but the three flattened entries are equal, so the
    // earlier object is returned.
    rerender([sheet.input, { flex: 1 }]);
    expect(result.current).toBe(first);
    expect(first).toEqual({ minHeight: 48, fontSize: 16, flex: 1 });
  });

  test('is the new style once an entry changes', () => {
    const { result, rerender } = renderHook(
      (style: StyleProp<TextStyle>) => useSteadyStyle(style),
      {
        initialProps: [sheet.input, { flex: 1 }],
      },
    );
    rerender([sheet.input, { flex: 2 }]);
    expect(result.current).toEqual({ minHeight: 48, fontSize: 16, flex: 2 });
    // Two keys now stand against three: the differing count alone makes a removed entry a change.
    rerender([sheet.input]);
    expect(result.current).toEqual({ minHeight: 48, fontSize: 16 });
  });
});
