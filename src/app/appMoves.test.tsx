/**
 * Every move of the app, made as an agent makes it, through the app's own shell and scene
 * router: the login's forward move to the home menu, the menus' and the footer bar's resets,
 * Logout back to the login, and the back button on the login screen. A screen is known by the
 * request it opens with, or by its own controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createTestServices, flush } from '../test/setup';
import { AppRoot } from './AppRoot';

// The app's own adapters are built at start and take their native modules then; the test hands
// every service a fake, so the modules only need to be there.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return { ...actual, getEnforcing: (name: string) => actual.get(name) ?? {} };
});

const LOGIN_ANSWER = { status_code: 200, response: { userDetails: { token: 'T1', name: 'AG01' } } };

async function startApp() {
  const created = createTestServices();
  created.storage.values.set('login', 'AG01');
  created.storage.values.set('language', 'bm');
  render(<AppRoot services={created.services} />);
  await act(flush);
  return created;
}

type Started = Awaited<ReturnType<typeof startApp>>;

async function logIn({ services }: Started) {
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await act(async () => {
    services.api.answer('User/agentLogin', LOGIN_ANSWER);
    await flush();
  });
  await screen.findByRole('button', { name: 'Beli Taruhan' });
}

const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(flush);
};

/** What each screen asks the server for when it opens. */
const OPENING_REQUEST = {
  order: 'Bet/preLoad',
  history: 'Bet/showBets',
  downline: 'User/getAllAgent',
  dailyReport: 'Report/dailyReportSummary',
  drawtimeReport: 'Riddle/getAll',
} as const;

test('the app starts on the login screen alone; a login moves forward to the home menu', async () => {
  const started = await startApp();
  expect(screen.getByLabelText('Username').props.value).toBe('AG01');
  expect(screen.queryByRole('button', { name: 'Beli Taruhan' })).toBeNull();
  await logIn(started);
  expect(screen.queryByLabelText('Username')).toBeNull();
  for (const label of [
    'Beli Taruhan',
    'Sejarah',
    'Talian Bawah',
    'Laporan',
    'Home',
    'Buy',
    'Logout',
  ]) {
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  }
});

test.each([
  ['Beli Taruhan', OPENING_REQUEST.order],
  ['Sejarah', OPENING_REQUEST.history],
  ['Talian Bawah', OPENING_REQUEST.downline],
  ['Buy', OPENING_REQUEST.order],
])(
  'home menu: %s resets to the screen that opens with %s, and the menu is closed',
  async (label, path) => {
    const started = await startApp();
    await logIn(started);
    await press(label);
    expect(started.services.api.sent(path)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Beli Taruhan' })).toBeNull();
  },
);

test.each([
  ['Laporan Harian', OPENING_REQUEST.dailyReport],
  ['Laporan Cabutan', OPENING_REQUEST.drawtimeReport],
])('report menu: %s resets to the screen that opens with %s', async (label, path) => {
  const started = await startApp();
  await logIn(started);
  await press('Laporan');
  expect(screen.queryByRole('button', { name: 'Beli Taruhan' })).toBeNull();
  await press(label);
  expect(started.services.api.sent(path)).toHaveLength(1);
  expect(screen.queryByRole('button', { name: label })).toBeNull();
});

test('the footer bar: Home and Buy reset, Buy on the order screen opens a fresh one', async () => {
  const started = await startApp();
  await logIn(started);
  await press('Buy');
  await press('Buy');
  // A new order screen, which asks for its opening order again.
  expect(started.services.api.sent(OPENING_REQUEST.order)).toHaveLength(2);
  await press('Home');
  expect(screen.getByRole('button', { name: 'Beli Taruhan' })).toBeTruthy();
  await press('Home');
  expect(screen.getByRole('button', { name: 'Beli Taruhan' })).toBeTruthy();
});

test('Logout removes the session record and resets to the login screen, which shows the stored name', async () => {
  const started = await startApp();
  await logIn(started);
  await press('Buy');
  await press('Logout');
  expect(await screen.findByLabelText('Username')).toBeTruthy();
  expect(screen.getByLabelText('Username').props.value).toBe('AG01');
  expect(screen.getByLabelText('Password').props.value).toBe('');
  expect(started.protectedStore.values.has('user')).toBe(false);
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  // And the login goes forward again.
  await logIn(started);
});

test('the back button on the login screen ends the app; once a reset has closed the login, it leaves the app alone', async () => {
  const started = await startApp();
  const backButton = started.services.backButton;
  expect(backButton.press()).toBe(true);
  expect(backButton.exits).toBe(1);
  await logIn(started);
  await press('Buy');
  backButton.press();
  expect(backButton.exits).toBe(1);
  await press('Logout');
  await screen.findByLabelText('Username');
  expect(backButton.press()).toBe(true);
  expect(backButton.exits).toBe(2);
});
