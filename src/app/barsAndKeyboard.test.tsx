/*
 * Checks that forms stay usable when the keyboard or a system bar covers part of the window. The
 * `open…` helpers mount a screen and bring it to the form under test. The tests then measure the
 * drawn controls against the covered edges, before, during and after the keyboard. A last test
 * makes sure that this redrawing starts no new balance request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DownlineScreen } from '../screens/downline/DownlineScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { OrderScreen } from '../screens/order/OrderScreen';
import { ALI } from '../test/agents';
import { flush, setup } from '../test/setup';
import { controlsUnderBars, hideKeyboard, showKeyboard, withKeyboard } from '../test/systemBars';

// The app is drawn edge to edge: Android lays the soft keyboard over the window without
// shrinking it, so a form keeps its focused field and its button in sight by itself.
const KEYBOARD = 300;

// A test that fails halfway may leave the keyboard up; hiding it here keeps that from reaching the
// next one.
afterEach(hideKeyboard);

async function openLogin() {
  setup(<LoginScreen />);
  await act(flush);
}

async function openDownline() {
  const { api } = setup(<DownlineScreen />, { loggedIn: true });
  await act(flush);
  // The edit page is opened by pressing ALI's name, so the list has to be answered before a helper
  // can go further.
  await act(async () => {
    api.answer('User/getAllAgent', { status_code: 200, response: { user: [ALI] } });
    await flush();
  });
}

async function openCreateAgent() {
  await openDownline();
  fireEvent.press(screen.getByRole('button', { name: 'Create Agent' }));
  await act(flush);
}

async function openEditAgent() {
  await openDownline();
  fireEvent.press(screen.getByText(ALI.name));
  await act(flush);
}

async function openOrder() {
  setup(<OrderScreen />, { loggedIn: true });
  await act(flush);
}

/** What of the named controls lies under the keyboard (or a bar). */
const underKeyboard = (names: string[]) =>
  controlsUnderBars(screen.root, withKeyboard(KEYBOARD)).filter((problem) =>
    names.some((name) => problem.startsWith(`${name}:`)),
  );

test.each([
  ['the login form', 'Password', 'Login', openLogin],
  ['the Create Agent page', 'Commission', 'OK', openCreateAgent],
  ['the edit page', 'Amount', 'OK', openEditAgent],
  ['the order screen', 'Key in order', 'ORDER', openOrder],
])('%s: with the keyboard up, %s and %s stand above it', async (_, field, button, open) => {
  await open();
  fireEvent(screen.getByLabelText(field), 'focus');
  // Drawn for the bars alone, both would lie where the keyboard comes.
  expect(underKeyboard([field, button])).not.toEqual([]);
  showKeyboard(KEYBOARD);
  // A button that is not drawn would yield no problem either, so the empty list below means
  // something only if it is still there.
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  expect(underKeyboard([field, button])).toEqual([]);
  // With the keyboard gone both must lie low again, which shows that the room was made for it
  // alone.
  hideKeyboard();
  expect(underKeyboard([field, button])).not.toEqual([]);
});

test.each([
  ['its left', { top: 24, right: 0, bottom: 0, left: 48 }],
  ['its right', { top: 24, right: 48, bottom: 0, left: 0 }],
])(
  'the login screen on a phone on its side, navigation bar at %s: no control under a bar',
  async (_, insets) => {
    setup(<LoginScreen />, { insets });
    await act(flush);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(controlsUnderBars(screen.root, insets)).toEqual([]);
  },
);

test('the keyboard coming and going redraws the frame alone: the balance is not fetched again', async () => {
  const { api } = setup(<OrderScreen />, { loggedIn: true });
  await act(flush);
  const fetches = api.sent('User/checkBalance').length;
  // Without a first fetch the comparison at the end would hold for a screen that never asks at
  // all.
  expect(fetches).toBeGreaterThan(0);
  showKeyboard(KEYBOARD);
  await act(flush);
  hideKeyboard();
  await act(flush);
  expect(api.sent('User/checkBalance')).toHaveLength(fetches);
});
