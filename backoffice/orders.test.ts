/** @jest-environment node */
import { DRAW_SLOTS, drawResult } from './draws';
import {
  AGENT,
  NOON,
  TODAY,
  startTestBackOffice,
  type HistoryRecord,
  type ReceiptRecord,
  type TestBackOffice,
} from './testServer';

/**
 * What a placed order answers with: the receipt, and in `order` the opening text for the next
 * order, in the same form as the pre-load's "D2\n".
 */
interface OrderAnswer {
  bet: ReceiptRecord;
  order: string;
}

let office: TestBackOffice;
let token: string;
// Each test starts its own back office, so stakes, order ids and a clock moved by one test do not
// reach the next.
beforeEach(async () => {
  office = await startTestBackOffice();
  token = await office.login();
});
afterEach(() => office.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token from the latest
 * `beforeEach`.
 */
const order = (number: string, as = token) =>
  office.post<OrderAnswer>('Bet/placeRiddleOrderV2', { token: as, number });

/**
 * `riddleNum` joins game type and sequence: an order on D3 is looked up as "1.3". A reply without
 * a response makes this throw, which fails the test at that point.
 */
const history = async (riddleNum: unknown, action = 'all', as = token) =>
  (
    await office.post<{ history: HistoryRecord[] }>('Bet/showBets', {
      token: as,
      date: TODAY,
      status: '0',
      riddleNum,
      action,
    })
  ).response!.history;

test('the pre-load starts an order for the next open draw, and the keypad text reads', async () => {
  const preload = await office.post<string>('Bet/preLoad', { token });
  // At noon R1 11:00 has closed, so the next open draw is R2 15:00.
  expect(preload).toMatchObject({ status_code: 200, response: 'D2\n' });
  // What the app sends once the agent has keyed two lines under it.
  const sent = `${preload.response}12#1\n34#2`.replace(/\r|\n/g, '.');
  // The text sent is "D2.12#1.34#2". A raw line feed would be refused as not an order character.
  const placed = await order(sent);
  expect(placed.status_code).toBe(200);
  expect(placed.response!.bet.riddle_no).toBe('R2 15:00');
});

test('an order takes its stake from the balance and answers with the receipt', async () => {
  const before = await office.balance(token);
  // The stake is 1 for 12, 2 each for 34 and its reverse 43, and 5 for 567: 1 + 4 + 5 = 10.
  const placed = await order('D3.12#1.34R#2.567#5');
  expect(placed.status_code).toBe(200);
  const bet = placed.response!.bet;
  expect(bet).toMatchObject({
    order_id: expect.any(Number),
    placed_datetime: '2030-03-05 12:00:00',
    riddle_date: TODAY,
    riddle_no: 'R3 19:00',
    agent_name: 'Tan Boon Huat',
    bet_amount: 10,
  });
  // In the order keyed, the reversed number right after its own.
  expect(Object.entries(bet.betNumbers)).toEqual([
    ['number_12', 1],
    ['number_34', 2],
    ['number_43', 2],
    ['number_567', 5],
  ]);
  // The follow-up text names the next open draw, D2, not the draw D3 that this order was placed
  // on.
  expect(placed.response!.order).toBe('D2\n');
  expect(await office.balance(token)).toBeCloseTo(before - 10, 2);

  const listed = await history('1.3');
  // `void` and `paid` tell which actions are still possible, not what has happened: 1 here means
  // the order can be voided, and 0 that it cannot be marked paid.
  expect(listed[0]).toMatchObject({ order_id: bet.order_id, bet_amount: 10, void: 1, paid: 0 });
});

test('order ids rise, and the jackpot numbers hit show on the receipt', async () => {
  const slot = DRAW_SLOTS.find((s) => s.name === 'R2 15:00')!;
  // `drawResult` gives the same result for the same start day, date and slot, so the test can work
  // out the jackpot numbers itself. TODAY is passed both as the start day and as the draw's day.
  const [first, second] = drawResult(TODAY, TODAY, slot).jackpot;
  const miss = ['00', '01', '02', '03', '04', '05', '06'].find(
    (n) => !drawResult(TODAY, TODAY, slot).jackpot.includes(n),
  )!;
  // Hits are matched on the last two digits, so a three-digit number made of 1 and `second`
  // counts. `second` is keyed before `first` to show that the receipt follows the order of use,
  // not the draw's own order.
  const hit = await order(`D2.${miss}#1.1${second}#1.${first}#1`);
  expect(hit.response!.bet.luckyDraw).toBe(`${second}|${first}`);
  const plain = await order(`D2.${miss}#1`);
  expect(plain.response!.bet.luckyDraw).toBeUndefined();
  expect(plain.response!.bet.order_id).toBe(hit.response!.bet.order_id + 1);
});

// A draw that does not exist answers 404, while a closed draw, unreadable text or a low balance
// answers 422. In the last row each amount is within the limit of 9999, but together they exceed
// the balance.
test.each([
  ['', 422, 'The order is empty'],
  ['D2.12#', 422, 'line 2 "12#": no amount after "#"'],
  ['D1.12#1', 422, 'Draw R1 11:00 is closed'],
  ['D7.12#1', 404, 'There is no draw D7 today'],
  ['T2.12#1', 404, 'There is no draw T2 today'],
  ['D2.12#9999.34#9999', 422, 'Balance too low: the order costs 19998.00, the balance is 15200.50'],
])('%j is refused and costs nothing', async (text, code, message) => {
  const before = await office.balance(token);
  const reply = await order(text);
  expect(reply.status_code).toBe(code);
  expect(reply.msg).toContain(message);
  expect(reply.response).toBeUndefined();
  expect(await office.balance(token)).toBe(before);
});

test('an agent without the Toto permission cannot order on the Toto draw', async () => {
  const siti = await office.login({ login: 'agent12', password: 'siti2024' });
  const reply = await order('T.12#1', siti);
  expect(reply).toMatchObject({ status_code: 403, msg: 'No permission for Toto draws' });
  // The same agent can still order on a riddle draw, so the refusal above depends on the type of
  // draw.
  expect((await order('D2.12#1', siti)).status_code).toBe(200);
});

test('late in the day the last draw still takes orders', async () => {
  // Months count from 0, so 2 is March. The clock is 30 seconds past 23:59, and the R4 23:59 draw
  // must still be open.
  office.setClock(new Date(2030, 2, 5, 23, 59, 30));
  expect((await office.post('Bet/preLoad', { token })).response).toBe('D4\n');
  expect((await order('12#1')).response!.bet.riddle_no).toBe('R4 23:59');
  expect((await order('D3.12#1')).msg).toBe('Draw R3 19:00 is closed');
});

describe('void and mark paid', () => {
  test('a void gives the stake back and clears the void action', async () => {
    const before = await office.balance(token);
    const { order_id } = (await order('D2.12#4.34#3')).response!.bet;
    expect(await office.balance(token)).toBe(before - 7);
    const voided = await office.post('Bet/voidBet', { token, orderId: order_id });
    expect(voided).toMatchObject({
      status_code: 200,
      msg: `Order ${order_id} cancelled, 7.00 refunded`,
    });
    expect(await office.balance(token)).toBe(before);
    // The list may hold other orders, so the entry is picked by its id. A voided order stays in
    // the "void" list, but its flag drops to 0.
    const [entry] = (await history('1.2', 'void')).filter((b) => b.order_id === order_id);
    expect(entry).toMatchObject({ void: 0, paid: 0 });
    expect(entry).not.toHaveProperty('lucky_draw_number');

    // The id goes out as text here and as a number above; both forms must find the order.
    const again = await office.post('Bet/voidBet', { token, orderId: String(order_id) });
    expect(again).toMatchObject({
      status_code: 409,
      msg: `Order ${order_id} is already cancelled`,
    });
    // The second void must not refund the stake again.
    expect(await office.balance(token)).toBe(before);
  });

  test('a bet cannot be voided once its draw has closed', async () => {
    const { order_id } = (await order('D2.12#1')).response!.bet;
    // R2 15:00 counts as closed from 15:00:00 exactly.
    office.setClock(new Date(2030, 2, 5, 15, 0, 0));
    const reply = await office.post('Bet/voidBet', { token, orderId: order_id });
    expect(reply.status_code).toBe(422);
    expect(reply.msg).toContain('draw R2 15:00 is closed');
  });

  test('an upline may void a downline agent’s bet; the seller gets the refund', async () => {
    const ali = await office.login(AGENT);
    const aliBefore = await office.balance(ali);
    const bossBefore = await office.balance(token);
    const { order_id } = (await order('D2.12#5', ali)).response!.bet;
    expect((await office.post('Bet/voidBet', { token, orderId: order_id })).status_code).toBe(200);
    expect(await office.balance(ali)).toBe(aliBefore);
    // The boss cancels the bet but the stake goes back to the seller, so the boss's balance stays
    // as it was.
    expect(await office.balance(token)).toBe(bossBefore);
    // The other way round it is not the downline's bet to touch.
    const own = (await order('D2.12#1')).response!.bet.order_id;
    const refused = await office.post('Bet/voidBet', { token: ali, orderId: own });
    expect(refused).toMatchObject({
      status_code: 403,
      msg: `Order ${own} is not one of your orders`,
    });
  });

  test('mark paid takes winners only, once', async () => {
    const slot = DRAW_SLOTS.find((s) => s.name === 'R2 15:00')!;
    const { winning } = drawResult(TODAY, TODAY, slot);
    // A bet wins when the winning number ends in it, so the next two-digit ending must lose. The
    // remainder and padding keep it two digits: 07 gives 08, and 99 gives 00.
    const loser = String((Number(winning.slice(-2)) + 1) % 100).padStart(2, '0');
    // Both orders have to be placed before the clock moves, because the draw takes no orders once
    // it has closed.
    const win = (await order(`D2.${winning.slice(-2)}#2`)).response!.bet.order_id;
    const lose = (await order(`D2.${loser}#2`)).response!.bet.order_id;
    const early = await office.post('Bet/markPaid', { token, orderId: win });
    expect(early).toMatchObject({
      status_code: 422,
      msg: `Order ${win} has not been drawn yet (R2 15:00)`,
    });

    // Three hours after noon is 15:00, the moment R2 closes and its result counts.
    office.setClock(new Date(NOON.getTime() + 3 * 3_600_000));
    const listed = await history('1.2', 'win');
    expect(listed.map((b) => b.order_id)).toContain(win);
    expect(listed.map((b) => b.order_id)).not.toContain(lose);
    const entry = listed.find((b) => b.order_id === win)!;
    // `paid: 1` means that the win can be marked paid; it drops to 0 once that is done.
    expect(entry).toMatchObject({ paid: 1, void: 0 });
    // Two units on a two-digit number pay 2 × 70 = 140, or 280 if the ending is also a jackpot
    // number, so only a positive amount is checked.
    expect(entry.paidout_amount).toBeGreaterThan(0);

    expect((await office.post('Bet/markPaid', { token, orderId: lose })).msg).toBe(
      `Order ${lose} is not a winning order`,
    );
    const paid = await office.post('Bet/markPaid', { token, orderId: win });
    expect(paid.status_code).toBe(200);
    expect(paid.msg).toContain(`Order ${win} marked paid`);
    expect((await history('1.2', 'win')).find((b) => b.order_id === win)).toMatchObject({
      paid: 0,
    });
    expect((await office.post('Bet/markPaid', { token, orderId: win })).status_code).toBe(409);
  });

  test('an order id that does not exist is refused', async () => {
    // An unknown id answers 404, unlike the 403 for an existing order that the agent may not
    // touch.
    const reply = await office.post('Bet/voidBet', { token, orderId: 999999 });
    expect(reply).toMatchObject({ status_code: 404, msg: 'There is no order 999999' });
  });
});
