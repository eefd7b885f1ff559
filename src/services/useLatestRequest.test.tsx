/*
 * Runs the hook in a rendered component and asks its checks which request is newest, with answers
 * out of order and across a redraw.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  test('only the newest request is current, whatever order the answers come back in', () => {
    const { result } = renderHook(() => useLatestRequest());
    let first!: () => boolean;
    let second!: () => boolean;
    act(() => {
      first = result.current();
      second = result.current();
    });
    expect(second()).toBe(true);
    expect(first()).toBe(false);
  });

  test('a request stays current until a newer one goes out, across redraws', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const isLatest = result.current();
    rerender({});
    expect(isLatest()).toBe(true);
    // Beginning a request is enough: the counter goes from 1 to 2, so the check holding 1 fails.
    result.current();
    expect(isLatest()).toBe(false);
  });
});
