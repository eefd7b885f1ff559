import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { alertStore, alerts } from '../platform/alerts.web';
import { dateDialog, dateDialogStore } from '../platform/dateDialog.web';
import type { OverlayStore } from '../platform/overlayStore.web';
import { shareStore } from '../platform/share.web';
import { setup, TEST_INSETS } from '../test/setup';
import { controlsUnderBars } from '../test/systemBars';
import { PlatformOverlays } from './PlatformOverlays.web';

// The dialogs hand the focus about as a page's do; here no element ever holds it.
beforeAll(() => {
  Object.assign(globalThis, { document: { activeElement: null }, HTMLElement: class {} });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

const stores: OverlayStore<unknown>[] = [alertStore, shareStore, dateDialogStore];
afterEach(() => {
  act(() => stores.forEach((store) => store.items().forEach(({ id }) => store.remove(id))));
});

const RECEIPT = Array.from({ length: 20 }, (_, index) => `${1200 + index}           1`).join('\n');
const DAY = { year: 2026, month: 12, day: 25 };
const BOUNDS = {
  minimum: { year: 2018, month: 1, day: 1 },
  maximum: { year: 2030, month: 12, day: 31 },
};

test.each([
  [
    'an alert with a long server message',
    () =>
      alerts.show('Error', 'The draw closed. '.repeat(40), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]),
    ['Cancel', 'OK'],
  ],
  [
    'the share sheet with a 20-line receipt',
    () => shareStore.push({ title: 'Share via', message: RECEIPT }),
    ['Copy', 'Done'],
  ],
  ['the date dialog', () => void dateDialog.pick({ value: DAY, ...BOUNDS }), ['Cancel', 'OK']],
])('%s keeps its buttons clear of the system bars', (_, open, buttons) => {
  setup(<PlatformOverlays />);
  act(open);
  for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  expect(controlsUnderBars(screen.root, TEST_INSETS)).toEqual([]);
});

test.each([
  ['en', 'Copy', 'Done'],
  ['bm', 'Salin', 'Selesai'],
  ['cn', '复制', '完成'],
])('in %s the share sheet’s buttons read %s and %s, and Done closes it', (language, copy, done) => {
  const { strings } = setup(<PlatformOverlays />);
  strings.setLanguage(language);
  act(() => void shareStore.push({ title: 'Share via', message: RECEIPT }));

  expect(screen.getByRole('button', { name: copy })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: done }));

  expect(shareStore.items()).toEqual([]);
});

describe('the date dialog', () => {
  const open = () => {
    setup(<PlatformOverlays />);
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = dateDialog.pick({ value: DAY, ...BOUNDS, confirmText: 'OK', cancelText: 'Cancel' });
    });
    return { picked, field: screen.getByLabelText('Date') };
  };

  test('shows the day as the app writes days, and gives the one typed so', async () => {
    const { picked, field } = open();
    expect(field.props.value).toBe('2026-12-25');

    fireEvent(field, 'change', { target: { value: '2026-12-24' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await expect(picked).resolves.toEqual({ year: 2026, month: 12, day: 24 });
  });

  test.each(['12/24/2026', '2026-02-30', '2031-01-01', '2017-12-31', ''])(
    'takes no OK for %j: not a day in that form, or outside the bounds',
    (typed) => {
      const { field } = open();
      fireEvent(field, 'change', { target: { value: typed } });
      expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    },
  );
});
