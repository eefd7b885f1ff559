/*
 * Checks that a style's entries are merged first and that each remaining key then lands on one
 * side only.
 */
import { splitPlacing } from './placingStyle.web';

// The placing entries come twice, around a null, so each row also shows that an empty entry and a
// repeated key change nothing.
test.each([
  ['a flex item with its least height', { flex: 1, minWidth: 0, minHeight: 48 }, {}],
  [
    'margins and an offset',
    { marginHorizontal: 8, marginTop: 4, position: 'absolute', top: 0 },
    {},
  ],
  [
    'only looks',
    {},
    { borderWidth: 1, padding: 12, fontSize: 16, textAlign: 'center', color: '#111' },
  ],
] as const)('%s', (_, placing, look) => {
  // A style array, as owners pass them: later entries win, as they do on the screen.
  expect(splitPlacing([{ ...placing, ...look }, null, { ...placing }])).toEqual({ placing, look });
});

test('a later entry overrides an earlier one on either side', () => {
  expect(
    splitPlacing([
      { minHeight: 48, fontSize: 14 },
      { minHeight: 120, fontSize: 20 },
    ]),
  ).toEqual({
    placing: { minHeight: 120 },
    look: { fontSize: 20 },
  });
});
