/** @jest-environment node */
import { parseOrder, permutations } from './orderGrammar';

/**
 * Throws when the text is refused, so a failing row shows the parser's own message. Amounts are
 * turned back from cents into whole units: "12#1" parses to 100 cents and is compared as ['12',
 * 1].
 */
function bets(text: string) {
  const parsed = parseOrder(text);
  if (!parsed.ok) throw new Error(`refused: ${parsed.error}`);
  return {
    draw: parsed.order.draw,
    lines: parsed.order.lines.map((line) => [line.number, line.amountCents / 100]),
  };
}

/**
 * The reverse of `bets`: an order that is accepted by mistake fails the test and prints what was
 * read.
 */
function refusal(text: string): string {
  const parsed = parseOrder(text);
  if (parsed.ok) throw new Error(`read as ${JSON.stringify(parsed.order)}`);
  return parsed.error;
}

// Line order matters in these rows. A repeated number adds to its existing map entry, so in
// "12#1.34#2.12#3" the 12 stays first with 100 + 300 = 400 cents, compared as 4.
test.each([
  ['12#1', undefined, [['12', 1]]],
  [
    'D2.12#1.34#2',
    { gameType: 1, sequence: 2 },
    [
      ['12', 1],
      ['34', 2],
    ],
  ],
  // A carriage return and line feed arrive as "..", a final line break as a trailing ".".
  ['D3..12#1..', { gameType: 1, sequence: 3 }, [['12', 1]]],
  ['T.1234#5', { gameType: 2, sequence: 1 }, [['1234', 5]]],
  ['T1.123#5', { gameType: 2, sequence: 1 }, [['123', 5]]],
  [
    '12S34S56#3',
    undefined,
    [
      ['12', 3],
      ['34', 3],
      ['56', 3],
    ],
  ],
  [
    '12R#2',
    undefined,
    [
      ['12', 2],
      ['21', 2],
    ],
  ],
  ['11R#2', undefined, [['11', 2]]],
  [
    '123R#1',
    undefined,
    [
      ['123', 1],
      ['132', 1],
      ['213', 1],
      ['231', 1],
      ['312', 1],
      ['321', 1],
    ],
  ],
  // A number keyed twice is one bet with the sum, where it first appeared.
  [
    '12#1.34#2.12#3',
    undefined,
    [
      ['12', 4],
      ['34', 2],
    ],
  ],
  ['00#9999', undefined, [['00', 9999]]],
  ['D1.05#01', { gameType: 1, sequence: 1 }, [['05', 1]]],
])('%j is read', (text, draw, lines) => {
  expect(bets(text)).toEqual({ draw, lines });
});

// The line number counts the empty segments too, since it is the index after splitting on ".".
// Characters are checked before the split, so a bad character is reported by its position in the
// whole text instead.
test.each([
  ['', 'The order is empty'],
  ['D3.', 'The order has no bets'],
  ['...', 'The order has no bets'],
  ['12#', 'line 1 "12#": no amount after "#"'],
  ['D1.12', 'line 2 "12": no "#" and amount after "12"'],
  ['D1.12#1.5#1', 'line 3 "5#1": bet number "5" must have 2 to 4 digits'],
  ['12345#1', 'bet number "12345" must have 2 to 4 digits'],
  ['12#0', 'line 1 "12#0": the amount must be at least 1'],
  ['12#10000', 'the amount can be at most 9999'],
  ['#1', 'bet number missing before "#"'],
  ['12S#1', 'bet number missing before "#"'],
  ['R12#1', '"R" must follow a bet number'],
  ['12#1#2', 'unexpected "#" after the amount 1'],
  ['12RR#1', 'unexpected "R" after the bet number "12"'],
  ['D1.D2.34#1', 'line 2 "D2": the draw goes on the first line'],
  ['12#1.D2', 'line 2 "D2": the draw goes on the first line'],
  ['D', 'line 1 "D": no draw number after "D"'],
  ['D3#12#1', 'a draw line is "D" and the draw number alone'],
  ['12D#1', 'unexpected "D" after the bet number "12"'],
  ['12ST1#1', 'line 1 "12ST1#1": "T" only starts a draw line'],
  ['12#1\n34#2', 'character 5 line feed is not an order character'],
  ['12#1\r34#2', 'line breaks travel as "."'],
  ['12 #1', 'character 3 space is not an order character'],
  ['d1.12#1', 'character 1 "d" is not an order character'],
])('%j is refused, saying where', (text, message) => {
  expect(refusal(text)).toContain(message);
});

test('an order is limited to 100 numbers', () => {
  // Padding gives 101 distinct numbers, "000" to "100". Repeats would merge into one entry and not
  // count towards the limit, and an unpadded "0" would be refused for its length.
  const lines = Array.from({ length: 101 }, (_, i) => `${String(i).padStart(3, '0')}#1`);
  expect(refusal(lines.join('.'))).toContain('at most 100 numbers');
  expect(bets(lines.slice(0, 100).join('.')).lines).toHaveLength(100);
});

test('every order of four distinct digits is a permutation, the number itself first', () => {
  const all = permutations('1234');
  expect(all[0]).toBe('1234');
  // Four distinct digits have 4! = 24 orders; the check below makes sure that each result uses
  // exactly those digits.
  expect(new Set(all).size).toBe(24);
  expect(all.every((n) => [...n].sort().join('') === '1234')).toBe(true);
});
