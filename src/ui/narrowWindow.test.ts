import { isNarrowWindow } from './narrowWindow';

// Phones' widths in dp with their text size: the window counts as narrow by how many lines of
// body text it holds, so a phone at large text is narrow as a small window is on the web.
test.each([
  [280, 2, true],
  [320, 2, true],
  [360, 2, true],
  [280, 1.5, true],
  [412, 2, false],
  [280, 1, false],
  [140, 1, true],
  [360, 1, false],
])('%i dp at %d × text: narrow %s', (width, fontScale, narrow) => {
  expect(isNarrowWindow(width, fontScale)).toBe(narrow);
});
