/**
 * A login answered before the router's code has arrived: the busy indicator stands in for the
 * home menu, back goes to the login below it, and the login goes on once the code is there. The
 * code arrives in the first idle moment after the login is drawn, which the test holds back.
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

const LOGIN_ANSWER = { status_code: 200, response: { userDetails: { token: 'T1' } } };

test('back while the router is on its way shows the login again; the next login reaches the home menu', async () => {
  jest.useFakeTimers();
  try {
    const { services } = createTestServices();
    render(<AppRoot services={services} />);
    await act(flush);
    fireEvent.changeText(screen.getByLabelText('Username'), 'AG01');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await act(async () => {
      services.api.answer('User/agentLogin', LOGIN_ANSWER);
      await flush();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Username')).toBeNull();

    let taken = false;
    act(() => {
      taken = services.backButton.press();
    });
    expect(taken).toBe(true);
    expect(services.backButton.exits).toBe(0);
    expect(screen.getByLabelText('Username').props.value).toBe('AG01');

    await act(() => jest.runOnlyPendingTimersAsync());
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await act(async () => {
      services.api.answer('User/agentLogin', LOGIN_ANSWER);
      await flush();
    });
    expect(screen.getByRole('button', { name: 'Buy Bet' })).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
