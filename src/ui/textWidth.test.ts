import { textWidthBound, widestWord } from './textWidth';

// Widths in ems, as Chromium draws them in the faces a phone or a browser is likely to have:
// DejaVu Sans (the widest), Liberation Sans (Arial's metrics), Nimbus Sans (URW, Helvetica's).
test.each([
  ['Commission', false, [6.1, 5.5, 5.06]],
  ['Commission', true, [6.78, 6.0, 5.28]],
  ['Subramaniam', true, [7.8, 6.61, 6.11]],
  ['11110.50', false, [4.77, 4.17, 3.64]],
  ['0123456789', true, [6.96, 5.56, 5.0]],
  ['Brisko Orvane', true, [7.93, 6.84, 6.31]],
  ['$1520050.00', true, [7.34, 5.84, 5.25]],
])('"%s" (bold %s) is never wider than its bound, in any of the faces', (text, bold, drawn) => {
  for (const width of drawn) expect(textWidthBound(text, 1, bold)).toBeGreaterThanOrEqual(width);
  // And not so far above the widest that a column would waste a phone's width on it.
  expect(textWidthBound(text, 1, bold)).toBeLessThan(Math.max(...drawn) * 1.06);
});

test('Chinese characters are one em each; the widest word of a text is its own bound', () => {
  expect(textWidthBound('佣金', 10)).toBe(20);
  expect(widestWord('Muhammad Hafiz bin Abdullah', 14, true)).toBe(
    textWidthBound('Muhammad', 14, true),
  );
});
