/*
 * Checks the login screen against generated outcomes of its two requests, answers and failures
 * alike, instead of a few chosen ones. Each run renders a fresh screen, settles the request under
 * test, works out from the outcome what the screen must show, store, log or open, and unmounts at
 * the end. A last test with one fixed answer covers a session record too deep for the JSON writer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import type { ApiResult } from '../../api/ApiClient';
import {
  carelessShown,
  outcomeOf,
  propertySuite,
  settleWith,
  succeeded,
} from '../../test/arbitraries';
import { flush, setup } from '../../test/setup';
import { LoginScreen } from './LoginScreen';

/** Outcomes tried per endpoint; each run renders the screen afresh. */
const RUNS = 200;

// Every run renders a whole screen: a property takes seconds, not milliseconds.
jest.setTimeout(60_000);

/**
 * Shared by all runs of both properties. The tally is handed over only with the generated
 * outcomes, not with the fixed version answer that precedes a login.
 */
const { tally, consoleErrors } = propertySuite('LoginScreen');

/**
 * Settles the version check without an update page, so that the login is the only thing that
 * varies.
 */
const VERSION_OK: ApiResult = { ok: true, answer: { status_code: 200 } };

/** A plain web address with nothing odd in it: the one kind the update button must open. */
const PLAIN_WEB_ADDRESS = /^https?:\/\/[a-z0-9.-]+(\/[\x21-\x7e]*)?$/i;
/** Schemes that run or reach something other than a web page. */
const FOREIGN_SCHEME = /^\s*(javascript|intent|file|data|content):/i;

/**
 * Gives null instead of throwing when the button is absent, since its absence during a login is
 * itself checked.
 */
function loginButton() {
  return screen.queryByRole('button', { name: 'Login' });
}

/**
 * Returns with the version check still pending; each test settles it before going on.
 */
async function open() {
  const rendered = setup(<LoginScreen />);
  await act(flush);
  return rendered;
}

describe('LoginScreen under any answer', () => {
  test('the version check: an update page only on a refusal, and only a web address opens', async () => {
    await fc.assert(
      fc.asyncProperty(outcomeOf('Home/checkVersion'), async (outcome) => {
        const rendered = await open();
        try {
          await settleWith(rendered.api, 'Home/checkVersion', outcome, tally);
          // A failed request is not a refusal. An answer with status 426 gives true, while an
          // outcome with ok false gives false and must leave the login alone on screen.
          const refused = outcome.ok && !succeeded(outcome);
          expect(screen.queryByText('PLEASE UPDATE APP') !== null).toBe(refused);
          expect(loginButton()).toBeEnabled();
          if (refused) {
            const link = outcome.ok ? outcome.answer.link : undefined;
            fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
            await act(flush);
            const opened = rendered.browser.opened;
            if (typeof link === 'string' && PLAIN_WEB_ADDRESS.test(link)) {
              expect(opened).toEqual([link]);
            } else if (typeof link !== 'string' || FOREIGN_SCHEME.test(link)) {
              expect(opened).toEqual([]);
            } else {
              expect([[], [link]]).toContainEqual(opened);
            }
          }
          // The version check stays silent in all cases, even when its request fails.
          expect(rendered.alerts.shown).toEqual([]);
          expect(carelessShown(rendered)).toEqual([]);
          expect(consoleErrors).not.toHaveBeenCalled();
        } finally {
          // Runs after a failed expectation too: fast-check then repeats the property with smaller
          // outcomes, and a screen left mounted would be in their way.
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });

  test('a login: the button comes back whatever the answer; only 200 moves on and stores', async () => {
    await fc.assert(
      fc.asyncProperty(outcomeOf('User/agentLogin'), async (outcome) => {
        const rendered = await open();
        try {
          await settleWith(rendered.api, 'Home/checkVersion', VERSION_OK);
          fireEvent.changeText(screen.getByLabelText('Username'), 'AG01');
          fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
          fireEvent.press(screen.getByRole('button', { name: 'Login' }));
          await act(flush);
          expect(loginButton()).toBeNull();

          await settleWith(rendered.api, 'User/agentLogin', outcome, tally);
          await act(flush);
          expect(loginButton()).toBeEnabled();
          expect(screen.queryByLabelText('Loading')).toBeNull();
          const { alerts, moves, storage, protectedStore, log } = rendered;
          // The fields do not change while the request is pending, so the stored name has to be
          // the typed 'AG01'.
          if (succeeded(outcome)) {
            expect(moves.made).toEqual(['forward main']);
            expect(alerts.shown).toEqual([]);
            expect(storage.values.get('login')).toBe('AG01');
            // The record is stored as received, or, where it cannot be written, the failed
            // write is logged and the login goes on.
            const stored = protectedStore.values.get('user');
            if (stored === undefined) {
              expect(log.lines.map((line) => line.message)).toContain('Something went wrong');
            } else {
              expect(() => JSON.parse(stored)).not.toThrow();
            }
          } else {
            expect(moves.made).toEqual([]);
            expect(storage.values.has('login')).toBe(false);
            expect(protectedStore.values.has('user')).toBe(false);
            if (outcome.ok) {
              const msg = outcome.answer.msg;
              // A msg that is not a string must still lead to an alert with some text, whose
              // wording is left open here.
              expect(alerts.shown).toEqual([
                {
                  title: 'Error',
                  message: typeof msg === 'string' ? msg : expect.any(String),
                  buttons: [{ text: 'OK' }],
                  plain: false,
                },
              ]);
            } else {
              // Nothing is stored or picked in these runs, so the picker and the current language
              // are both 'en' and the current text is the right one to compare with.
              expect(alerts.shown).toEqual([
                {
                  title: '',
                  message: rendered.strings.t('login_no_answer'),
                  buttons: [{ text: 'OK' }],
                  plain: true,
                },
              ]);
            }
          }
          expect(carelessShown(rendered)).toEqual([]);
          expect(consoleErrors).not.toHaveBeenCalled();
        } finally {
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });
});

test('a session record nested too deeply to be written as JSON is logged, and the login goes on', async () => {
  let userDetails: unknown = { token: 'T' };
  // Wraps the record in 20,000 objects, enough for the recursive JSON writer to run out of stack
  // and throw a RangeError.
  for (let level = 0; level < 20_000; level++) userDetails = { a: userDetails };
  const rendered = await open();
  await settleWith(rendered.api, 'Home/checkVersion', VERSION_OK);
  // Both fields are empty here; the screen sends the form without checking them.
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await act(flush);
  await settleWith(rendered.api, 'User/agentLogin', {
    ok: true,
    answer: { status_code: 200, response: { userDetails } },
  });
  // The failed write must not stop the steps after it: the screen still moves on and its button
  // returns. The record is then absent, and the log holds that one error.
  expect(rendered.moves.made).toEqual(['forward main']);
  expect(loginButton()).toBeEnabled();
  expect(rendered.protectedStore.values.has('user')).toBe(false);
  expect(rendered.log.lines).toEqual([
    { message: 'Something went wrong', error: expect.any(RangeError) },
  ]);
});
