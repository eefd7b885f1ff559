/*
 * Drives the login screen through its labels and buttons against fake services, and checks what it
 * sends, stores, shows and opens. A request stays out until the test calls `api.answer` or
 * `api.fail`, so a test can change the form or look at the loading state in between. Flushing
 * inside `act` lets pending promises and the renders they cause finish before anything is checked.
 * Most tests flush once after opening, to let the stored name and language arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { flush, pickerValue, setup } from '../../test/setup';
import { LoginScreen } from './LoginScreen';

/**
 * Storage is filled after the render but before the first await. Tests that pass values rely on
 * the screen's reads picking them up during the flush that follows, so nothing asynchronous may
 * come between the two steps.
 */
function open(stored: Record<string, string> = {}) {
  const rendered = setup(<LoginScreen />);
  Object.entries(stored).forEach(([key, value]) => rendered.storage.values.set(key, value));
  return rendered;
}

/**
 * Returns with the login request still unanswered; the caller decides how it ends. It replaces
 * whatever the two fields held before.
 */
async function typeAndLogin(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), login);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await act(flush);
}

describe('LoginScreen', () => {
  test('checks the version with the app constants once shown', async () => {
    const { api } = open();
    await act(flush);
    // Comparing the whole list also fails if the check goes out twice.
    expect(api.sent('Home/checkVersion')).toEqual([{ version: '1', app_id: 'orvane_agent' }]);
  });

  test.each([
    ['the name typed', 'Username', 'AG7'],
    ['the name field tapped, before its first key', 'Username', ''],
    ['the language picked', 'Language', 'STORED'],
  ])(
    'the stored name and language fill only the fields the agent has not touched: %s stays',
    async (_, touched, name) => {
      // Each touch below comes before the flush, so the stored values arrive at a form the agent
      // has already begun to use. In the second row focus alone is enough: the name stays ''
      // although 'STORED' was read. In the third the untouched name becomes 'STORED', while the
      // picked 'cn' wins over the stored 'bm'.
      open({ login: 'STORED', language: 'bm' });
      if (name === 'AG7') fireEvent.changeText(screen.getByLabelText('Username'), 'AG7');
      else if (touched === 'Username') fireEvent(screen.getByLabelText('Username'), 'focus');
      else fireEvent(screen.getByLabelText('Language'), 'onValueChange', 'cn');
      await act(flush);
      expect(screen.getByLabelText('Username').props.value).toBe(name);
      expect(pickerValue(screen.getByLabelText('Language'))).toBe(
        touched === 'Language' ? 'cn' : 'bm',
      );
    },
  );

  test('a login sends the form, stores name, session and language in that order, and moves on', async () => {
    const { api, storage, protectedStore, storeOperations, strings, moves } = open();
    await act(flush);
    fireEvent(screen.getByLabelText('Language'), 'onValueChange', 'cn');
    await typeAndLogin('AG01', 'pw');
    expect(api.sent('User/agentLogin')).toEqual([
      { login: 'AG01', password: 'pw', language: 'cn' },
    ]);
    // While the login is out, the spinner takes the button's place, so there is no button to press
    // a second time.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Emptied in place, since the fake keeps writing to this same array. The check below then sees
    // just the operations that follow the answer.
    storeOperations.length = 0;
    await act(async () => {
      api.answer('User/agentLogin', {
        status_code: 200,
        response: { userDetails: { token: 'T9', name: 'A' } },
      });
      await flush();
    });
    // Both stores report to one list, which is what makes the order between them testable: the
    // session goes to the protected store, the name and language to the plain one.
    expect(storeOperations).toEqual(['set login', 'set user', 'set language']);
    // The `userDetails` member is stored as JSON, without the answer around it.
    expect(protectedStore.values.get('user')).toBe('{"token":"T9","name":"A"}');
    expect(storage.values.get('login')).toBe('AG01');
    expect(storage.values.get('language')).toBe('cn');
    expect(strings.currentLanguage).toBe('cn');
    expect(moves.made).toEqual(['forward main']);
  });

  test('the password is cleared once the login succeeded; the screen stays behind the session', async () => {
    const { api } = open();
    await act(flush);
    await typeAndLogin('AG01', 'pw-secret');
    expect(screen.getByLabelText('Password').props.value).toBe('pw-secret');
    await act(async () => {
      api.answer('User/agentLogin', {
        status_code: 200,
        response: { userDetails: { token: 'T' } },
      });
      await flush();
    });
    // The screen is still mounted here, because the fake navigation just records the move. The
    // password must therefore be cleared by the login's success and not by the screen going away;
    // the name remains.
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByLabelText('Username').props.value).toBe('AG01');
  });

  test('what is stored is the form as it stands when the answer arrives, not what was sent', async () => {
    const { api, storage } = open();
    await act(flush);
    await typeAndLogin('first', 'pw');
    // Changed while the request is out: 'first' and 'en' have been sent, 'second' and 'bm' are in
    // the form when the answer arrives.
    fireEvent.changeText(screen.getByLabelText('Username'), 'second');
    fireEvent(screen.getByLabelText('Language'), 'onValueChange', 'bm');
    await act(async () => {
      // The status is text here, and '200' must count as success just as the number 200 does.
      api.answer('User/agentLogin', {
        status_code: '200',
        response: { userDetails: { token: 'T' } },
      });
      await flush();
    });
    expect(api.sent('User/agentLogin')[0]).toEqual({
      login: 'first',
      password: 'pw',
      language: 'en',
    });
    expect(storage.values.get('login')).toBe('second');
    expect(storage.values.get('language')).toBe('bm');
  });

  test('Enter in the password field logs in as one tap of Login, however often it repeats', async () => {
    const { api } = open();
    await act(flush);
    fireEvent.changeText(screen.getByLabelText('Username'), 'AG01');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    const password = screen.getByLabelText('Password');
    // The submits follow one another without a flush, and must still give one request. The key
    // does not go through the Login button, so hiding the button would not be enough to stop
    // repeats.
    for (let repeat = 0; repeat < 3; repeat++) fireEvent(password, 'submitEditing');
    await act(flush);
    expect(api.sent('User/agentLogin')).toEqual([
      { login: 'AG01', password: 'pw', language: 'en' },
    ]);

    await act(async () => {
      api.answer('User/agentLogin', { status_code: 401, msg: 'Wrong login or password' });
      await flush();
    });
    // The refusal has ended the first login, so Enter must work again. The list keeps earlier
    // requests, hence two in all: one from the three submits above and one from this.
    fireEvent(password, 'submitEditing');
    await act(flush);
    expect(api.sent('User/agentLogin')).toHaveLength(2);
  });

  test('a refused login shows the server message and keeps the form', async () => {
    const { api, alerts, moves } = open();
    await act(flush);
    await typeAndLogin('AG01', 'wrong');
    await act(async () => {
      api.answer('User/agentLogin', { status_code: 401, msg: 'Wrong login or password' });
      await flush();
    });
    // A refusal carries the server's own message under a title and is not plain, unlike the alert
    // for a login that got no answer, which has an empty title and `plain: true`.
    expect(alerts.shown).toEqual([
      {
        title: 'Error',
        message: 'Wrong login or password',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    // Unlike a success, a refusal leaves the password in place, so the agent can correct it.
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(moves.made).toEqual([]);
  });

  // Timeout, network failure and HTTP error share one meaning for the agent: no answer came. The
  // wording differs by language, not by kind of failure.
  test.each([
    ['en', { kind: 'timeout' }, 'The server did not answer. Check the connection and try again.'],
    ['bm', { kind: 'network' }, 'Pelayan tidak menjawab. Semak sambungan dan cuba lagi.'],
    ['cn', { kind: 'http', status: 503 }, '服务器没有回应。请检查网络连接后重试。'],
  ] as const)(
    'a login that fails without an answer (%s) says so in one plain alert, brings the button back and stores nothing',
    async (language, failure, message) => {
      const { api, storage, protectedStore, alerts } = open();
      await act(flush);
      fireEvent(screen.getByLabelText('Language'), 'onValueChange', language);
      await typeAndLogin('AG01', 'pw');
      await act(async () => {
        api.fail('User/agentLogin', failure);
        await flush();
      });
      expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
      expect(storage.values.has('login')).toBe(false);
      expect(protectedStore.values.has('user')).toBe(false);
      expect(alerts.shown).toEqual([
        { title: '', message, buttons: [{ text: 'OK' }], plain: true },
      ]);
    },
  );

  test('a refused version check opens the update page over a half-typed form; UPDATE waits for a login', async () => {
    const { api, browser } = open();
    await act(flush);
    fireEvent.changeText(screen.getByLabelText('Username'), 'AG');
    // The version check is still unanswered at this point, so its refusal arrives while the login
    // is out.
    await typeAndLogin('AG01', 'pw');
    await act(async () => {
      api.answer('Home/checkVersion', { status_code: 426, link: 'https://example.test/app.apk' });
      await flush();
    });
    expect(screen.getByText('PLEASE UPDATE APP')).toBeTruthy();
    // The page appears at once, but its button stays disabled until the login request has ended,
    // whatever its outcome; here a failure frees it.
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeDisabled();
    await act(async () => {
      api.fail('User/agentLogin');
      await flush();
    });
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await act(flush);
    expect(browser.opened).toEqual(['https://example.test/app.apk']);
  });

  test('on the phone an app store link opens too', async () => {
    const { api, browser } = open();
    await act(async () => {
      // A status of 0 opens the update page too, as 426 does in the test above.
      api.answer('Home/checkVersion', { status_code: 0, link: 'market://details?id=x.y' });
      await flush();
    });
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await act(flush);
    expect(browser.opened).toEqual(['market://details?id=x.y']);
  });

  // Covers two other schemes, a number and a missing link. The update page still opens and its
  // button can be pressed; the press then leaves one log line and no opened address.
  test.each(['javascript:alert(1)', 'intent://x', 42, undefined])(
    'an update address %j that is not a web address is logged, not opened',
    async (link) => {
      const { api, browser, log } = open();
      await act(async () => {
        api.answer('Home/checkVersion', { status_code: 0, link });
        await flush();
      });
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      await act(flush);
      expect(browser.opened).toEqual([]);
      expect(log.lines).toHaveLength(1);
    },
  );

  // A request that fails is not a refusal: the update page must stay away, or a poor connection
  // would lock the agent out of the login.
  test.each([
    { kind: 'http', status: 500 },
    { kind: 'network' },
    // HTTP 200 with a body that is no answer: a captive portal's page, say.
    { kind: 'unreadable' },
  ] as const)(
    'a version check that fails as a request (%j) leaves the screen usable',
    async (failure) => {
      const { api } = open();
      await act(async () => {
        api.fail('Home/checkVersion', failure);
        await flush();
      });
      expect(screen.queryByText('PLEASE UPDATE APP')).toBeNull();
      expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    },
  );

  test.each([
    ['bm', 'Pelayan tidak menjawab. Semak sambungan dan cuba lagi.'],
    ['cn', '服务器没有回应。请检查网络连接后重试。'],
  ] as const)(
    'with %s stored and shown in the picker, a login without an answer says so in that language',
    async (language, message) => {
      const { api, alerts, strings } = open({ language });
      await act(flush);
      await typeAndLogin('AG01', 'pw');
      await act(async () => {
        api.fail('User/agentLogin', { kind: 'network' });
        await flush();
      });
      expect(pickerValue(screen.getByLabelText('Language'))).toBe(language);
      expect(alerts.shown.map((shown) => shown.message)).toEqual([message]);
      // The alert follows the language in the form's picker, not the current one: a stored
      // language that was merely loaded leaves the current language at 'en'. Picking one by hand
      // does change it, as a later test shows.
      expect(strings.currentLanguage).toBe('en');
    },
  );

  test('the stored login name and language pre-fill the form, without changing the current language', async () => {
    const { strings } = open({ login: 'AG07', language: 'bm' });
    await act(flush);
    expect(screen.getByLabelText('Username').props.value).toBe('AG07');
    expect(pickerValue(screen.getByLabelText('Language'))).toBe('bm');
    expect(strings.currentLanguage).toBe('en');
  });

  test('picking a language makes it current at once; the screen stays in English', async () => {
    const { strings } = open();
    await act(flush);
    fireEvent(screen.getByLabelText('Language'), 'onValueChange', 'cn');
    expect(strings.currentLanguage).toBe('cn');
    // The screen's labels are fixed text and do not come from the string table, so they stay the
    // same after the switch.
    expect(screen.getByText('ZELKO APP')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test('a failed read of the language shows "Failed to get data."', async () => {
    const rendered = setup(<LoginScreen />);
    // Marked as failing after the render and before the flush, the same window in which `open`
    // fills the storage.
    rendered.storage.failingReads.add('language');
    await act(flush);
    expect(rendered.alerts.shown.map((a) => a.message)).toEqual(['Failed to get data.']);
  });

  test('the back button ends the app, until the screen closes', async () => {
    // Renamed because `screen` is already the library's global query object.
    const { backButton, screen: rendered } = open();
    await act(flush);
    // True tells the system that the press was handled, so it does nothing further itself; the
    // exit is counted by the fake.
    expect(backButton.press()).toBe(true);
    expect(backButton.exits).toBe(1);
    rendered.unmount();
    // A handler left behind would go on ending the app from whichever screen came next.
    expect(backButton.handlerCount).toBe(0);
  });
});
