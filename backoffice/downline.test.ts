/** @jest-environment node */
import { AGENT, startTestBackOffice, type AgentRecord, type TestBackOffice } from './testServer';

let office: TestBackOffice;
let token: string;
// Every test gets its own back office, because the tests move credit, block and delete agents, and
// the expected figures count from the starting data.
beforeEach(async () => {
  office = await startTestBackOffice();
  token = await office.login();
});
afterEach(() => office.close());

/**
 * The default for `as` is read at call time, so it is the session of the current test. Passing
 * another agent's token lists that agent's downline instead.
 */
async function agents(as = token) {
  const reply = await office.post<{ user: AgentRecord[] }>('User/getAllAgent', { token: as });
  expect(reply.status_code).toBe(200);
  return reply.response!.user;
}

/**
 * Reads the list anew on every call, so a call after an edit shows the stored result. Throwing
 * names the missing login, where undefined would fail later and less clearly.
 */
async function agentNamed(login: string) {
  const found = (await agents()).find((a) => a.login === login);
  if (!found) throw new Error(`${login} is not listed`);
  return found;
}

/** The edit request as the edit form sends it, unchanged fields as received. */
function editOf(agent: AgentRecord, changes: Record<string, unknown> = {}) {
  // The two permissions are the exception to "as received": they arrive as 0 or 1 but must be sent
  // as booleans. `wallet` carries a change of credit, not the balance, so it starts empty.
  return {
    token,
    name: agent.name,
    login: agent.login,
    password: agent.password,
    wallet: '',
    status: agent.status,
    uplineCommission: agent.commission_upline,
    downlinePermission: agent.downline_permission,
    totoPermission: Number(agent.toto_permission) === 1,
    riddlePermission: Number(agent.riddle_permission) === 1,
    uid: agent.user_uid,
    ...changes,
  };
}

/**
 * The name Hana Yusof is also what the refusal test below searches for, so no agent in the
 * starting data may have it.
 */
function createOf(changes: Record<string, unknown> = {}) {
  return {
    token,
    name: 'Hana Yusof',
    login: 'agent17',
    password: 'hana1234',
    status: 1,
    uplineCommission: '',
    downlinePermission: 1,
    credit_balance: '',
    toto_permission: true,
    riddle_permission: true,
    ...changes,
  };
}

test('the list holds the direct downline in every form the app must show', async () => {
  const list = await agents();
  expect(list.map((a) => a.login)).toEqual(['agent11', 'agent12', 'agent13', 'agent14', 'agent15']);
  // 'absent' marks a record without the `wallet` key, which would otherwise look the same as one
  // whose value is undefined.
  const wallets = list.map((a) => ('wallet' in a ? a.wallet : 'absent'));
  expect(wallets).toEqual(expect.arrayContaining([null, 0, '820.00', 1520.5]));
  expect(list.map((a) => a.status)).toEqual(expect.arrayContaining([1, '1', 0, '0']));
  const ali = await office.login(AGENT);
  // Agent11's own downline has two agents, and the second record comes without a `wallet` key.
  expect((await agents(ali)).map((a) => 'wallet' in a)).toEqual([true, false]);
});

test('"+N" moves credit from the caller to the agent, "-N" back', async () => {
  const boss = await office.balance(token);
  const siti = await agentNamed('agent12');
  const added = await office.post('User/editUserInfo', editOf(siti, { wallet: '+100.5' }));
  expect(added).toMatchObject({ status_code: 200 });
  // Credit is compared to two decimals because sums of fractions are not exact in floating point.
  expect(await office.balance(token)).toBeCloseTo(boss - 100.5, 2);
  expect(Number((await agentNamed('agent12')).wallet)).toBeCloseTo(920.5, 2);

  // `siti` was read before the first edit, which does no harm because `editOf` does not send the
  // old balance. The agent now holds 820 + 100.5 = 920.5, so this takes all of it.
  const back = await office.post('User/editUserInfo', editOf(siti, { wallet: '-920.5' }));
  expect(back.status_code).toBe(200);
  expect(Number((await agentNamed('agent12')).wallet)).toBe(0);
  // The caller gave 100.5 and got 920.5 back, which leaves 820 more than at the start.
  expect(await office.balance(token)).toBeCloseTo(boss + 820, 2);
});

// The amounts depend on the starting balances: agent12 holds 820.00, so -820.01 is one hundredth
// too much. AGENT14 in capitals shows that logins are compared without regard to case, and the uid
// '1' that the caller cannot edit themselves.
test.each([
  ['more than the agent holds', { wallet: '-820.01' }, 422, 'balance is too low'],
  ['more than the caller holds', { wallet: '+15200.51' }, 422, 'Your balance is too low'],
  ['three decimals', { wallet: '+1.005' }, 422, 'more than two decimals'],
  ['a login already taken', { login: 'AGENT14' }, 409, 'The login AGENT14 is already taken'],
  ['an empty name', { name: '  ' }, 422, 'The name must not be empty'],
  ['an empty password', { password: '' }, 422, 'The password must not be empty'],
  [
    'a commission that is no number',
    { uplineCommission: 'ten' },
    422,
    'The commission must be a number',
  ],
  ['an agent below the downline', { uid: 111 }, 403, 'Agent 111 is not in your downline'],
  ['the caller', { uid: '1' }, 403, 'Agent 1 is not in your downline'],
  ['a deleted agent', { uid: 16 }, 403, 'Agent 16 is not in your downline'],
])('an edit with %s is refused and changes nothing', async (_case, changes, code, message) => {
  const boss = await office.balance(token);
  const siti = await agentNamed('agent12');
  const reply = await office.post('User/editUserInfo', editOf(siti, changes));
  expect(reply.status_code).toBe(code);
  expect(reply.msg).toContain(message);
  // Comparing the whole record catches an edit that was applied in part before the refusal.
  expect(await agentNamed('agent12')).toEqual(siti);
  // Exact equality is right here: no credit may move, so there is no sum to round.
  expect(await office.balance(token)).toBe(boss);
});

test('an edit takes picked values, texts and booleans, and a blocked agent cannot log in', async () => {
  const ali = await agentNamed('agent11');
  const reply = await office.post(
    'User/editUserInfo',
    editOf(ali, {
      name: 'Ali bin Rahman',
      status: '0',
      uplineCommission: '11.5',
      downlinePermission: '0',
      totoPermission: false,
    }),
  );
  expect(reply.status_code).toBe(200);
  // Status and commission come back as the texts that were sent, while the boolean false comes
  // back as 0.
  expect(await agentNamed('agent11')).toMatchObject({
    name: 'Ali bin Rahman',
    status: '0',
    commission_upline: '11.5',
    downline_permission: '0',
    toto_permission: 0,
    riddle_permission: 1,
  });
  const login = await office.post('User/agentLogin', {
    login: AGENT.login,
    password: AGENT.password,
    language: 'en',
  });
  expect(login.status_code).toBe(403);
});

test('a created agent is listed under the caller with its credit, and can log in', async () => {
  const boss = await office.balance(token);
  const reply = await office.post('User/agent_register', createOf({ credit_balance: '+500' }));
  expect(reply).toMatchObject({ status_code: 200, msg: 'Agent Hana Yusof created' });
  expect(await office.balance(token)).toBeCloseTo(boss - 500, 2);
  // The new record uses other forms than the request: '+500' is listed as the number 500, an empty
  // commission as 0 and true as 1.
  expect(await agentNamed('agent17')).toMatchObject({
    name: 'Hana Yusof',
    wallet: 500,
    status: 1,
    commission_upline: 0,
    downline_permission: 1,
    toto_permission: 1,
    riddle_permission: 1,
  });
  const hana = await office.login({ login: 'agent17', password: 'hana1234' });
  expect(await office.balance(hana)).toBe(500);
});

test.each([
  ['a taken login', { login: 'agent11' }, 409, 'already taken'],
  ['an empty login', { login: '' }, 422, 'The login must not be empty'],
  ['a deduction', { credit_balance: '-5' }, 422, 'A new agent starts from 0'],
  [
    'more credit than the caller holds',
    { credit_balance: '+20000' },
    422,
    'Your balance is too low',
  ],
])('a create with %s is refused', async (_case, changes, code, message) => {
  const reply = await office.post('User/agent_register', createOf(changes));
  expect(reply.status_code).toBe(code);
  expect(reply.msg).toContain(message);
  // Searched by name because the login agent11 of the first case is listed anyway.
  expect((await agents()).some((a) => a.name === 'Hana Yusof')).toBe(false);
});

test('an agent without downline permission cannot create agents', async () => {
  const siti = await office.login({ login: 'agent12', password: 'siti2024' });
  // `createOf` puts in the caller's token, so agent12's has to come after the spread to replace
  // it.
  const reply = await office.post('User/agent_register', { ...createOf(), token: siti });
  expect(reply.status_code).toBe(403);
});

test('a deleted agent leaves the list, returns its credit, and its session ends', async () => {
  const created = await office.post<{ user_uid: number }>(
    'User/agent_register',
    createOf({ credit_balance: '+40' }),
  );
  const uid = created.response!.user_uid;
  // The session is opened before the delete, to show that a token already issued stops working.
  const hana = await office.login({ login: 'agent17', password: 'hana1234' });
  // Read after the create, so the 40 has already left the caller and the delete must bring it
  // back.
  const boss = await office.balance(token);
  const reply = await office.post('User/setUserIsDelete', {
    token,
    user_uid: String(uid),
    status: 'delete',
  });
  expect(reply).toMatchObject({ status_code: 200 });
  expect((await agents()).some((a) => a.user_uid === uid)).toBe(false);
  expect(await office.balance(token)).toBeCloseTo(boss + 40, 2);
  expect((await office.post('User/checkBalance', { token: hana })).status_code).toBe(401);
  // The second try sends the uid as a number where the first sent text. A deleted agent counts as
  // outside the downline, hence 403 and not 404.
  const again = await office.post('User/setUserIsDelete', {
    token,
    user_uid: uid,
    status: 'delete',
  });
  expect(again.status_code).toBe(403);
});

// The two refusals differ: agent 11 is in the caller's downline but has agents below, a clash with
// the data (409), while 111 is not the caller's to delete (403).
test.each([
  ['an agent with a downline of their own', 11, 409],
  ['an agent outside the downline', 111, 403],
])('deleting %s is refused', async (_case, uid, code) => {
  const reply = await office.post('User/setUserIsDelete', {
    token,
    user_uid: uid,
    status: 'delete',
  });
  expect(reply.status_code).toBe(code);
  expect((await agents()).length).toBe(5);
});
