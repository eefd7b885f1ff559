/*
 * Property test that feeds the balance header generated outcomes of its fetch and compares what is
 * shown with a computed expectation. Each run first settles a known balance, then redraws the
 * header and settles the second fetch with the generated outcome.
 */
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import {
  carelessShown,
  expectedBalance,
  outcomeOf,
  propertySuite,
  settleWith,
} from '../../test/arbitraries';
import { flush, setup } from '../../test/setup';
import { BalanceHeader } from './BalanceHeader';

/** Outcomes tried; each run renders the header afresh. */
const RUNS = 200;

// Every run renders a whole screen: a property takes seconds, not milliseconds.
jest.setTimeout(60_000);

const { tally, consoleErrors } = propertySuite('BalanceHeader');

const balance = () => screen.getByLabelText('Balance');

test('any answer to a balance fetch shows "$" and the balance, or keeps the one shown', async () => {
  await fc.assert(
    fc.asyncProperty(outcomeOf('User/checkBalance'), async (outcome) => {
      const rendered = setup(<BalanceHeader />, { loggedIn: true });
      try {
        await act(flush);
        // A fixed first balance gives the header something to keep, and the same 75.50 goes to
        // expectedBalance as the value to fall back on.
        await settleWith(rendered.api, 'User/checkBalance', {
          ok: true,
          answer: { status_code: 200, response: { balance: '75.50' } },
        });
        // The host hands the header its properties again: a second fetch.
        rendered.screen.rerender(<BalanceHeader />);
        await act(flush);
        await settleWith(rendered.api, 'User/checkBalance', outcome, tally);
        const shown = expectedBalance(outcome, '75.50');
        // With no exact text to expect, only the leading "$" is checked.
        if (shown === undefined) expect(balance()).toHaveTextContent(/^\$/);
        else expect(balance()).toHaveTextContent(`$${shown}`, { exact: true });
        expect(carelessShown(rendered)).toEqual([]);
        expect(rendered.alerts.shown).toEqual([]);
        expect(consoleErrors).not.toHaveBeenCalled();
      } finally {
        // Unmounts even when an expectation throws, since fast-check then repeats the body to
        // shrink the failing case.
        rendered.screen.unmount();
      }
    }),
    { numRuns: RUNS },
  );
});
