/*
 * Renders each menu again and again, answers its balance request with a generated outcome, and
 * checks that the entries and footer buttons stay enabled, that no move is made and that no
 * console error appears. Both menus share one property; the table supplies the element and its
 * button labels.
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
} from '../test/arbitraries';
import { flush, setup } from '../test/setup';
import { HomeMenu } from './HomeMenu';
import { ReportMenu } from './ReportMenu';

/** Outcomes tried per menu; each run renders the menu afresh. */
const RUNS = 150;

// Every run renders a whole screen: a property takes seconds, not milliseconds.
jest.setTimeout(60_000);

const { tally, consoleErrors } = propertySuite('Menus');

test.each([
  ['HomeMenu', <HomeMenu />, ['Buy Bet', 'History', 'Downline', 'Reports']],
  ['ReportMenu', <ReportMenu />, ['Daily Report', 'Drawtime Report']],
])(
  '%s: any answer to its header balance leaves every entry and the footer in place',
  async (name, menu, entries) => {
    await fc.assert(
      fc.asyncProperty(outcomeOf('User/checkBalance'), async (outcome) => {
        const rendered = setup(menu, { loggedIn: true });
        try {
          await act(flush);
          await settleWith(rendered.api, 'User/checkBalance', outcome, tally, `${name} balance`);
          for (const label of [...entries, 'Home', 'Buy', 'Logout']) {
            expect(screen.getByRole('button', { name: label })).toBeEnabled();
          }
          // An undefined expectation asks only for text starting with a dollar sign; a known one
          // must match whole, so 12.50 has to read $12.50.
          const shown = expectedBalance(outcome, '');
          const balance = screen.getByLabelText('Balance');
          if (shown === undefined) expect(balance).toHaveTextContent(/^\$/);
          else expect(balance).toHaveTextContent(`$${shown}`, { exact: true });
          expect(rendered.moves.made).toEqual([]);
          expect(carelessShown(rendered)).toEqual([]);
          expect(consoleErrors).not.toHaveBeenCalled();
        } finally {
          // Runs even when an expectation throws, since a menu left mounted would give the next
          // run's `getByRole` two matches.
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  },
);
