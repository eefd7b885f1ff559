/*
 * Drives the whole downline screen through its labels and buttons and checks three outputs: the
 * requests sent, the alerts shown and what is on screen. `open` renders the screen with a session
 * and answers the first list load. A test then fills a page with `type`, `pick` and `flip`, sends
 * it with `press`, and settles the pending request with `release` or `api.fail`. Nothing is
 * answered by itself, so a test can look at the screen while a request is still on its way. State
 * lives in the render that `setup` returns, and each test makes its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Answer } from '../../api/answer';
import { envelope } from '../../api/ApiClient';
import { flush, setup, TEST_TOKEN } from '../../test/setup';
import { DownlineScreen } from './DownlineScreen';
import { ALI } from '../../test/agents';

/**
 * These texts are how the tests find a request, to read its fields or to answer it. The edit path
 * alone starts with a slash.
 */
const LIST = 'User/getAllAgent';
const EDIT = '/User/editUserInfo';
const CREATE = 'User/agent_register';
const DELETE = 'User/setUserIsDelete';

/**
 * Bo mixes the forms a record can arrive in: text for the id, status and permissions, a number for
 * the commission, null for the wallet. Tests that send him back unchanged can therefore tell a
 * value kept as received from one that was converted.
 */
const BO = {
  user_uid: '8',
  name: 'Bo',
  login: 'bo',
  password: 'pw-bo',
  wallet: null,
  status: '0',
  commission_upline: 3,
  downline_permission: '0',
  toto_permission: '1',
  riddle_permission: '1',
};
/**
 * Chen has a number as wallet and no status, and takes the remaining members, such as the downline
 * permission, from Ali. He stands for the missing status and for a balance small enough to fall
 * below 0.
 */
const CHEN = { ...ALI, user_uid: 9, name: 'Chen', login: 'chen', wallet: 50, status: undefined };

type Rendered = ReturnType<typeof setup>;

/**
 * `index` picks among the requests to that path still waiting, 0 being the oldest. It matters only
 * when two are pending at once, as in the list load test at the end.
 */
async function release(rendered: Rendered, path: string, answer: Answer, index = 0) {
  await act(async () => {
    // The flush stays inside the same `act`, because the screen handles the answer in promise
    // steps after this call. Without it the state updates would land outside `act`, and the next
    // expectation could see the old screen.
    rendered.api.answer(path, answer, index);
    await flush();
  });
}

async function open(agents: unknown[] = [ALI, BO, CHEN]) {
  const rendered = setup(<DownlineScreen />, { loggedIn: true });
  // The list request goes out only after some asynchronous steps, so they are flushed first;
  // otherwise `release` would have no pending request to answer.
  await act(flush);
  await release(rendered, LIST, { status_code: 200, response: { user: agents } });
  return rendered;
}

/**
 * Waits after the press, so that a request or alert started by the handler is there when the test
 * goes on. A test that needs two presses with nothing in between calls `fireEvent.press` itself.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(flush);
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pick = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'onValueChange', value);
/**
 * The event carries true whatever the switch shows, and the screen turns the present value over
 * instead of taking the one in the event. In the first edit test this is how Toto Permission ends
 * up false.
 */
const flip = (label: string) => fireEvent(screen.getByLabelText(label), 'onValueChange', true);
/** The label of the item a picker shows. */
const shownItem = (label: string) => {
  // Reads the props of the native picker. An index outside the items gives undefined, so a wrong
  // selection fails the comparison rather than throwing here.
  const { items, selectedIndex } = screen.getByLabelText(label).props;
  return items[selectedIndex]?.label;
};
const newBalance = () => screen.getByLabelText('New Balance');
/** A page is open when its form is on screen. */
const page = () => screen.queryByLabelText('Login');
/**
 * The press lands on the name's text and travels up to the row that handles it. `getByText`
 * matches the whole text, so "Ali" does not match a longer text that merely contains the name.
 */
const openAgent = (name: string) => fireEvent.press(screen.getByText(name));
/**
 * A row's accessible name starts with the agent's name and a comma. The anchor and the comma keep
 * "Ali" from matching a row named "Ali Baba".
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });

// The list draws its rows past the first batch on a timer. On real time that update lands
// outside act whenever a test outlasts the timer; on the fake clock it waits for a test to move
// time on, which none needs, and the unmount after each test cancels it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DownlineScreen list', () => {
  test('loads with the stored token and shows one row per agent, colours alternating', async () => {
    const rendered = await open();
    expect(rendered.api.sent(LIST)).toEqual([{ token: TEST_TOKEN }]);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Credit Balance')).toBeTruthy();
    expect(screen.getByText('Status')).toBeTruthy();
    // The three wallets cover the three forms: the text '500.00' is shown as it came, null becomes
    // 0.00 and the number 50 gets no decimals. Chen, without a status, counts as active. The
    // colour goes by position, so the first and third rows share one.
    const rows: [string, string, string, string][] = [
      ['Ali', '500.00', 'active', '#b7b1bd'],
      ['Bo', '0.00', 'blocked', '#ffffff'],
      ['Chen', '50', 'active', '#b7b1bd'],
    ];
    for (const [name, wallet, status, colour] of rows) {
      const row = rowOf(name);
      expect(within(row).getByText(wallet)).toBeTruthy();
      expect(within(row).getByText(status)).toBeTruthy();
      expect(row).toHaveStyle({ backgroundColor: colour });
    }
    expect(screen.getByRole('button', { name: 'Create Agent' })).toBeTruthy();
  });

  test('a tap on any cell of a row opens the edit page on that agent', async () => {
    await open();
    // Presses the status cell rather than the name, to show that the handler belongs to the row as
    // a whole.
    fireEvent.press(within(rowOf('Bo')).getByText('blocked'));
    expect(page()).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Bo');
    expect(screen.getByLabelText('Password').props.value).toBe('pw-bo');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // Bo's null wallet gives a current balance of 0 but an empty new balance, since the form keeps
    // the two apart: `tempWallet` falls back to 0 and `tempTotal` to the empty text.
    expect(screen.getByLabelText('Credit Balance')).toHaveTextContent('0', { exact: true });
    expect(newBalance()).toHaveTextContent('', { exact: true });
    expect(shownItem('Account Status')).toBe('Block');
    expect(shownItem('Downline Permission')).toBe('Disable');
    expect(screen.getByLabelText('Toto Permission').props.value).toBe(true);
    expect(screen.getByLabelText('Commission').props.keyboardType).toBe('default');
  });

  // The two rows also differ in the type of the status code, number and text, and both count as
  // refusals. Without a `msg` the alert gets an empty message, not the word "undefined".
  test.each([
    ['a refusal', { status_code: 500, msg: 'Session expired' }, 'Session expired'],
    ['a refusal without msg', { status_code: '401' }, ''],
  ])('%s shows "Error" with the message and "Okay"', async (_, answer, message) => {
    const rendered = setup(<DownlineScreen />, { loggedIn: true });
    await act(flush);
    await release(rendered, LIST, answer);
    expect(rendered.alerts.shown).toEqual([
      { title: 'Error', message, buttons: [{ text: 'Okay' }], plain: false },
    ]);
  });

  test('a successful answer without a list, or with junk in it, shows only the records', async () => {
    await open([ALI, 'junk', null, 3]);
    // Each row's accessible name contains its status, so this pattern counts rows and passes over
    // the Create Agent button. Of the four entries, the text, the null and the number are dropped
    // without an alert or a crash.
    expect(screen.getAllByRole('button', { name: /active|blocked/ })).toHaveLength(1);
  });

  test('a downline of 1,000 agents draws only the rows in view', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      ...ALI,
      user_uid: i + 1,
      name: `A${i}`,
    }));
    await open(many);
    // The digits and comma in the pattern limit the count to agent rows. The upper bound is
    // deliberately loose: it proves that the list is windowed without tying the test to a batch
    // size.
    const drawn = screen.getAllByRole('button', { name: /^A\d+, / }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  test('with no stored session nothing is sent', async () => {
    const rendered = setup(<DownlineScreen />);
    await act(flush);
    expect(rendered.api.sent(LIST)).toEqual([]);
  });
});

describe('DownlineScreen edit page', () => {
  test('OK sends the edit request with its own names and the changed values', async () => {
    const rendered = await open();
    openAgent('Ali');
    type('Name', 'Ali Baba');
    type('Amount', '100');
    await press('+');
    expect(newBalance()).toHaveTextContent('600', { exact: true });
    pick('Account Status', '0');
    flip('Toto Permission');
    flip('Riddle Permission');
    await press('OK');
    // The credit travels as the signed change '+100', not as the new total of 600, which is only
    // for display. A picked status goes out as text, while the untouched commission and downline
    // permission keep the type they were received in. The two permissions below them are sent as
    // booleans.
    expect(rendered.api.sent(EDIT)).toEqual([
      {
        token: TEST_TOKEN,
        name: 'Ali Baba',
        login: 'ali',
        password: 'pw-ali',
        wallet: '+100',
        status: '0',
        uplineCommission: '2',
        downlinePermission: 1,
        totoPermission: false,
        riddlePermission: true,
        uid: 7,
      },
    ]);
  });

  test('untouched, it sends the values as received and no adjustment', async () => {
    const rendered = await open();
    openAgent('Bo');
    await press('OK');
    // Compare with `BO`: the id stays the text '8' and the commission the number 3. The two
    // permissions received as '1' are the exception, having been turned into booleans when the
    // form was filled. An empty `wallet` means that no adjustment was made.
    expect(rendered.api.sent(EDIT)).toEqual([
      {
        token: TEST_TOKEN,
        name: 'Bo',
        login: 'bo',
        password: 'pw-bo',
        wallet: '',
        status: '0',
        uplineCommission: 3,
        downlinePermission: '0',
        totoPermission: true,
        riddlePermission: true,
        uid: '8',
      },
    ]);
  });

  test('an agent without a status shows Active as in the list; untouched, OK sends no status', async () => {
    const rendered = await open();
    openAgent('Chen');
    expect(shownItem('Account Status')).toBe('Active');
    await press('OK');
    const [sent] = rendered.api.sent(EDIT);
    // The check is made on the serialised body, because JSON leaves out members that are
    // undefined. On the raw fields a `status` key holding undefined would still count as a
    // property and fail the expectation.
    const body = JSON.parse(envelope(sent ?? {})) as { data: Record<string, unknown> };
    expect(body.data).not.toHaveProperty('status');
    expect(body.data).toMatchObject({ name: 'Chen', uid: 9, downlinePermission: 1 });
  });

  // '1' is worth its own row: the picker already shows Active for Chen, yet only an actual pick
  // puts a status into the request.
  test.each(['0', '1'])(
    'an agent without a status, with %p picked, sends that status',
    async (picked) => {
      const rendered = await open();
      openAgent('Chen');
      pick('Account Status', picked);
      await press('OK');
      expect(rendered.api.sent(EDIT)[0]).toMatchObject({ status: picked });
    },
  );

  test('a success closes the page, empties the list, shows Success, then reloads', async () => {
    const rendered = await open();
    const reloadsWhenShown: number[] = [];
    // `show` is replaced by a version that first notes how many list loads have been sent. The
    // original is bound because it is called below as a plain function and would otherwise lose
    // its `this`.
    const show = rendered.alerts.show.bind(rendered.alerts);
    rendered.alerts.show = (...args) => {
      reloadsWhenShown.push(rendered.api.sent(LIST).length);
      show(...args);
    };
    openAgent('Ali');
    await press('OK');
    await release(rendered, EDIT, { status_code: '200', msg: 'Agent updated' });
    // The reload is still unanswered here, so this sees the state in between: the page is closed
    // and the old rows are already gone. The status code '200' came as text and counts as success
    // like the number.
    expect(page()).toBeNull();
    expect(screen.queryByText('Bo')).toBeNull();
    expect(rendered.alerts.shown).toEqual([
      { title: 'Success', message: 'Agent updated', buttons: [{ text: 'OK' }], plain: false },
    ]);
    // The alert comes first, the reload right after it.
    expect(reloadsWhenShown).toEqual([1]);
    expect(rendered.api.sent(LIST)).toHaveLength(2);
    await release(rendered, LIST, { status_code: 200, response: { user: [BO] } });
    expect(rowOf('Bo')).toBeTruthy();
    expect(screen.queryByText('Ali')).toBeNull();
  });

  test('a refusal shows the warning and keeps the page and its form, so OK can send again', async () => {
    const rendered = await open();
    openAgent('Ali');
    type('Login', 'taken');
    type('Amount', '100');
    await press('-');
    await press('OK');
    await release(rendered, EDIT, { status_code: 400, msg: 'Login already taken' });
    expect(rendered.alerts.shown).toEqual([
      { title: 'Warning', message: 'Login already taken', buttons: [{ text: 'OK' }], plain: false },
    ]);
    expect(page()).toBeTruthy();
    expect(screen.getByLabelText('Login').props.value).toBe('taken');
    // 500.00 less 100 is 400. Since the refusal leaves the pending '-100' in the form, the second
    // OK sends the same deduction without the amount being keyed again, and the list is not
    // reloaded.
    expect(newBalance()).toHaveTextContent('400', { exact: true });
    await press('OK');
    expect(rendered.api.sent(EDIT)).toHaveLength(2);
    expect(rendered.api.sent(EDIT)[1]).toMatchObject({ login: 'taken', wallet: '-100' });
    expect(rendered.api.sent(LIST)).toHaveLength(1);
  });

  test('a second OK while the first is on its way sends nothing; its end frees OK again', async () => {
    const rendered = await open();
    openAgent('Ali');
    type('Amount', '100');
    await press('+');
    // Two direct presses with no flush between them, so the second arrives while the first request
    // is unanswered. Delete is locked along with OK, as both act on the same agent.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(flush);
    expect(rendered.api.sent(EDIT)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await release(rendered, EDIT, { status_code: 400, msg: 'Login already taken' });
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
    await press('OK');
    expect(rendered.api.sent(EDIT)).toHaveLength(2);
  });

  test('an agent without a downline permission shows Enable; untouched, OK sends none', async () => {
    const rendered = await open([
      { ...ALI, downline_permission: undefined },
      { ...BO, downline_permission: null },
    ]);
    // Ali's permission is undefined and Bo's is null; both must be shown as Enable and left out of
    // the request.
    for (const name of ['Ali', 'Bo']) {
      openAgent(name);
      expect(shownItem('Downline Permission')).toBe('Enable');
      await press('OK');
      // Each round has to be settled before the next. The refusal ends the request without closing
      // the page or emptying the list, and Cancel then closes the page so that the next row can be
      // opened.
      await release(rendered, EDIT, { status_code: 400, msg: 'No' });
      await press('Cancel');
    }
    const sent = rendered.api.sent(EDIT).map((fields) => JSON.parse(envelope(fields)).data);
    expect(sent).toHaveLength(2);
    for (const data of sent) expect(data).not.toHaveProperty('downlinePermission');
  });

  test.each(['0', '1'])(
    'an agent without a downline permission, with %p picked, sends that permission',
    async (picked) => {
      const rendered = await open([{ ...ALI, downline_permission: undefined }]);
      openAgent('Ali');
      pick('Downline Permission', picked);
      await press('OK');
      expect(rendered.api.sent(EDIT)[0]).toMatchObject({ downlinePermission: picked });
    },
  );

  test('"-" below 0 warns and leaves nothing pending; OK then sends no adjustment', async () => {
    const rendered = await open();
    openAgent('Chen');
    type('Amount', '100');
    await press('-');
    expect(rendered.alerts.shown).toEqual([
      {
        title: 'Warning',
        message: "Balance can't be lower than 0",
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    // 50 less 100 would be -50, so the deduction is dropped altogether: the new balance shows 0,
    // the input is emptied and the request carries no adjustment. The 0 is only displayed; it does
    // not take the remaining 50 away.
    expect(newBalance()).toHaveTextContent('0', { exact: true });
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    await press('OK');
    expect(rendered.api.sent(EDIT)[0]).toMatchObject({ wallet: '' });
  });

  test('an adjustment cancelled on one agent is not carried to the next', async () => {
    const rendered = await open();
    openAgent('Ali');
    type('Amount', '100');
    await press('+');
    await press('Cancel');
    expect(page()).toBeNull();
    openAgent('Chen');
    expect(newBalance()).toHaveTextContent('50', { exact: true });
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    // Pressing "+" with nothing typed adds 0 to Chen's 50. Had Ali's 100 been left behind, the
    // balance would read 150 and the request would carry '+100'; instead it carries '+0'.
    await press('+');
    expect(newBalance()).toHaveTextContent('50', { exact: true });
    await press('OK');
    expect(rendered.api.sent(EDIT)[0]).toMatchObject({ wallet: '+0', uid: 9 });
  });

  test('the back action hides the page and sends nothing', async () => {
    const rendered = await open();
    openAgent('Ali');
    // The hardware back button reaches the page as its request to close.
    fireEvent(screen.getByLabelText('Login'), 'requestClose');
    expect(page()).toBeNull();
    // Balance checks are left out of the count, so the one request that remains is the opening
    // list load.
    expect(rendered.api.requests.filter((r) => r.path !== 'User/checkBalance')).toHaveLength(1);
  });
});

describe('DownlineScreen delete', () => {
  test('Delete asks first, Cancel before OK; OK sends the delete with its own names', async () => {
    const rendered = await open();
    openAgent('Bo');
    await press('Delete');
    const confirm = rendered.alerts.last();
    expect(confirm).toMatchObject({ title: 'Are you sure', message: "Action can't be reversed" });
    expect(confirm?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // Answering Cancel sends nothing and leaves the edit page open, which is why Delete can be
    // pressed again below without reopening the agent.
    act(() => rendered.alerts.press('Cancel'));
    expect(rendered.api.sent(DELETE)).toEqual([]);

    await press('Delete');
    // The delete request starts from the alert's button, outside any component event, so the press
    // and the flush that follows are wrapped in `act` by hand.
    await act(async () => {
      rendered.alerts.press('OK');
      await flush();
    });
    // The id goes out here as `user_uid`, where the edit request calls it `uid`, and the word
    // 'delete' takes the place of a status.
    expect(rendered.api.sent(DELETE)).toEqual([
      { token: TEST_TOKEN, user_uid: '8', status: 'delete' },
    ]);
    await release(rendered, DELETE, { status_code: 200, msg: 'Agent deleted' });
    expect(page()).toBeNull();
    expect(screen.queryByText('Ali')).toBeNull();
    expect(rendered.alerts.last()).toMatchObject({ title: 'Success', message: 'Agent deleted' });
    expect(rendered.api.sent(LIST)).toHaveLength(2);
  });

  test('a refused delete shows the warning and keeps the page with its form', async () => {
    const rendered = await open();
    openAgent('Ali');
    type('Name', 'Ali edited');
    await press('Delete');
    await act(async () => {
      rendered.alerts.press('OK');
      await flush();
    });
    // The edited name was never sent, so keeping the form matters: closing or refilling the page
    // on a refusal would lose what the agent typed.
    await release(rendered, DELETE, { status_code: 403, msg: 'Agent still has a downline' });
    expect(rendered.alerts.last()).toEqual({
      title: 'Warning',
      message: 'Agent still has a downline',
      buttons: [{ text: 'OK' }],
      plain: false,
    });
    expect(page()).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Ali edited');
    expect(rowOf('Ali')).toBeTruthy();
    expect(rendered.api.sent(LIST)).toHaveLength(1);
  });
});

describe('DownlineScreen create page', () => {
  test('untouched pickers send the number 1; credit, permissions and names are its own', async () => {
    const rendered = await open();
    await press('Create Agent');
    expect(screen.getByLabelText('Credit Balance')).toHaveTextContent('0', { exact: true });
    expect(screen.getByLabelText('Commission').props.keyboardType).toBe('numeric');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    type('Name', 'Dara');
    type('Login', 'dara');
    type('Password', 'pw-dara');
    type('Amount', '500');
    await press('+');
    expect(newBalance()).toHaveTextContent('500', { exact: true });
    await press('OK');
    // The credit and the two permissions have other names here than in the edit request, and there
    // is no id yet. The status and downline permission are the number 1 from `CREATE_DEFAULTS`,
    // since nobody touched the pickers. The balance starts at 0, so adding 500 shows 500 and sends
    // '+500'.
    expect(rendered.api.sent(CREATE)).toEqual([
      {
        token: TEST_TOKEN,
        name: 'Dara',
        login: 'dara',
        password: 'pw-dara',
        status: 1,
        uplineCommission: '',
        downlinePermission: 1,
        credit_balance: '+500',
        toto_permission: true,
        riddle_permission: true,
      },
    ]);
    await release(rendered, CREATE, { status_code: 200, msg: 'Agent created' });
    expect(page()).toBeNull();
    expect(rendered.alerts.last()).toMatchObject({ title: 'Success', message: 'Agent created' });
    expect(rendered.api.sent(LIST)).toHaveLength(2);
  });

  // Status and permission are given opposite values in both rows, so a mix-up of the two fields
  // would fail. A pick replaces the default number with the picker's text, even when it stands for
  // the same choice.
  test.each([
    ['0', '1', '0', '1'],
    ['1', '0', '1', '0'],
  ])('after a pick of %p and %p they go out as the texts', async (status, permission, s, p) => {
    const rendered = await open();
    await press('Create Agent');
    pick('Account Status', status);
    pick('Downline Permission', permission);
    type('Commission', '2.5');
    await press('OK');
    expect(rendered.api.sent(CREATE)[0]).toMatchObject({
      status: s,
      downlinePermission: p,
      uplineCommission: '2.5',
      credit_balance: '',
    });
  });

  test('Cancel closes it and the next opening starts from the defaults', async () => {
    const rendered = await open();
    await press('Create Agent');
    type('Name', 'half done');
    pick('Account Status', '0');
    await press('Cancel');
    expect(page()).toBeNull();
    await press('Create Agent');
    expect(screen.getByLabelText('Name').props.value).toBe('');
    await press('OK');
    // The number 1, not the picked '0', shows that the defaults were put back along with the empty
    // name.
    expect(rendered.api.sent(CREATE)[0]).toMatchObject({ name: '', status: 1 });
  });
});

describe('DownlineScreen credit amount', () => {
  // In turn: an exponent, a sign, trailing letters, a thousands separator and a third decimal.
  // Several of these would pass a lenient number parser, so the text itself has to be checked.
  test.each(['1e3', '-5', '12abc', '1,000', '1.234'])(
    '%p is refused by "+", "-" and OK, in the agent\'s language, and nothing goes out',
    async (typed) => {
      const rendered = await open();
      openAgent('Ali');
      type('Amount', typed);
      await press('+');
      await press('-');
      expect(newBalance()).toHaveTextContent('500.00', { exact: true });
      await press('OK');
      const refusal = {
        title: 'Warning',
        message: rendered.strings.t('amount_not_plain'),
        buttons: [{ text: 'OK' }],
        plain: false,
      };
      // One warning for each press. OK refuses too, although no adjustment is pending, because the
      // unreadable text is still in the input; sending would silently leave out a credit the agent
      // believes was entered.
      expect(rendered.alerts.shown).toEqual([refusal, refusal, refusal]);
      expect(rendered.api.sent(EDIT)).toEqual([]);
      expect(page()).toBeTruthy();
    },
  );

  test('the new balance shown is worked out from exactly the amount that is sent', async () => {
    const rendered = await open();
    openAgent('Ali');
    type('Amount', ' 25.5 ');
    await press('+');
    // The spaces are trimmed once for both uses: 500.00 plus 25.5 shows 525.5, and the request
    // carries '+25.5' without them.
    expect(newBalance()).toHaveTextContent('525.5', { exact: true });
    await press('OK');
    expect(rendered.api.sent(EDIT)[0]).toMatchObject({ wallet: '+25.5' });
  });

  test('the create page refuses the same texts', async () => {
    const rendered = await open();
    await press('Create Agent');
    type('Amount', '5e2');
    await press('OK');
    expect(rendered.alerts.shown.map((shown) => shown.message)).toEqual([
      rendered.strings.t('amount_not_plain'),
    ]);
    expect(rendered.api.sent(CREATE)).toEqual([]);
  });
});

describe('DownlineScreen after a credit without an answer', () => {
  /** The notice above the list, which the web speaks as an alert. */
  const notice = () =>
    screen
      .UNSAFE_queryAllByProps({ accessibilityRole: 'alert' })
      .find((node) => typeof node.type === 'string') ?? null;
  // Sends a credit for Ali and lets the request time out, so it is unknown whether the money
  // moved. The screen then loads the list again; that load is left unanswered for each test to
  // settle in its own way.
  const lostCredit = async (sign: '+' | '-', amount: string) => {
    const rendered = await open();
    openAgent('Ali');
    type('Amount', amount);
    await press(sign);
    await press('OK');
    await act(async () => {
      rendered.api.fail(EDIT, { kind: 'timeout' });
      await flush();
    });
    return rendered;
  };

  // Ali starts at 500.00 and the verdict compares the reloaded balance with the expected one. 500
  // less 100.50 is 399.5, a match although it comes as a number. '1,500.00' is read with its
  // comma, unlike an amount typed by the agent. 700.00 has moved, but by 200 instead of 100, and
  // 'n/a' cannot be compared.
  test.each<[string, '+' | '-', string, unknown, string]>([
    ['moved by the amount', '+', '100', '600.00', 'credit_went_through'],
    ['moved by a deduction', '-', '100.50', 399.5, 'credit_went_through'],
    ['in thousands, moved by the amount', '+', '1000', '1,500.00', 'credit_went_through'],
    ['not moved', '+', '100', '500.00', 'credit_not_moved'],
    ['moved by something else', '+', '100', '700.00', 'credit_moved_otherwise'],
    ['not a figure', '+', '100', 'n/a', 'credit_not_checked'],
  ])(
    'a reloaded balance %s says so, with the figures',
    async (_, sign, amount, reloaded, verdict) => {
      const rendered = await lostCredit(sign, amount);
      expect(rendered.alerts.shown.map((shown) => shown.title)).toEqual(['Not confirmed']);
      await release(rendered, LIST, {
        status_code: 200,
        response: { user: [{ ...ALI, wallet: reloaded }, BO] },
      });
      // Told above the list, where the agent looks for the balance, under the alert.
      expect(notice()).toHaveTextContent(
        `Balance checked${rendered.strings.t(verdict as never)}Ali: 500.00 → ${String(reloaded)}Close`,
      );
      expect(rendered.alerts.shown).toHaveLength(1);
      // A credit seen through is done: its kept id goes, so the same credit keyed again later is
      // a new one; any other verdict keeps it for a retry.
      expect(rendered.storage.values.has('unconfirmedActions')).toBe(
        verdict !== 'credit_went_through',
      );
      // It goes when closed.
      fireEvent.press(within(notice()!).getByRole('button', { name: 'Close' }));
      expect(notice()).toBeNull();
    },
  );

  // Three ways to end up without a balance for Ali. The verdict is the same for all of them, and
  // the notice carries no figures because there is nothing to compare.
  test.each<[string, (rendered: Rendered) => void]>([
    ['the reload gets no answer', (rendered) => rendered.api.fail(LIST)],
    [
      'the reload is refused',
      (rendered) => rendered.api.answer(LIST, { status_code: 401, msg: 'Session expired' }),
    ],
    [
      'the agent is not in the list',
      (rendered) => rendered.api.answer(LIST, { status_code: 200, response: { user: [BO] } }),
    ],
  ])('when %s, the agent is told the credit could not be checked', async (_, settle) => {
    const rendered = await lostCredit('+', '100');
    await act(async () => {
      settle(rendered);
      await flush();
    });
    expect(notice()).toHaveTextContent(
      `Balance checked${rendered.strings.t('credit_not_checked')}Close`,
    );
  });

  test('a change without a credit is not checked', async () => {
    const rendered = await open();
    openAgent('Ali');
    type('Login', 'ali2');
    await press('OK');
    await act(async () => {
      rendered.api.fail(EDIT);
      await flush();
    });
    // The list is loaded again here too, and the unanswered change still gives its alert. Only the
    // comparison is left out, as there is no amount to compare with.
    await release(rendered, LIST, { status_code: 200, response: { user: [ALI] } });
    expect(rendered.alerts.shown.map((shown) => shown.title)).toEqual(['Not confirmed']);
    expect(notice()).toBeNull();
  });

  test('the next change sent takes the notice away', async () => {
    const rendered = await lostCredit('+', '100');
    // Ali comes back with the 500.00 he had, so the credit has not moved and the notice is up
    // before the next change is sent.
    await release(rendered, LIST, { status_code: 200, response: { user: [ALI] } });
    expect(notice()).not.toBeNull();
    openAgent('Ali');
    await press('OK');
    expect(rendered.api.sent(EDIT)).toHaveLength(2);
    // The second request is still unanswered, so it is the sending that removes the notice, not
    // the result.
    expect(notice()).toBeNull();
  });
});

describe('DownlineScreen list loads', () => {
  test('the answer to the latest load decides: an older one arriving after it is dropped', async () => {
    const rendered = setup(<DownlineScreen />, { loggedIn: true });
    await act(flush);
    // The opening load is slow; a created agent loads the list again meanwhile.
    await press('Create Agent');
    await press('OK');
    await release(rendered, CREATE, { status_code: 200, msg: 'Created' });
    // Makes sure both loads are waiting, since the indexes below depend on it: 1 is the newer
    // load, answered first with Bo, and 0 the opening one, whose late answer with Ali must not
    // replace him.
    expect(rendered.api.pending(LIST)).toHaveLength(2);
    await release(rendered, LIST, { status_code: 200, response: { user: [BO] } }, 1);
    await release(rendered, LIST, { status_code: 200, response: { user: [ALI] } }, 0);
    expect(rowOf('Bo')).toBeTruthy();
    expect(screen.queryByText('Ali')).toBeNull();
    // Nothing is said of the dropped one.
    expect(rendered.alerts.shown.map((shown) => shown.title)).toEqual(['Success']);
  });
});
