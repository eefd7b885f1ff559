/** @jest-environment node */
import { REQUEST_ID_EXPECTED } from './requestIds';
import { startServer } from './server';
import {
  AGENT,
  startTestBackOffice,
  type AgentRecord,
  type ReceiptRecord,
  type Reply,
  type TestBackOffice,
} from './testServer';

/**
 * The tests use this name as a computed key, so the field is spelled in one place.
 */
const FIELD = 'request_id';

let office: TestBackOffice;
let token: string;
// Each test gets a new office, because remembered ids and changed balances live as long as the
// server. An id used in one test is unknown in the next.
beforeEach(async () => {
  office = await startTestBackOffice({ requestIdField: FIELD });
  token = await office.login();
});
afterEach(() => office.close());

/**
 * `id` is `unknown` so that any value can be sent. The stake is 5, which is the amount the balance
 * checks below count in.
 */
const order = (id: unknown, as = token) =>
  office.post<{ bet: ReceiptRecord }>('Bet/placeRiddleOrderV2', {
    token: as,
    number: 'D4.12#5',
    [FIELD]: id,
  });

/**
 * The record is fetched anew on each call, so a wallet read after a credit shows the credit.
 */
async function siti(): Promise<AgentRecord> {
  const reply = await office.post<{ user: AgentRecord[] }>('User/getAllAgent', { token });
  return reply.response!.user.find((agent) => agent.login === 'agent12')!;
}

/**
 * An edit must send every field, so the current values are sent back and the wallet text adds 10.
 * That text is a change and not the new balance, so a second call builds the same body as the
 * first and counts as a repeat.
 */
async function creditSiti(id: string): Promise<Reply> {
  const agent = await siti();
  return office.post('User/editUserInfo', {
    token,
    name: agent.name,
    login: agent.login,
    password: agent.password,
    wallet: '+10',
    status: agent.status,
    uplineCommission: agent.commission_upline,
    downlinePermission: agent.downline_permission,
    totoPermission: false,
    riddlePermission: true,
    uid: agent.user_uid,
    [FIELD]: id,
  });
}

const createHana = (id: string) =>
  office.post<{ user_uid: number }>('User/agent_register', {
    token,
    name: 'Hana Yusof',
    login: 'agent17',
    password: 'hana1234',
    status: 1,
    uplineCommission: '',
    downlinePermission: 1,
    credit_balance: '+50',
    toto_permission: true,
    riddle_permission: true,
    [FIELD]: id,
  });

describe('a repeated request id gets the first answer, and the action is done once', () => {
  test('an order: one bet, one stake taken, the same receipt twice', async () => {
    const before = await office.balance(token);
    const first = await order('order-0001');
    const again = await order('order-0001');
    expect(first.status_code).toBe(200);
    expect(again).toEqual(first);
    // Two requests went out but the stake was taken once: 5, not 10.
    expect(await office.balance(token)).toBe(before - 5);
    // Another id is another action.
    const next = await order('order-0002');
    // The body is the same as before and only the id differs, so it is the id that decides whether
    // this is a new order.
    expect(next.response!.bet.order_id).not.toBe(first.response!.bet.order_id);
    expect(await office.balance(token)).toBe(before - 10);
  });

  test('a credit moves once', async () => {
    const wallet = Number((await siti()).wallet);
    const first = await creditSiti('credit-0001');
    // The second call does reach the server; equal replies alone would not prove a single credit,
    // so the wallet is read again below.
    expect(await creditSiti('credit-0001')).toEqual(first);
    expect(first.status_code).toBe(200);
    expect(Number((await siti()).wallet)).toBe(wallet + 10);
  });

  // Run a second time, the void would find the bet already cancelled and report that. The stored
  // answer is what lets a client that lost the first reply learn that its void succeeded.
  test('a void answered again says it worked, not that the bet is already cancelled', async () => {
    const orderId = (await order('order-0003')).response!.bet.order_id;
    const voiding = () => office.post('Bet/voidBet', { token, orderId, [FIELD]: 'void-0001' });
    const first = await voiding();
    expect(first.msg).toBe(`Order ${orderId} cancelled, 5.00 refunded`);
    expect(await voiding()).toEqual(first);
  });

  test('a new agent is created once with its credit, and the repeat is not "login taken"', async () => {
    const before = await office.balance(token);
    const first = await createHana('create-0001');
    expect(first.status_code).toBe(200);
    expect(await createHana('create-0001')).toEqual(first);
    // The starting credit of 50 comes out of the creating agent's balance, so a second creation
    // would show as 100.
    expect(await office.balance(token)).toBe(before - 50);
  });

  // The first answer is kept as JSON text, so voiding the bet afterwards cannot alter the receipt
  // inside it.
  test('the answer is the one first given, though the record changed since', async () => {
    const first = await order('order-0004');
    const orderId = first.response!.bet.order_id;
    await office.post('Bet/voidBet', { token, orderId, [FIELD]: 'void-0002' });
    expect(await order('order-0004')).toEqual(first);
  });

  // The agent is part of the key under which an answer is kept. Without it, the second order would
  // get the first agent's receipt and this balance would not move.
  test('ids are per agent: the same id from another agent is another action', async () => {
    const ali = await office.login(AGENT);
    const aliBefore = await office.balance(ali);
    await order('shared-0001');
    const alis = await order('shared-0001', ali);
    expect(alis.status_code).toBe(200);
    expect(await office.balance(ali)).toBe(aliBefore - 5);
  });

  // The key holds the agent's number and not the token, and the token is left out when two
  // requests are compared. A client that has to log in again can therefore still repeat its
  // request.
  test('a new login of the same agent still gets the first answer', async () => {
    const before = await office.balance(token);
    const first = await order('order-0005');
    const relogged = await office.login();
    expect(await order('order-0005', relogged)).toEqual(first);
    expect(await office.balance(token)).toBe(before - 5);
  });
});

// The second request differs in `number`, so giving it the first receipt would confirm an order
// that was never placed. It is refused, and the balance shows 5 taken, not 5 + 7 = 12.
test('an id used again for another request is refused, and nothing is done', async () => {
  const before = await office.balance(token);
  await order('order-0006');
  const other = await office.post('Bet/placeRiddleOrderV2', {
    token,
    number: 'D4.34#7',
    [FIELD]: 'order-0006',
  });
  expect(other).toMatchObject({
    status_code: 409,
    msg: `field ${FIELD}: "order-0006" was already used for another Bet/placeRiddleOrderV2 request`,
  });
  expect(await office.balance(token)).toBe(before - 5);
});

// The allowed length is 8 to 128: "abc1234" has 7 characters and the long one 129, each one step
// outside. "order 0001" has 10, so the space alone rules it out. The expected text for the long id
// has no closing quote, so just its beginning is compared.
test.each<[string, unknown, string]>([
  ['missing', undefined, `missing, expected ${REQUEST_ID_EXPECTED}`],
  ['a number', 12345678, 'got the number 12345678'],
  ['too short', 'abc1234', 'got the text "abc1234"'],
  ['too long', 'x'.repeat(129), 'got the text "xxxx'],
  ['with a space', 'order 0001', 'got the text "order 0001"'],
  ['empty', '', 'got the text ""'],
])('an order whose request id is %s is refused and not placed', async (_what, id, problem) => {
  const before = await office.balance(token);
  const fields: Record<string, unknown> = { token, number: 'D4.12#5' };
  // In the table `undefined` stands for a request without the field, so the key is not added at
  // all.
  if (id !== undefined) fields[FIELD] = id;
  const reply = await office.post('Bet/placeRiddleOrderV2', fields);
  expect(reply.status_code).toBe(400);
  expect(reply.msg).toMatch(new RegExp(`^field ${FIELD}: `));
  expect(reply.msg).toContain(problem);
  expect(await office.balance(token)).toBe(before);
});

// For an endpoint that changes nothing, the body goes on to the catalogue with the id still in it,
// and is refused there like any other unknown field.
test('a request that only reads takes no request id', async () => {
  const reply = await office.post('User/checkBalance', { token, [FIELD]: 'read-0001' });
  expect(reply).toMatchObject({
    status_code: 400,
    msg: `field ${FIELD}: unknown field for User/checkBalance`,
  });
});

test('without a request id field the protocol has none: the field is unknown, the order not placed', async () => {
  // This office is started without `requestIdField`, unlike the one from `beforeEach`.
  const plain = await startTestBackOffice();
  try {
    const as = await plain.login();
    const before = await plain.balance(as);
    const reply = await plain.post('Bet/placeRiddleOrderV2', {
      token: as,
      number: 'D4.12#5',
      [FIELD]: 'order-0001',
    });
    expect(reply).toMatchObject({
      status_code: 400,
      msg: `field ${FIELD}: unknown field for Bet/placeRiddleOrderV2`,
    });
    expect(await plain.balance(as)).toBe(before);
  } finally {
    await plain.close();
  }
});

// The first three names are fields that some acting endpoint already has, so an id would clash
// with them. The other three are not valid names: one has a space, one is empty, one begins with a
// digit. The error texts differ, but both contain "request id field".
test.each([['token'], ['number'], ['orderId'], ['request id'], [''], ['1st']])(
  'a back office will not start with %j as the request id field',
  async (field) => {
    await expect(startServer({ port: 0, requestIdField: field })).rejects.toThrow(
      /request id field/,
    );
  },
);
