/*
 * Pins how a history bet is read: which flags offer an action, which texts pass through, how bet
 * numbers lose their prefix, and when a jackpot exists. It then checks the list, which reads a bet
 * only when asked and keeps the result. A closing property runs generated bets and arbitrary JSON
 * through the reader to catch careless conversions to text.
 */
import fc from 'fast-check';
import { anyJson, CARELESS_TEXT, historyBet } from '../../test/arbitraries';
import { readHistory, readHistoryBet } from './historyBet';

describe('the void and mark-paid flags', () => {
  test.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
    ['false', false, false],
    ['the text "0.0"', '0.0', false],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, true],
    ['the number 2', 2, true],
  ])('%s (%j) offers the action: %s', (_, flag, offered) => {
    // One flag value goes to both members, since both follow the same rule; the undefined row uses
    // an empty record so that the members are truly absent.
    const bet = readHistoryBet(flag === undefined ? {} : { void: flag, paid: flag });
    expect([bet.offersVoid, bet.offersPaid]).toEqual([offered, offered]);
  });
});

test('texts stay as the server wrote them; the order id goes back as it came', () => {
  const bet = readHistoryBet({
    order_id: 10636,
    placed_datetime: '2030-03-05 09:12:00',
    bet_amount: '12.50',
    riddle_date: '2030-03-05',
    riddle_no: 3,
    name: 'AG01',
    paidout_amount: '0.00',
  });
  // The order id appears twice: 10636 as the number to send back and "10636" as the text to show.
  expect(bet).toEqual({
    orderIdAsReceived: 10636,
    orderId: '10636',
    placedDatetime: '2030-03-05 09:12:00',
    betAmount: '12.50',
    offersVoid: false,
    offersPaid: false,
    riddleDate: '2030-03-05',
    riddleNo: '3',
    agent: 'AG01',
    betNumbers: [],
    payout: '0.00',
    luckyDrawNumber: undefined,
  });
});

test.each([
  ['a record, in the order received', { number_123: 2, number_45: '1.5' }, ['123: 2', '45: 1.5']],
  ['only the first "number_" goes', { number_number_7: 1 }, ['number_7: 1']],
  ['a key without the prefix stays', { '88': 3 }, ['88: 3']],
  ['absent', undefined, []],
  ['not a collection', 'x', []],
])('bet numbers: %s', (_, betNumbers, lines) => {
  const read = readHistoryBet({ betNumbers }).betNumbers;
  // Each line is joined as "number: amount", so `number_45` with "1.5" reads "45: 1.5" and the
  // order is compared as well.
  expect(read.map(({ number, amount }) => `${number}: ${amount}`)).toEqual(lines);
});

test.each([
  ['absent: no jackpot', {}, undefined],
  ['null: a jackpot with nothing in it', { lucky_draw_number: null }, ''],
  ['a text, as received', { lucky_draw_number: '1|2' }, '1|2'],
])('jackpot numbers %s', (_, record, jackpot) => {
  // Presence decides, not the value: null is a present member and gives the empty text, while a
  // missing member gives undefined.
  expect(readHistoryBet(record).luckyDrawNumber).toBe(jackpot);
});

test('a missing or odd history list is no bets', () => {
  expect(readHistory({ response: { history: 'x' } }).length).toBe(0);
  expect(readHistory(null).length).toBe(0);
});

test('a list gives each bet as one record, however often it is asked for', () => {
  const entries = [{ order_id: 'A-7' }, { order_id: 'A-8' }];
  const list = readHistory({ response: { history: entries } });
  expect(list.length).toBe(2);
  expect(list.at(1).orderId).toBe('A-8');
  // `toBe` compares identity, so this fails if the second call reads the entry again and builds an
  // equal but new record.
  expect(list.at(1)).toBe(list.at(1));
});

test('any value reads without throwing, and no text reads "undefined", "NaN" or "[object Object]"', () => {
  fc.assert(
    fc.property(fc.oneof(historyBet, anyJson), (value) => {
      const bet = readHistoryBet(value);
      // `RegExp.test` turns undefined into the text "undefined", so a bet without a jackpot needs
      // the `?? ''` below to avoid a false match. `orderIdAsReceived` is left out because it is a
      // raw value, not a text.
      const texts = [
        bet.orderId,
        bet.placedDatetime,
        bet.betAmount,
        bet.riddleDate,
        bet.riddleNo,
        bet.agent,
        bet.payout,
        bet.luckyDrawNumber ?? '',
        // The bet numbers are member names, texts whatever they say.
        ...bet.betNumbers.map(({ amount }) => amount),
      ];
      // Comparing the filtered list with an empty one makes a failure print the offending texts.
      expect(texts.filter((text) => CARELESS_TEXT.test(text))).toEqual([]);
    }),
  );
});
