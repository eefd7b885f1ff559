/*
 * Checks what happens around requests that move money or change agents when no readable answer
 * comes back, and which action id each send carries. One table describes each action: how to open
 * its screen, send it and answer the reload that follows. The shared tests walk through that
 * table, failing the request, checking the alert, and trying again before and after the reload.
 * Later tests follow the ids through retries, changed input and a reopened screen, and check that
 * leaving is held back while a request is out. Requests stay pending until a test answers or fails
 * them, so the order of those calls is the order of events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { RequestFailure } from '../api/ApiClient';
import type { Answer } from '../api/answer';
import { BetHistoryScreen } from './history/BetHistoryScreen';
import { DownlineScreen } from './downline/DownlineScreen';
import { OrderScreen } from './order/OrderScreen';
import type { StringKey } from '../strings/StringTable';
import { ServicesProvider } from '../services/AppServices';
import { flush, setup, TestSystemBars } from '../test/setup';
import { ALI } from '../test/agents';

type Rendered = ReturnType<typeof setup>;

const DRAW = { name: 'R1 12:00', game_type: 1, sequence: 1 };
/**
 * One bet serves both the void and the mark-paid rows of the table, so it has to offer both
 * buttons.
 */
const BET = {
  order_id: 41,
  placed_datetime: '2030-03-05 09:30:00',
  bet_amount: 10,
  void: 1,
  paid: 1,
};
const agents = (...user: unknown[]): Answer => ({ status_code: 200, response: { user } });
const history = (...bets: unknown[]): Answer => ({ status_code: 200, response: { history: bets } });

/**
 * Settling and flushing share one `act`, so the state changes that follow an answer are applied
 * before the next expectation reads the screen.
 */
async function release(work: () => void) {
  await act(async () => {
    work();
    await flush();
  });
}
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(flush);
};
const typeIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * One row of the table the shared tests run over. `send` is called up to three times in a test, so
 * it has to work from the screen as `open` or `answerReload` leaves it.
 */
interface MoneyAction {
  what: string;
  /**
   * Must match the posted path to the letter, since requests are looked up, failed and answered by
   * it; some begin with a slash and some do not.
   */
  path: string;
  /**
   * The English title. The shared test uses it only to choose which Malay title to expect.
   */
  title: string;
  message: StringKey;
  /** Opens the screen with what it shows loaded. */
  open(): Promise<Rendered>;
  /** The agent's taps that send the action. */
  send(rendered: Rendered): Promise<void>;
  /** The request that loads again what the screen shows. */
  reload: string;
  /** Answers the reload, with the action still on offer. */
  answerReload(rendered: Rendered): Promise<void>;
}

async function openHistory() {
  const rendered = setup(<BetHistoryScreen />, { loggedIn: true });
  await act(flush);
  await release(() => {
    rendered.api.answer('Riddle/getAll', { status_code: 200, response: {}, drawtime: [DRAW] });
    rendered.api.answer('Bet/showBets', history(BET));
  });
  return rendered;
}

async function openDownline() {
  const rendered = setup(<DownlineScreen />, { loggedIn: true });
  await act(flush);
  await release(() => rendered.api.answer('User/getAllAgent', agents(ALI)));
  return rendered;
}

/**
 * The button only brings up a confirmation; it is the alert's OK that sends the request.
 */
const settle = (button: string) => async (rendered: Rendered) => {
  await press(button);
  await release(() => rendered.alerts.press('OK'));
};

const credit = async () => {
  fireEvent.press(screen.getByText('Ali'));
  // The amount alone is no credit yet: "+" turns the typed 10 into the pending "+10", and OK sends
  // it.
  typeIn('Amount', '10');
  await press('+');
  await press('OK');
};

const ACTIONS: MoneyAction[] = [
  {
    what: 'an order',
    path: 'Bet/placeRiddleOrderV2',
    title: 'Order not confirmed',
    message: 'order_unconfirmed',
    async open() {
      const rendered = setup(<OrderScreen />, { loggedIn: true });
      await act(flush);
      return rendered;
    },
    async send() {
      typeIn('Key in order', '12#1');
      await press('ORDER');
    },
    // The app's own look in History starts with the day's draws.
    reload: 'Riddle/getAll',
    async answerReload(rendered) {
      // Two releases are needed because the bets are asked for only once the draws have come. The
      // history then holds no bets.
      await release(() =>
        rendered.api.answer('Riddle/getAll', { status_code: 200, drawtime: [DRAW] }),
      );
      await release(() => rendered.api.answer('Bet/showBets', history()));
    },
  },
  ...(
    [
      ['a void', 'Bet/voidBet', 'Cancel Order', 'void_unconfirmed'],
      ['a mark paid', 'Bet/markPaid', 'Mark Paid', 'paid_unconfirmed'],
    ] as const
  ).map(([what, path, button, message]): MoneyAction => ({
    what,
    path,
    title: 'Not confirmed',
    message,
    open: openHistory,
    send: settle(button),
    reload: 'Bet/showBets',
    // The same bet comes back unchanged, so its buttons are there for the next try.
    answerReload: (rendered) => release(() => rendered.api.answer('Bet/showBets', history(BET))),
  })),
  ...(
    [
      ['a credit', '/User/editUserInfo', 'agent_edit_unconfirmed', credit],
      [
        'a new agent with a credit',
        'User/agent_register',
        'agent_create_unconfirmed',
        async () => {
          await press('Create Agent');
          typeIn('Login', 'newagent');
          typeIn('Amount', '10');
          await press('+');
          await press('OK');
        },
      ],
      [
        'a delete',
        'User/setUserIsDelete',
        'agent_delete_unconfirmed',
        async (rendered: Rendered) => {
          fireEvent.press(screen.getByText('Ali'));
          await press('Delete');
          await release(() => rendered.alerts.press('OK'));
        },
      ],
    ] as const
  ).map(([what, path, message, send]): MoneyAction => ({
    what,
    path,
    title: 'Not confirmed',
    message,
    open: openDownline,
    send,
    reload: 'User/getAllAgent',
    // Ali has to be in the list again, as the next `send` may begin by tapping that name. The new
    // wallet stands for a credit that did go through.
    answerReload: (rendered) =>
      release(() => rendered.api.answer('User/getAllAgent', agents({ ...ALI, wallet: '510.00' }))),
  })),
];

const FAILURES: [string, RequestFailure][] = [
  ['a dropped connection', { kind: 'network' }],
  ['the time limit', { kind: 'timeout' }],
  ['HTTP 500', { kind: 'http', status: 500 }],
  ['a 200 whose body is not an answer', { kind: 'unreadable' }],
];

// The list screens draw rows past the first batch on a timer, and the order check looks again
// on one: time moves only when a test moves it.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so the faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

// Six actions by four failures, so 24 tests.
describe.each(ACTIONS.map((action) => [action.what, action] as const))(
  '%s that ends without an answer that reads',
  (_, action) => {
    test.each(FAILURES)(
      'after %s: the agent is told it may have happened, and nothing goes until the reload',
      async (__, failure) => {
        const rendered = await action.open();
        await action.send(rendered);
        // The alert speaks the language current when it shows.
        rendered.strings.setLanguage('bm');
        expect(rendered.api.sent(action.path)).toHaveLength(1);
        // Counted before the failure because opening the screen may already have sent the same
        // request: the history screen loads its bets once on opening, so the count goes from 1 to
        // 2.
        const reloadsBefore = rendered.api.sent(action.reload).length;
        await release(() => rendered.api.fail(action.path, failure));

        expect(rendered.alerts.shown.at(-1)).toEqual({
          title:
            action.title === 'Order not confirmed' ? 'Taruhan Belum Disahkan' : 'Belum Disahkan',
          message: rendered.strings.t(action.message),
          buttons: [{ text: 'OK' }],
          plain: false,
        });
        // The comparison above would also hold if both sides fell back to the English text; this
        // Malay word, "may", shows that the message really is translated and leaves the outcome
        // open.
        expect(rendered.alerts.shown.at(-1)?.message).toMatch(/mungkin/);
        expect(rendered.api.sent(action.reload)).toHaveLength(reloadsBefore + 1);

        // A retry while what the screen shows is being loaded again sends nothing.
        rendered.strings.setLanguage('en');
        // During the reload the row or button may be gone, and the lookup then throws. That counts
        // as nothing sent, so the error is dropped and the next line checks the count.
        await action.send(rendered).catch(() => undefined);
        expect(rendered.api.sent(action.path)).toHaveLength(1);

        await action.answerReload(rendered);
        await action.send(rendered);
        // Still at 1 before the reload was answered, and 2 now: the block ends with the reload and
        // does not last for good.
        expect(rendered.api.sent(action.path)).toHaveLength(2);
      },
    );
  },
);

describe('the fresh figures after a credit that ended without an answer', () => {
  test('the page closes with its pending credit; the agent opens again on the reloaded balance', async () => {
    const rendered = await openDownline();
    await credit();
    // The sign is part of what is sent: the wallet field carries a change, not a new balance.
    expect(rendered.api.sent('/User/editUserInfo')[0]).toMatchObject({ wallet: '+10' });
    await release(() => rendered.api.fail('/User/editUserInfo', { kind: 'timeout' }));
    expect(screen.queryByLabelText('Login')).toBeNull();
    // The old list goes as well, so the agent cannot be opened on a balance that may be out of
    // date.
    expect(screen.queryByText('Ali')).toBeNull();
    await release(() =>
      rendered.api.answer('User/getAllAgent', agents({ ...ALI, wallet: '510.00' })),
    );
    fireEvent.press(screen.getByText('Ali'));
    expect(screen.getByLabelText('Credit Balance')).toHaveTextContent('510.00', { exact: true });
    // Equal to the credit balance, which shows that the earlier +10 is no longer pending;
    // otherwise this would be 520.00.
    expect(screen.getByLabelText('New Balance')).toHaveTextContent('510.00', { exact: true });
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    await press('OK');
    // OK without an amount still saves the agent, but with an empty wallet change, so the credit
    // is not sent twice.
    expect(rendered.api.sent('/User/editUserInfo')[1]).toMatchObject({ wallet: '' });
  });

  test('a new agent whose creation ended without an answer is not offered a second time', async () => {
    const rendered = await openDownline();
    await press('Create Agent');
    typeIn('Login', 'newagent');
    typeIn('Amount', '10');
    await press('+');
    await press('OK');
    await release(() => rendered.api.fail('User/agent_register'));
    expect(screen.queryByLabelText('Login')).toBeNull();
    // One load from opening the screen and one started by the failure.
    expect(rendered.api.sent('User/getAllAgent')).toHaveLength(2);
    expect(rendered.alerts.last()?.message).toMatch(/look for the login there/);
  });
});

describe('one id per money action', () => {
  test('a retry of the same order sends the same id; a new order text or a placed order, a new one', async () => {
    const rendered = await ACTIONS[0]!.open();
    const ids = () => rendered.api.actionIds('Bet/placeRiddleOrderV2');
    typeIn('Key in order', '12#1');
    await press('ORDER');
    await release(() => rendered.api.fail('Bet/placeRiddleOrderV2'));
    await ACTIONS[0]!.answerReload(rendered);
    await press('ORDER');
    // The same id marks the second send as the same action, although the reload came in between.
    expect(ids()[1]).toBe(ids()[0]);
    // 32 hexadecimal digits, so two missing ids cannot pass as equal.
    expect(ids()[0]).toMatch(/^[0-9a-f]{32}$/);

    await release(() => rendered.api.fail('Bet/placeRiddleOrderV2'));
    await ACTIONS[0]!.answerReload(rendered);
    typeIn('Key in order', '12#2');
    await press('ORDER');
    expect(ids()[2]).not.toBe(ids()[0]);

    await release(() =>
      rendered.api.answer('Bet/placeRiddleOrderV2', {
        status_code: 200,
        response: { bet: BET, order: '12#2' },
      }),
    );
    await press('Close');
    await press('ORDER');
    // Four sends with three different ids: the first two share one, the changed text has its own,
    // and so does the order sent after a placed one.
    expect(new Set(ids()).size).toBe(3);
  });

  test('a credit keyed again on the same balance is the same action; on a fresh balance, a new one', async () => {
    const rendered = await openDownline();
    const ids = () => rendered.api.actionIds('/User/editUserInfo');
    await credit();
    await release(() => rendered.api.fail('/User/editUserInfo'));
    // The balance comes back as it was, so nothing shows that the first credit arrived, and the
    // next one counts as its retry.
    await release(() => rendered.api.answer('User/getAllAgent', agents(ALI)));
    await credit();
    expect(ids()[1]).toBe(ids()[0]);

    await release(() => rendered.api.fail('/User/editUserInfo'));
    await release(() =>
      rendered.api.answer('User/getAllAgent', agents({ ...ALI, wallet: '510.00' })),
    );
    await credit();
    // With 510.00 in the wallet the same +10 starts from another balance and is therefore a
    // separate action.
    expect(ids()[2]).not.toBe(ids()[0]);
  });

  test('an answer that reads ends the action: the next void of the same bet is a new one', async () => {
    const rendered = await openHistory();
    const ids = () => rendered.api.actionIds('Bet/voidBet');
    await settle('Cancel Order')(rendered);
    // A refusal is still an answer that reads: the outcome is known, so the id is not kept for a
    // retry.
    await release(() =>
      rendered.api.answer('Bet/voidBet', { status_code: 409, msg: 'Already cancelled' }),
    );
    await release(() => rendered.alerts.press('OK'));
    await settle('Cancel Order')(rendered);
    expect(ids()).toHaveLength(2);
    expect(ids()[1]).not.toBe(ids()[0]);
  });
});

describe('while a money request is out the agent stays where its outcome is told', () => {
  const footer = (name: string) => screen.getByRole('button', { name });
  test.each([
    [
      'an order',
      ACTIONS[0]!,
      { status_code: 200, response: { bet: BET, order: '' } },
      () => expect(screen.getByLabelText('Receipt')).toBeTruthy(),
    ],
    [
      'a credit',
      ACTIONS.find((action) => action.what === 'a credit')!,
      { status_code: 200, msg: 'Updated' },
      (rendered: Rendered) =>
        expect(rendered.alerts.last()).toMatchObject({ title: 'Success', message: 'Updated' }),
    ],
  ])(
    '%s: Home, Buy, Logout and back wait, and the outcome shows',
    async (_, action, answer, told) => {
      const rendered = await action.open();
      await action.send(rendered);
      for (const name of ['Home', 'Buy', 'Logout']) {
        expect(footer(name)).toBeDisabled();
        // Pressed as well as checked for being disabled, so that the empty list of moves below
        // means something.
        fireEvent.press(footer(name));
      }
      // True means the press was handled here, so the platform does not go on to leave the screen.
      expect(rendered.backButton.press()).toBe(true);
      expect(rendered.moves.made).toEqual([]);
      // The stored user is still there, so the Logout press did not sign the agent out.
      expect(rendered.protectedStore.values.has('user')).toBe(true);

      await release(() => rendered.api.answer(action.path, answer));
      told(rendered);
      expect(footer('Home')).toBeEnabled();
      await release(() => fireEvent.press(footer('Home')));
      expect(rendered.moves.made).toEqual(['reset home']);
    },
  );

  test('a screen closed while one is out lets the moves and the back button go', async () => {
    const rendered = await ACTIONS[0]!.open();
    const handlers = rendered.backButton.handlerCount;
    await ACTIONS[0]!.send(rendered);
    // The request out adds one handler of its own on top of those the screen had already.
    expect(rendered.backButton.handlerCount).toBe(handlers + 1);
    rendered.screen.unmount();
    // The screen goes while its request is still pending, so the handler has to be removed by the
    // unmounting and not by an answer.
    expect(rendered.backButton.handlerCount).toBe(0);
    // A wait that outlived its screen would leave Home disabled here.
    const again = await ACTIONS[0]!.open();
    expect(screen.getByRole('button', { name: 'Home' })).toBeEnabled();
    again.screen.unmount();
  });
});

describe('the id of an unconfirmed order outlives its screen, for the session', () => {
  test('keyed again on a new order screen, the same order goes with the same id; another order, a new one', async () => {
    const first = await ACTIONS[0]!.open();
    typeIn('Key in order', '12#1');
    await press('ORDER');
    await release(() => first.api.fail('Bet/placeRiddleOrderV2'));
    const [sentId] = first.api.actionIds('Bet/placeRiddleOrderV2');
    await ACTIONS[0]!.answerReload(first);
    first.screen.unmount();

    // Home, then Buy: a new screen over the same device storage and session.
    const second = await reopenOver(first);
    typeIn('Key in order', '12#1');
    await press('ORDER');
    // The text changes while the first order is still out; the failure that follows has to be
    // booked to 12#1, which was sent, and not to 12#2, which is now in the field.
    typeIn('Key in order', '12#2');
    await release(() => second.api.fail('Bet/placeRiddleOrderV2'));
    await ACTIONS[0]!.answerReload(second);
    await press('ORDER');
    const ids = second.api.actionIds('Bet/placeRiddleOrderV2');
    // Both screens share one api, so the list starts with the send from the first screen: 12#1,
    // 12#1 again, then 12#2.
    expect(ids).toHaveLength(3);
    expect(ids[1]).toBe(sentId);
    expect(ids[2]).not.toBe(sentId);

    // The other order's answer reads and ends it alone; logout forgets the rest.
    await release(() =>
      second.api.answer('Bet/placeRiddleOrderV2', { status_code: 500, msg: 'x' }),
    );
    // Entries are keyed by path and content as one JSON text. Only 12#1 is left, with the id of
    // its first send, because its outcome is still unknown.
    expect(JSON.parse(second.storage.values.get('unconfirmedActions') ?? '{}')).toEqual({
      [JSON.stringify(['Bet/placeRiddleOrderV2', { number: '12#1' }, null])]: sentId,
    });
    second.session.removeUser();
    await act(flush);
    expect(second.storage.values.has('unconfirmedActions')).toBe(false);
  });
});

/** The same app services (store, session) under a freshly opened order screen. */
async function reopenOver(earlier: Rendered): Promise<Rendered> {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <TestSystemBars>
      <ServicesProvider services={earlier.services}>{children}</ServicesProvider>
    </TestSystemBars>
  );
  // Only `screen` is replaced. The api, storage and session stay those of the earlier rendering,
  // which is why the ids and requests carry on from there.
  const rendered = { ...earlier, screen: render(<OrderScreen />, { wrapper }) };
  await act(flush);
  return rendered;
}
