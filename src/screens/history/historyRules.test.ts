/*
 * Pins the exact request fields and text lines of the bet history's rules. Raw records first pass
 * through the readers of the api records (readDrawEntry, readBetLines, readHistoryBet), so these
 * cases cover reader and rule together. Labels come from a real StringTable handed over as its
 * `t`. The English table is shared, and the test that changes language builds its own so the
 * shared one stays English.
 */
import { betListDrawValue, readDrawEntry } from '../../api/records/drawEntry';
import { readBetLines } from '../../api/records/betReceipt';
import { readHistoryBet } from '../../api/records/historyBet';
import { StringTable } from '../../strings/StringTable';
import {
  betLines,
  betListFields,
  cardLines,
  detailLines,
  firstBetListFields,
} from './historyRules';

const english = new StringTable();

describe('the key of a draw', () => {
  // Numbers and numeric strings must give the same key. A missing member, or an entry that is no
  // record, leaves its side empty, so just the dot remains.
  test.each([
    [{ name: 'R3', game_type: 2, sequence: 3 }, '2.3'],
    [{ game_type: '2', sequence: '3' }, '2.3'],
    [{ game_type: 1, sequence: 12 }, '1.12'],
    [{}, '.'],
    ['not a record', '.'],
  ])('%j → %s', (entry, key) => {
    expect(betListDrawValue(readDrawEntry(entry))).toBe(key);
  });
});

test('the opening list carries no status and draw 1; later lists carry status "0" and the filters', () => {
  // The strict comparison matters: unlike toEqual, it would also reject a `status` member that is
  // present but undefined.
  expect(firstBetListFields('T', '2030-03-05')).toStrictEqual({
    token: 'T',
    date: '2030-03-05',
    riddleNum: 1,
    action: 'valid',
  });
  expect(betListFields('T', { date: '2030-03-04', riddleNum: '2.3', action: 'win' })).toStrictEqual(
    {
      token: 'T',
      date: '2030-03-04',
      status: '0',
      riddleNum: '2.3',
      action: 'win',
    },
  );
});

test('a card reads order id, time sold and total as received', () => {
  expect(
    cardLines(
      readHistoryBet({
        order_id: 1001,
        placed_datetime: '2030-03-05 09:12:00',
        bet_amount: '12.50',
      }),
      english.t,
    ),
  ).toEqual(['Order ID: 1001', 'Time Sold: 2030-03-05 09:12:00', 'Total: 12.50']);
  // An order id that is an object reads as empty text, and the labels stay even without values.
  expect(cardLines(readHistoryBet({ order_id: { odd: 1 } }), english.t)).toEqual([
    'Order ID: ',
    'Time Sold: ',
    'Total: ',
  ]);
});

test.each([
  ['a record, in the order received', { number_123: 2, number_45: '1.5' }, ['123: 2', '45: 1.5']],
  ['only the first "number_" goes', { number_number_7: 1 }, ['number_7: 1']],
  ['a key without the prefix stays', { '88': 3 }, ['88: 3']],
  ['absent', undefined, []],
  ['not a collection', 'x', []],
])('bet lines: %s', (_, betNumbers, lines) => {
  expect(betLines(readBetLines(betNumbers))).toEqual(lines);
});

describe('detailLines', () => {
  const bet = {
    order_id: '987',
    placed_datetime: '2030-03-05 14:07:00',
    riddle_date: '2030-03-05',
    riddle_no: 3,
    name: 'AG01',
    betNumbers: { number_12: 2, number_34: 1 },
    bet_amount: 3,
    paidout_amount: '0.00',
  };
  const head = [
    'Order ID: 987',
    'Time Sold: 2030-03-05 14:07:00',
    'Riddle Time: 2030-03-05',
    'Riddle: 3',
    'Agent: AG01',
    'Amount',
    '12: 2',
    '34: 1',
    'Total: 3',
    'Payout: 0.00',
  ];

  // Absent and null differ here: undefined drops the jackpot row, while null keeps its label.
  test.each([
    ['no jackpot member: no jackpot row', bet, head],
    [
      'jackpot numbers joined by "," ',
      { ...bet, lucky_draw_number: '1|2|3' },
      [...head, 'Jackpot Number: 1,2,3'],
    ],
    [
      'a null jackpot: the label with an empty value',
      { ...bet, lucky_draw_number: null },
      [...head, 'Jackpot Number: '],
    ],
  ])('%s', (_, record, lines) => {
    expect(detailLines(readHistoryBet(record), english.t).map((line) => line.text)).toEqual(lines);
  });

  test('only "Amount" is a heading, and a bet without betNumbers has no bet lines', () => {
    const { betNumbers: _, ...withoutBets } = bet;
    const lines = detailLines(readHistoryBet(withoutBets), english.t);
    expect(lines.filter((line) => line.heading).map((line) => line.text)).toEqual(['Amount']);
    // The pattern drops '12: 2' and '34: 1', which start with digits, but keeps 'Riddle: 3'.
    expect(lines.map((line) => line.text)).toEqual(head.filter((text) => !/^\d+: /.test(text)));
  });

  test('labels follow the current language', () => {
    const malay = new StringTable();
    malay.setLanguage('bm');
    // Index 4 is the agent line, after order id, time sold, riddle time and riddle.
    expect(detailLines(readHistoryBet(bet), malay.t)[4]?.text).toBe('Ejen: AG01');
  });
});
