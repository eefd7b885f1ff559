import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { EndpointName } from '../backoffice/catalogue';
import { DEMO_LOGINS } from '../backoffice/seed';
import type { Fault } from '../backoffice/server';
import {
  answerAlert,
  appForFile,
  logIn,
  openFromHome,
  openReport,
  placeOrder,
  runOutTimeLimit,
  shownBalance,
  waitUntil,
  wrongTextsShown,
} from './harness';

/**
 * Each screen under each fault the back office can inject into its requests: the client's own
 * time limit (run out on the page's fake clock) cuts a held request, the screen takes its failure
 * path, its buttons come back, nothing wrong is shown, and the next request goes through.
 */

const app = appForFile({ fakeClock: true });

const boss = DEMO_LOGINS[0]!;

interface FaultCase {
  what: string;
  fault: Fault;
  /** How the client logs the failed request; absent when an answer does arrive. */
  logged?: string;
  /** The message of an answer that arrives but is not a success. */
  refusal?: string;
}

const HUNG: FaultCase = { what: 'a held request', fault: { delayMs: 35_000 }, logged: 'timeout' };

const CASES: FaultCase[] = [
  HUNG,
  { what: 'HTTP 503', fault: { httpStatus: 503 }, logged: 'HTTP status 503' },
  { what: 'a dropped connection', fault: { drop: true }, logged: 'network' },
  // Read as an answer without members: a refusal without a message.
  { what: 'a body that is not JSON', fault: { notJson: true }, refusal: '' },
  {
    what: 'a refusal',
    fault: { refuse: { status_code: 500, msg: 'Try again later' } },
    refusal: 'Try again later',
  },
];

const isRefused = (c: FaultCase) => c.refusal !== undefined;
/**
 * A money request ends refused only on an answer that reads; a body that is not JSON leaves it
 * unknown whether the server acted, as no answer at all does.
 */
const isRefusedMoney = (c: FaultCase) => isRefused(c) && !('notJson' in c.fault);
/** What a void, a mark paid or an agent change that got no readable answer is titled. */
const NOT_CONFIRMED = 'Not confirmed';

/** What a login that got no answer says, in one plain alert without a title. */
const LOGIN_NO_ANSWER = 'The server did not answer. Check the connection and try again.';
/** What an order that got no answer says: it may have been placed. */
const ORDER_UNCONFIRMED =
  'Order not confirmedThe server did not answer, so this order may or may not have been placed. Check History before you key it again.OK';

/**
 * Each test starts from a fresh page (a test that failed leaves no dialog in the next one's
 * way), logged in unless it is the login screen's own.
 */
async function freshStart({ loggedIn }: { loggedIn: boolean }) {
  app.setFaults({});
  await app.page.reload();
  if (loggedIn) await logIn(app.page, boss);
  else await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

/** The client's log lines for failures of `endpoint` (some call sites write it with a "/"). */
function failuresLogged(endpoint: EndpointName, failure: string): number {
  const line = new RegExp(`^\\[orvane\\] Request /?${endpoint} failed: ${failure}$`);
  return app.consoleLines.filter((each) => line.test(each)).length;
}

/**
 * Runs `act` with `c` injected into the requests to `endpoint`, and returns once the fault
 * has been met: the client has given up and logged it, or the answer has arrived. A held
 * request is cut by running the clock past the client's time limit, after `whileHeld` looked at
 * the screen waiting for it.
 */
async function meet(
  c: FaultCase,
  endpoint: EndpointName,
  act: () => Promise<void>,
  whileHeld?: () => Promise<void>,
) {
  const { page } = app;
  const logged = c.logged;
  const before = logged ? failuresLogged(endpoint, logged) : 0;
  const isEndpoint = (url: string) =>
    new URL(url).pathname.replace(/\/+/g, '/') === `/Admin/${endpoint}`;
  // In force until it has been met: the browser sends a request again, once, when a connection
  // it reused is dropped before any answer, and that request must meet the fault too.
  app.setFaults({ [endpoint]: c.fault });
  const sent = page.waitForRequest((request) => isEndpoint(request.url()));
  const answered = logged
    ? undefined
    : page.waitForResponse((response) => isEndpoint(response.url()));
  await act();
  await sent;
  if ('delayMs' in c.fault) {
    await whileHeld?.();
    await runOutTimeLimit(page);
  }
  if (logged) {
    await waitUntil(
      () => failuresLogged(endpoint, logged) > before,
      `the log line of ${endpoint} failing with ${logged}`,
    );
  }
  await answered;
  app.setFaults({});
  // What the screen does with the outcome is drawn on the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

async function assertNothingWrong(page: Page, where: string) {
  assert.deepEqual(await wrongTextsShown(page), [], `${where}: a wrong text is shown`);
}

async function assertEnabled(button: Locator) {
  await button.waitFor();
  assert.equal(await button.isEnabled(), true, 'the button is enabled again');
}

test('login: every fault gives the Login button back, and the next login goes through', async () => {
  await freshStart({ loggedIn: false });
  const { page } = app;
  const login = page.getByRole('button', { name: 'Login', exact: true });
  for (const c of CASES) {
    await page.getByLabel('Username').fill(boss.login);
    await page.getByLabel('Password').fill(boss.password);
    await meet(
      c,
      'User/agentLogin',
      () => login.click(),
      async () => {
        await page.getByLabel('Loading').waitFor();
        assert.equal(await login.count(), 0, 'no second login while one is on its way');
      },
    );
    if (isRefused(c)) assert.equal(await answerAlert(page, 'Error', 'OK'), `Error${c.refusal}OK`);
    else assert.equal(await answerAlert(page, null, 'OK'), `${LOGIN_NO_ANSWER}OK`, c.what);
    await assertEnabled(login);
    assert.equal(await page.getByRole('alertdialog').count(), 0, c.what);
    assert.equal(await page.getByLabel('Password').inputValue(), boss.password, c.what);
    await assertNothingWrong(page, `login after ${c.what}`);

    await login.click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await login.waitFor();
  }
});

test('balance header: a failed balance shows no amount, and the next one shows it', async () => {
  await freshStart({ loggedIn: true });
  const { page } = app;
  const balance = page.getByLabel('Balance', { exact: true });
  const expected = await shownBalance(page);
  for (const c of CASES) {
    await meet(c, 'User/checkBalance', () =>
      page.getByRole('button', { name: 'Reports', exact: true }).click(),
    );
    await page.getByRole('button', { name: 'Daily Report', exact: true }).waitFor();
    // No amount: the header's sign alone.
    await balance.filter({ hasText: /^\$$/ }).waitFor();
    await assertNothingWrong(page, `balance after ${c.what}`);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await balance.filter({ hasText: expected }).waitFor();
  }
});

/** A line of the order keypad's language that the back office accepts. */
const ORDER_LINE = '12#1';

test('order: every fault of ORDER gives the button back and keeps the order; the next goes', async () => {
  await freshStart({ loggedIn: true });
  const { page } = app;
  await openFromHome(page, 'Buy Bet');
  const input = page.getByLabel('Key in order');
  const order = page.getByRole('button', { name: 'ORDER', exact: true });
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '');
  for (const c of CASES) {
    const keyed = `${await input.inputValue()}${ORDER_LINE}`;
    await input.fill(keyed);
    await meet(
      c,
      'Bet/placeRiddleOrderV2',
      () => order.click(),
      async () => assert.equal(await order.isDisabled(), true, 'ORDER waits for the answer'),
    );
    if (isRefusedMoney(c)) {
      assert.equal(await answerAlert(page, 'Error', 'OK'), `Error${c.refusal}OK`);
    } else {
      assert.equal(await answerAlert(page, 'Order not confirmed', 'OK'), ORDER_UNCONFIRMED);
      // ORDER waits for the app's own look in History.
      await page.getByRole('button', { name: 'Look again', exact: true }).waitFor();
    }
    await assertEnabled(order);
    assert.equal(await receipt.count(), 0, `no receipt after ${c.what}`);
    assert.equal(await input.inputValue(), keyed, `the order stays after ${c.what}`);
    await assertNothingWrong(page, `order after ${c.what}`);

    await order.click();
    await receipt.getByText(`${ORDER_LINE.split('#')[0]}: `, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await receipt.waitFor({ state: 'detached' });
  }
});

test('history: every fault of a list or a cancel keeps the cards and their buttons', async () => {
  await freshStart({ loggedIn: true });
  const { page } = app;
  const orderId = await placeOrder(page, '58#3');
  await openFromHome(page, 'History');
  const status = page.getByLabel('Status', { exact: true });
  const card = page.getByRole('button', { name: `Order ID: ${orderId}`, exact: true });
  const cancel = card.locator('xpath=..').getByRole('button', { name: 'Cancel Order' });
  await status.selectOption({ label: 'All Bets' });
  await card.waitFor();

  for (const c of CASES) {
    await meet(c, 'Bet/showBets', async () => {
      await status.selectOption({ label: 'Valid Bets' });
    });
    if (isRefused(c)) {
      assert.equal(await answerAlert(page, 'No Data Found', 'OK'), `No Data Found${c.refusal}OK`);
    }
    await card.waitFor();
    await assertNothingWrong(page, `history list after ${c.what}`);
    // The list that failed is asked for again by the next pick.
    await status.selectOption({ label: 'All Bets' });
    await card.waitFor();
  }

  for (const c of CASES) {
    await cancel.click();
    // The confirmation goes at once; a refusal comes back as a Warning of its own.
    await meet(c, 'Bet/voidBet', () =>
      page
        .getByRole('alertdialog', { name: 'Warning' })
        .getByRole('button', { name: 'OK', exact: true })
        .click(),
    );
    if (isRefusedMoney(c)) {
      assert.equal(await answerAlert(page, 'Warning', 'OK'), `Warning${c.refusal}OK`);
    } else {
      // It may have been cancelled: the agent is told so and the list is loaded again.
      assert.match(await answerAlert(page, NOT_CONFIRMED, 'OK'), /may or may not have been/);
    }
    await assertEnabled(cancel);
    await assertNothingWrong(page, `cancel after ${c.what}`);
  }
  await cancel.click();
  await answerAlert(page, 'Warning', 'OK');
  assert.match(await answerAlert(page, 'Success', 'OK'), new RegExp(`Order ${orderId}`));
  await cancel.waitFor({ state: 'detached' });
});

test('downline: a refused OK keeps the page and its form, an unknown end closes it; the next OK credits', async () => {
  await freshStart({ loggedIn: true });
  const { page } = app;
  await openFromHome(page, 'Downline');
  const row = page.getByRole('button', { name: /^Siti Aminah, / });
  const edit = page.getByRole('dialog', { name: 'Downline' });
  const ok = edit.getByRole('button', { name: 'OK', exact: true });
  for (const c of CASES) {
    await row.click();
    await edit.getByLabel('Amount', { exact: true }).fill('1');
    await edit.getByRole('button', { name: '+', exact: true }).click();
    const newBalance = await edit.getByLabel('New Balance').textContent();
    await meet(
      c,
      'User/editUserInfo',
      () => ok.click(),
      async () => {
        assert.equal(await ok.isDisabled(), true, 'one change at a time');
        assert.equal(await edit.getByRole('button', { name: 'Delete' }).isDisabled(), true);
      },
    );
    if (isRefusedMoney(c)) {
      assert.equal(await answerAlert(page, 'Warning', 'OK'), `Warning${c.refusal}OK`);
      await assertEnabled(ok);
      assert.equal(await edit.getByLabel('New Balance').textContent(), newBalance, c.what);
      await assertNothingWrong(page, `agent page after ${c.what}`);
    } else {
      // The credit may have moved: the page and its pending +1 go, the list is loaded again.
      assert.match(await answerAlert(page, NOT_CONFIRMED, 'OK'), /may or may not have been/);
      await edit.waitFor({ state: 'detached' });
      await assertNothingWrong(page, `downline after ${c.what}`);
      await row.click();
      assert.equal(await edit.getByLabel('Amount', { exact: true }).inputValue(), '', c.what);
      await edit.getByLabel('Amount', { exact: true }).fill('1');
      await edit.getByRole('button', { name: '+', exact: true }).click();
    }

    await ok.click();
    await answerAlert(page, 'Success', 'OK');
    await edit.waitFor({ state: 'detached' });
    await row.waitFor();
  }
});

/** The draw picker's one entry while it has no draws. */
const NO_DRAWS = '0';

function drawValues(page: Page): Promise<string[]> {
  return page
    .getByLabel('Draw', { exact: true })
    .locator('option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
}

test('a screen whose first request fails shows no data and works once opened again', async () => {
  await freshStart({ loggedIn: true });
  const { page } = app;
  const loading = page.getByLabel('Loading', { exact: true });
  const openings: {
    endpoint: EndpointName;
    open: () => Promise<void>;
    /** The screen after a failed request, and after one that was refused. */
    failed: () => Promise<void>;
    refused: (c: FaultCase) => Promise<void>;
    working: () => Promise<void>;
  }[] = [
    {
      endpoint: 'Bet/preLoad',
      open: () => openFromHome(page, 'Buy Bet'),
      failed: async () => assert.equal(await page.getByLabel('Key in order').inputValue(), ''),
      refused: async () => assert.equal(await page.getByLabel('Key in order').inputValue(), ''),
      working: () =>
        page.waitForFunction(() => document.querySelector('textarea')?.value !== '').then(() => {}),
    },
    {
      endpoint: 'User/getAllAgent',
      open: () => openFromHome(page, 'Downline'),
      failed: async () => {
        await page.getByRole('button', { name: 'Create Agent', exact: true }).waitFor();
        assert.equal(await page.getByRole('button', { name: /, (active|blocked)$/ }).count(), 0);
      },
      refused: async (c) =>
        assert.equal(await answerAlert(page, 'Error', 'Okay'), `Error${c.refusal}Okay`),
      working: () =>
        page
          .getByRole('button', { name: /, (active|blocked)$/ })
          .first()
          .waitFor(),
    },
    {
      endpoint: 'Report/dailyReportSummary',
      open: () => openReport(page, 'Daily Report'),
      // The screen waits on for the agent's next change of day.
      failed: () => loading.waitFor(),
      // A refusal reads as a report without rows.
      refused: () => page.getByText('No Data Found', { exact: true }).waitFor(),
      working: () => loading.waitFor({ state: 'detached' }),
    },
    {
      endpoint: 'Riddle/getAll',
      open: () => openReport(page, 'Drawtime Report'),
      failed: async () => {
        await loading.waitFor();
        assert.deepEqual(await drawValues(page), [NO_DRAWS]);
      },
      // Without a draw list there is nothing to pick from, refused or not.
      refused: async () => {
        await loading.waitFor();
        assert.deepEqual(await drawValues(page), [NO_DRAWS]);
      },
      working: () => loading.waitFor({ state: 'detached' }),
    },
  ];
  for (const opening of openings) {
    for (const c of CASES) {
      await meet(c, opening.endpoint, opening.open);
      await (isRefused(c) ? opening.refused(c) : opening.failed());
      await assertNothingWrong(page, `${opening.endpoint} after ${c.what}`);
      await page.getByRole('button', { name: 'Home', exact: true }).click();
    }
    await opening.open();
    await opening.working();
  }
});

test('reports: a failed day or draw leaves the screen waiting; the next pick shows it', async () => {
  await freshStart({ loggedIn: true });
  const { page } = app;
  const loading = page.getByLabel('Loading', { exact: true });
  const dateField = page.getByRole('button', { name: /, Date$/ });
  await openReport(page, 'Daily Report');
  await loading.waitFor({ state: 'detached' });
  const today = (await dateField.textContent()) ?? '';
  for (const c of CASES) {
    await meet(c, 'Report/dailyReportSummary', () =>
      page.getByRole('button', { name: 'Previous day', exact: true }).click(),
    );
    if (isRefused(c)) {
      // An empty report of the day asked for.
      await page.getByText('No Data Found', { exact: true }).waitFor();
      assert.notEqual(await dateField.textContent(), today);
      await page.getByRole('button', { name: 'Next day', exact: true }).click();
    } else {
      await loading.waitFor();
      assert.equal(await dateField.textContent(), today, 'the date belongs to the report shown');
    }
    await assertNothingWrong(page, `daily report after ${c.what}`);
    await page.getByRole('button', { name: 'Previous day', exact: true }).click();
    await page.getByText('Ali Rahman', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Next day', exact: true }).click();
    await dateField.filter({ hasText: today }).waitFor();
  }

  await openReport(page, 'Drawtime Report');
  const draw = page.getByLabel('Draw', { exact: true });
  await draw.locator('option', { hasText: 'R1 11:00' }).waitFor({ state: 'attached' });
  const draws = await draw
    .locator('option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  for (const c of CASES) {
    const current = await draw.inputValue();
    const target = draws.find((value) => value !== current)!;
    await meet(c, 'Report/dailyDrawSpecific', async () => {
      await draw.selectOption(target);
    });
    if (isRefused(c)) {
      assert.equal(await answerAlert(page, 'No Data Found', 'OK'), `No Data Found${c.refusal}OK`);
    } else {
      await loading.waitFor();
    }
    assert.equal(await draw.inputValue(), target, 'the pick stands');
    await assertNothingWrong(page, `drawtime report after ${c.what}`);
    await draw.selectOption(current);
    await loading.waitFor({ state: 'detached' });
  }
});
