/** @jest-environment node */
import { TODAY, startTestBackOffice, type TestBackOffice } from './testServer';

/**
 * The requests in every form the app sends them: each must pass the catalogue. A form the app
 * may send that the back office refused would break a screen that works against the real server.
 */
let office: TestBackOffice;
/**
 * `office` and `token` are filled once in `beforeAll`, so code that runs while the tests are being
 * registered must not read them.
 */
let token: string;
// One back office and one session serve the whole file. Edits of agent 12, placed orders and
// created agents therefore pile up from case to case, and no case should rely on an exact balance.
beforeAll(async () => {
  office = await startTestBackOffice();
  token = await office.login();
});
afterAll(() => office.close());

/**
 * `changes` is spread last, so a row can replace any field. The login stays agent12's own unless a
 * row says otherwise.
 */
const edit = (changes: Record<string, unknown>) => ({
  token,
  name: 'Siti Aminah',
  login: 'agent12',
  password: 'siti2024',
  wallet: '',
  status: '1',
  uplineCommission: '12.5',
  downlinePermission: '0',
  totoPermission: false,
  riddlePermission: true,
  uid: 12,
  ...changes,
});

/**
 * Gives each created agent its own login (new1, new2, ...). With a fixed login, the second create
 * would be refused with 409 as already taken.
 */
let created = 0;
const create = (changes: Record<string, unknown>) => {
  created += 1;
  return {
    token,
    name: `New agent ${created}`,
    login: `new${created}`,
    password: 'secret',
    status: 1,
    uplineCommission: '',
    downlinePermission: 1,
    credit_balance: '',
    toto_permission: true,
    riddle_permission: true,
    ...changes,
  };
};

// Each row holds a function instead of the data because Jest reads this table before `beforeAll`
// has run. A plain `{ token }` here would capture undefined, and JSON would then drop the field.
test.each<[string, string, () => Record<string, unknown>]>([
  [
    'User/agentLogin',
    'no language yet',
    () => ({ login: 'boss01', password: 'orvane123', language: '' }),
  ],
  ['User/agentLogin', 'Malay', () => ({ login: 'boss01', password: 'orvane123', language: 'bm' })],
  ['Home/checkVersion', 'current', () => ({ version: '1', app_id: 'orvane_agent' })],
  ['User/checkBalance', '', () => ({ token })],
  ['Bet/preLoad', '', () => ({ token })],
  ['Riddle/getRiddleUnderBoss', 'today', () => ({ token, date: TODAY })],
  ['Bet/placeRiddleOrderV2', 'two lines', () => ({ token, number: 'D2.12#1.34#2' })],
  [
    'Bet/placeRiddleOrderV2',
    'CR LF and a final line break',
    () => ({ token, number: 'D2..12#1..' }),
  ],
  ['Riddle/getAll', 'drawtime report', () => ({ token, date: TODAY })],
  ['Riddle/getAll', 'bet history', () => ({ token, date: TODAY, riddleNum: 1, action: 'valid' })],
  ['Report/dailyReportSummary', '', () => ({ token, date: TODAY, status: '0' })],
  [
    'Report/dailyDrawSpecific',
    'before the draw list',
    () => ({ token, date: TODAY, status: '0', riddleNum: 1 }),
  ],
  [
    'Report/dailyDrawSpecific',
    'riddle_number as received',
    () => ({ token, date: TODAY, status: '0', riddleNum: '1-2' }),
  ],
  [
    'Report/dailyDrawSpecific',
    'a picked Toto draw',
    () => ({ token, date: TODAY, status: '0', riddleNum: '2-1' }),
  ],
  [
    'Bet/showBets',
    'first of a visit',
    () => ({ token, date: TODAY, riddleNum: 1, action: 'valid' }),
  ],
  [
    'Bet/showBets',
    'riddle_number as received',
    () => ({ token, date: TODAY, status: '0', riddleNum: '1.2', action: 'all' }),
  ],
  [
    'Bet/showBets',
    'a picked draw',
    () => ({ token, date: TODAY, status: '0', riddleNum: '2.1', action: 'lucky' }),
  ],
  ['User/getAllAgent', '', () => ({ token })],
  ['User/editUserInfo', 'nothing changed, forms as received', () => edit({})],
  [
    'User/editUserInfo',
    'number forms as received',
    () => edit({ status: 1, downlinePermission: 0, uplineCommission: 12.5 }),
  ],
  ['User/editUserInfo', 'picked values', () => edit({ status: '0', downlinePermission: '1' })],
  ['User/editUserInfo', '"+" with nothing typed', () => edit({ wallet: '+0' })],
  ['User/editUserInfo', 'a decimal credit', () => edit({ wallet: '+12.5' })],
  ['User/editUserInfo', 'a deduction typed with a trailing point', () => edit({ wallet: '-10.' })],
  ['User/editUserInfo', 'uid as text', () => edit({ uid: '12' })],
  ['User/agent_register', 'pickers untouched', () => create({})],
  [
    'User/agent_register',
    'picked values and credit',
    () =>
      create({
        status: '0',
        downlinePermission: '0',
        credit_balance: '+500',
        uplineCommission: '7.5',
      }),
  ],
])('%s (%s) is accepted', async (endpoint, _case, data) => {
  // The data is built here, inside the running test, where `token` is set and `create` can count
  // up.
  const reply = await office.post(endpoint, data());
  // Comparing the code and the message together makes a failure print the refusal text, which
  // names the field at fault; the code alone would show only a number.
  expect({ status_code: reply.status_code, msg: reply.msg }).toEqual({
    status_code: 200,
    msg: expect.any(String),
  });
});

// This case stands outside the table because the uid is known only after another request has been
// answered.
test('User/setUserIsDelete with the uid as received is accepted', async () => {
  // A freshly created agent has no downline, so the delete cannot run into the 409 kept for agents
  // who have one.
  const made = await office.post<{ user_uid: number }>('User/agent_register', create({}));
  const reply = await office.post('User/setUserIsDelete', {
    token,
    user_uid: made.response!.user_uid,
    status: 'delete',
  });
  expect(reply.status_code).toBe(200);
});
