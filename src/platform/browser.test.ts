/*
 * Puts one table of addresses to both the phone and the web adapter: each takes http and https,
 * and only the phone takes a store link. Two more tests check how each adapter opens an address,
 * with `Linking.openURL` and `window.open` replaced by mocks, so nothing really opens.
 */
import { Linking } from 'react-native';
import { browser as phoneBrowser } from './browser';
import { browser as webBrowser } from './browser.web';

const STORE_LINK = 'market://details?id=com.example.agent';

describe.each([
  ['the phone', phoneBrowser, true],
  ['the browser', webBrowser, false],
])('update links on %s', (_, browser, opensStoreLinks) => {
  // The scheme is lowercased before it is compared, so `HTTPS:` passes just as `https:` does.
  test.each([
    'https://example.test/app.apk',
    'http://10.0.2.2:8080/app.apk',
    'HTTPS://EXAMPLE.TEST/app.apk',
  ])('%s opens', (link) => {
    expect(browser.opens(link)).toBe(true);
  });

  test.each([STORE_LINK, 'MARKET://details?id=com.example.agent', 'market:details'])(
    '%s opens only where an app store does',
    (link) => {
      expect(browser.opens(link)).toBe(opensStoreLinks);
    },
  );

  // Near misses count here: `marketing` begins with `market` but is compared whole, a leading
  // space fails the pattern's anchor, and a value that is not a string is refused before the
  // pattern runs.
  test.each([
    'javascript:alert(1)',
    'intent://details#Intent;scheme=market;end',
    'file:///sdcard/app.apk',
    'content://downloads/app.apk',
    'data:text/html,<p>x</p>',
    'marketing://x',
    ' https://example.test/',
    '//example.test/app.apk',
    'example.test/app.apk',
    '',
    42,
    null,
    undefined,
    { href: 'https://example.test/' },
  ])('%j never opens', (link) => {
    expect(browser.opens(link)).toBe(false);
  });
});

test('the phone hands an address to the system, which picks the app that opens it', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await phoneBrowser.open(STORE_LINK);
  expect(openURL).toHaveBeenCalledWith(STORE_LINK);
});

test('the browser opens an address in a new tab that cannot reach back to the app', async () => {
  const open = jest.fn();
  const ownWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', { configurable: true, value: { open } });
  try {
    await webBrowser.open('https://example.test/app.apk');
  } finally {
    if (ownWindow) Object.defineProperty(globalThis, 'window', ownWindow);
  }
  expect(open).toHaveBeenCalledWith(
    'https://example.test/app.apk',
    '_blank',
    'noopener,noreferrer',
  );
});
