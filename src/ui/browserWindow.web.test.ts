import { PHONE_WIDTH } from './theme';
import { PRINTER_BAR, shareWindow, SIDE_BY_SIDE_WIDTH } from './browserWindow.web';

test.each([
  // A phone upright: the app takes the whole width, under the printer bar.
  [{ width: 360, height: 740 }, 'upright', { width: 360, height: 740 - PRINTER_BAR }],
  // On its side: the bar stands along the right edge, where the width is to spare.
  [{ width: 740, height: 360 }, 'lying', { width: 740 - PRINTER_BAR, height: 360 }],
  [{ width: SIDE_BY_SIDE_WIDTH - 1, height: 900 }, 'upright', undefined],
  [{ width: SIDE_BY_SIDE_WIDTH, height: 900 }, 'side-by-side', undefined],
  [{ width: 1280, height: 800 }, 'side-by-side', undefined],
])('a %o window is shared %s with the paper', (window, arrangement, app) => {
  const share = shareWindow(window, true);
  expect(share.arrangement).toBe(arrangement);
  if (app) expect(share.app).toEqual(app);
  // The app never reaches past the browser's window.
  expect(share.app.width).toBeLessThanOrEqual(window.width);
  expect(share.app.height).toBeLessThanOrEqual(window.height);
});

test('side by side, the app is the phone column, never taller than the window allows', () => {
  const { app } = shareWindow({ width: 1280, height: 500 }, true);
  expect(app.width).toBeLessThanOrEqual(PHONE_WIDTH);
  expect(app.height).toBeLessThan(500);
});

test.each([
  // Printing on real printers, a phone's window is the app's alone, upright or lying.
  [{ width: 360, height: 740 }, 'alone', { width: 360, height: 740 }],
  [{ width: 740, height: 360 }, 'alone', { width: 740, height: 360 }],
  [{ width: SIDE_BY_SIDE_WIDTH - 1, height: 900 }, 'alone', undefined],
  [{ width: SIDE_BY_SIDE_WIDTH, height: 900 }, 'column', undefined],
  [{ width: 1280, height: 800 }, 'column', undefined],
])('a %o window is shared %s without a paper', (window, arrangement, app) => {
  const share = shareWindow(window, false);
  expect(share.arrangement).toBe(arrangement);
  if (app) expect(share.app).toEqual(app);
  expect(share.app.width).toBeLessThanOrEqual(window.width);
  expect(share.app.height).toBeLessThanOrEqual(window.height);
});
