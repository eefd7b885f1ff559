/*
 * Renders the whole downline screen against generated outcomes of its list, balance and change
 * requests, and checks the rows, alerts, open page and sent fields that follow. A run goes one
 * way: open() mounts the screen logged in with the list request pending, settleWith answers it,
 * presses go through the screen's own buttons, and expectQuiet looks for bad output. What a run
 * expects is worked out from the outcome it was given, through succeeded, messageOf and
 * expectListRule. The tally and the console spy are shared by the runs, but the screen is not, so
 * each run unmounts its own in a finally block.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import type { ApiResult } from '../../api/ApiClient';
import {
  carelessShown,
  downlineAgent,
  oddText,
  outcomeOf,
  propertySuite,
  settleWith,
  succeeded,
} from '../../test/arbitraries';
import { flush, setup, TEST_TOKEN } from '../../test/setup';
import { plainAmount } from './calculate';
import { DownlineScreen } from './DownlineScreen';
import { ALI } from '../../test/agents';

/** Outcomes tried per call site; each run renders the screen afresh. */
const RUNS = 150;

// Every run renders a whole screen: a property takes seconds, not milliseconds.
jest.setTimeout(60_000);

const { tally, consoleErrors } = propertySuite('DownlineScreen');

type Rendered = ReturnType<typeof setup>;

const LIST = 'User/getAllAgent';
/**
 * With one agent listed, rows()[0] is that agent, and the row count tells a kept list (1) from an
 * emptied one (0).
 */
const ONE_AGENT: ApiResult = { ok: true, answer: { status_code: 200, response: { user: [ALI] } } };

/**
 * An array is an object to typeof, and so is null, so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Own properties only: a record without the key reads as undefined, not as something inherited
 * from Object.prototype.
 */
const read = (value: unknown, key: string): unknown =>
  isRecord(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;

/** The list rows: each row's accessible name ends in its status word. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((element) => /, (active|blocked)$/.test(String(element.props.accessibilityLabel)));
/** A page is open while its form is on screen. */
const pageOpen = () => screen.queryByLabelText('Login') !== null;
/** A button of the open page: an agent may be named like one ("+", say) in the list behind it. */
const button = (name: string) => {
  // Before a page is open there is no dialog, so "Create Agent" is looked for on the whole screen.
  const page = screen.queryByRole('dialog');
  return (page ? within(page) : screen).getByRole('button', { name });
};

async function press(name: string) {
  fireEvent.press(button(name));
  // The handlers carry on asynchronously, so the queue is flushed inside act before a test asserts
  // what a press led to.
  await act(flush);
}

/**
 * Returns with the list request still unanswered: the flush lets the stored token resolve, after
 * which the screen posts the request. The caller has to settle it.
 */
async function open() {
  const rendered = setup(<DownlineScreen />, { loggedIn: true });
  await act(flush);
  return rendered;
}

function expectQuiet(rendered: Rendered) {
  expect(carelessShown(rendered)).toEqual([]);
  expect(consoleErrors).not.toHaveBeenCalled();
}

/**
 * A text msg must be shown word for word. Without one any string passes, so the fallback wording
 * is not fixed here.
 */
const messageOf = (outcome: ApiResult) => {
  const msg = outcome.ok ? outcome.answer.msg : undefined;
  return typeof msg === 'string' ? msg : expect.any(String);
};

/**
 * The rule of every list load: 200 shows one row per record of `response.user` (a missing list
 * is empty); anything else says "Error" with the message and keeps the rows.
 */
async function expectListRule(rendered: Rendered, outcome: ApiResult, label: string) {
  // Both counts are taken before the answer arrives, because a failed load is judged by what it
  // leaves unchanged, and the slice below must drop alerts of earlier steps.
  const before = rows().length;
  const alertsBefore = rendered.alerts.shown.length;
  await settleWith(rendered.api, LIST, outcome, tally, label);
  const newAlerts = rendered.alerts.shown.slice(alertsBefore);
  if (succeeded(outcome) && outcome.ok) {
    const list = read(outcome.answer.response, 'user');
    // Entries that are not records give no row: a user list of [agent, null, 5] must show 1 row,
    // and a user that is not an array shows 0.
    expect(rows()).toHaveLength(Array.isArray(list) ? list.filter(isRecord).length : 0);
    expect(newAlerts).toEqual([]);
  } else {
    expect(rows()).toHaveLength(before);
    // Only a refusal raises the alert. With no answer at all rerender returns before it reaches
    // showAnswerAlert, so the expected list of new alerts is empty.
    expect(newAlerts).toEqual(
      outcome.ok
        ? [
            {
              title: 'Error',
              message: messageOf(outcome),
              buttons: [{ text: 'Okay' }],
              plain: false,
            },
          ]
        : [],
    );
  }
}

/** A field the server gets back as received: a text or a number, never a value of another kind. */
const sentBack = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

describe('DownlineScreen under any answer', () => {
  test('the list: one row per record of a 200 answer, an Error alert for anything else', async () => {
    await fc.assert(
      fc.asyncProperty(
        outcomeOf(LIST),
        outcomeOf('User/checkBalance'),
        fc.boolean(),
        async (list, balance, balanceFirst) => {
          const rendered = await open();
          const header = () =>
            settleWith(
              rendered.api,
              'User/checkBalance',
              balance,
              tally,
              'User/checkBalance (header)',
            );
          try {
            // The header's balance and the list are separate requests, so both orders of arrival
            // are tried.
            if (balanceFirst) await header();
            // The label keeps this load apart in the tally from the reload after a change, which
            // uses the same path.
            await expectListRule(rendered, list, `${LIST} (opening)`);
            if (!balanceFirst) await header();
            expectQuiet(rendered);
          } finally {
            // Unmounting even after a failed assertion keeps this screen out of the next run, and
            // out of the smaller cases fast-check tries when it shrinks a failure.
            rendered.screen.unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('any listed agent opens, takes any adjustment and sends a well-formed edit', async () => {
    await fc.assert(
      fc.asyncProperty(
        downlineAgent,
        oddText,
        fc.array(fc.constantFrom('+' as const, '-' as const), { maxLength: 3 }),
        async (agent, amount, signs) => {
          const rendered = await open();
          try {
            await settleWith(rendered.api, LIST, {
              ok: true,
              answer: { status_code: 200, response: { user: [agent] } },
            });
            fireEvent.press(rows()[0]!);
            await act(flush);
            expect(pageOpen()).toBe(true);
            fireEvent.changeText(screen.getByLabelText('Amount'), amount);
            // Zero to three presses. Each works from the balance and the amount field, not from
            // the previous total.
            for (const sign of signs) await press(sign);
            expectQuiet(rendered);
            // The presses may have raised warnings of their own, so only alerts after this point
            // are put down to OK.
            const alertsBefore = rendered.alerts.shown.length;
            await press('OK');
            // The leading "/" is part of the path as the screen posts it. When nothing was sent,
            // fields is undefined.
            const [fields] = rendered.api.sent('/User/editUserInfo');
            const plain = plainAmount(amount);
            if (plain === undefined) {
              // Only a plain amount goes out: OK says so and sends nothing.
              expect(fields).toBeUndefined();
              expect(rendered.alerts.shown.slice(alertsBefore)).toEqual([
                expect.objectContaining({
                  title: 'Warning',
                  message: rendered.strings.t('amount_not_plain'),
                }),
              ]);
              return;
            }
            expect(fields).toBeDefined();
            const sent = fields!;
            expect(sent.token).toBe(TEST_TOKEN);
            // The wallet field carries the pending adjustment, not the balance, and is a text even
            // when no sign was pressed.
            for (const name of ['name', 'login', 'password', 'wallet']) {
              expect(typeof sent[name]).toBe('string');
            }
            // These two may go back as a number or as a text, whichever form the record gave them.
            for (const name of ['uplineCommission', 'uid']) {
              expect(sentBack(sent[name])).toBe(true);
            }
            // A status or downline permission goes back as received; one the record lacks is
            // not made up.
            const record = agent as Record<string, unknown>;
            expect(sent.status).toBe(sentBack(record.status) ? record.status : undefined);
            const permission = record.downline_permission;
            expect(sent.downlinePermission).toBe(sentBack(permission) ? permission : undefined);
            expect(typeof sent.totoPermission).toBe('boolean');
            expect(typeof sent.riddlePermission).toBe('boolean');
            // The adjustment is the sign and the plain amount, or nothing; after a deduction
            // below zero was refused the amount counts as 0.
            expect(['', `+${plain}`, `-${plain}`, '+0', '-0']).toContain(sent.wallet);
          } finally {
            rendered.screen.unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  // The three changes share one sending routine, so one property covers them. They differ in how
  // the page is opened, in the question a delete asks first and in the text shown when no answer
  // comes.
  test.each([
    ['/User/editUserInfo', 'edit'],
    ['User/agent_register', 'create'],
    ['User/setUserIsDelete', 'delete'],
  ] as const)(
    '%s: 200 closes the page, says Success and reloads; no answer closes it, says so and reloads; a refusal keeps the page and its buttons',
    async (path, change) => {
      await fc.assert(
        fc.asyncProperty(
          outcomeOf(path === '/User/editUserInfo' ? 'User/editUserInfo' : path),
          outcomeOf(LIST),
          async (outcome, reload) => {
            const rendered = await open();
            const { api, alerts } = rendered;
            try {
              await settleWith(api, LIST, ONE_AGENT);
              if (change === 'create') {
                await press('Create Agent');
              } else {
                fireEvent.press(rows()[0]!);
                await act(flush);
              }
              expect(pageOpen()).toBe(true);
              if (change === 'delete') {
                // Delete only raises the question. The request goes out from that alert's own OK
                // button, which is why a second press follows.
                await press('Delete');
                await act(async () => {
                  alerts.press('OK');
                  await flush();
                });
              } else {
                await press('OK');
              }
              expect(api.pending(path)).toHaveLength(1);
              // Taken after the delete's question has been shown, so that alert is not counted as
              // part of the outcome.
              const alertsBefore = alerts.shown.length;
              // The slash is dropped from the tally label only, so an edit is counted under the
              // name its outcomes were drawn for. The request is still matched by the path as
              // posted.
              await settleWith(api, path, outcome, tally, path.replace(/^\//, ''));
              const newAlerts = alerts.shown.slice(alertsBefore);
              if (succeeded(outcome) || !outcome.ok) {
                // Done, or perhaps done: the page and its figures go, the list is loaded again.
                expect(pageOpen()).toBe(false);
                expect(newAlerts).toEqual([
                  outcome.ok
                    ? {
                        title: 'Success',
                        message: messageOf(outcome),
                        buttons: [{ text: 'OK' }],
                        plain: false,
                      }
                    : {
                        title: 'Not confirmed',
                        message: rendered.strings.t(`agent_${change}_unconfirmed`),
                        buttons: [{ text: 'OK' }],
                        plain: false,
                      },
                ]);
                // The reload is still unanswered here. The list is emptied before it is requested
                // again, so figures from before the change cannot stay on screen.
                expect(rows()).toHaveLength(0);
                // The opening load and the reload make two.
                expect(api.sent(LIST)).toHaveLength(2);
                // The row count is now 0, so a reload that fails must leave the list empty, not
                // bring the old agent back.
                await expectListRule(rendered, reload, `${LIST} (reload)`);
              } else {
                expect(pageOpen()).toBe(true);
                // A refusal ends the sending state, so the same page can be corrected and sent
                // again.
                expect(button('OK')).toBeEnabled();
                if (change === 'delete') expect(button('Delete')).toBeEnabled();
                const warning = {
                  title: 'Warning',
                  message: messageOf(outcome),
                  buttons: [{ text: 'OK' }],
                  plain: false,
                };
                // A refused delete may show the server's message or nothing.
                if (change === 'delete') expect([[], [warning]]).toContainEqual(newAlerts);
                else expect(newAlerts).toEqual([warning]);
                // A refusal changes nothing in the list: the row stays, and the opening load
                // remains the only list request.
                expect(rows()).toHaveLength(1);
                expect(api.sent(LIST)).toHaveLength(1);
              }
              expectQuiet(rendered);
            } finally {
              rendered.screen.unmount();
            }
          },
        ),
        { numRuns: RUNS },
      );
    },
  );
});
