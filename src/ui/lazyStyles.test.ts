import { lazyStyles } from './lazyStyles';

// For the type checker: a misspelt property is refused, as StyleSheet.create refuses it.
// @ts-expect-error marginTop misspelt
lazyStyles(() => ({ box: { magrinTop: 1 } }));

describe('lazyStyles', () => {
  test('creates the sheet only when first asked for, and gives that same sheet every time', () => {
    const made: string[] = [];
    const styles = lazyStyles(() => {
      made.push('sheet');
      return { box: { flex: 1, padding: 8 }, label: { fontWeight: '700' } };
    });
    expect(made).toEqual([]);

    const first = styles();
    expect(made).toEqual(['sheet']);
    expect(styles()).toBe(first);
    expect(styles().box).toBe(first.box);
    expect(made).toEqual(['sheet']);
  });
});
