/*
 * Covers the balance, the next order text and the draw list, each read from a whole server answer.
 * The cases separate an answer without `response`, which must leave what a screen holds alone,
 * from a `response` that lacks the member, which gives an empty balance or no server draw. The
 * last test feeds arbitrary values to the draw list reader.
 */
import fc from 'fast-check';
import { readBalance, readNextOrderText } from './answers';
import { readDrawListAnswer } from './drawEntry';

describe('readBalance', () => {
  test.each([
    ['a figure as sent', { response: { balance: 15200.5 } }, '15200.5'],
    ['a text kept as written', { response: { balance: '1,520.50' } }, '1,520.50'],
    ['a response without balance shows an empty one', { response: {} }, ''],
    ['no response leaves the balance as it was', { status_code: 401 }, undefined],
    ['not an answer at all', 'oops', undefined],
  ])('%s', (_, answer, shown) => {
    expect(readBalance(answer)).toBe(shown);
  });
});

describe('readNextOrderText', () => {
  test.each([
    [{ response: { order: 'D1\n12#3' } }, 'D1\n12#3'],
    [{ response: {} }, ''],
    [null, ''],
  ])('%j gives %j', (answer, text) => {
    expect(readNextOrderText(answer)).toBe(text);
  });
});

describe('readDrawListAnswer', () => {
  test('the draws in list order and the server draw as received', () => {
    const read = readDrawListAnswer({
      response: { riddle_number: '1.3' },
      drawtime: [
        { name: 'R1 11:00', game_type: 1, sequence: 1 },
        { name: 'R3 19:00', game_type: '1', sequence: '3' },
      ],
    });
    // The numbers 1 and 1 of the first draw become texts, so both draws compare alike whichever
    // form was sent; `riddleNum` is passed on without conversion.
    expect(read).toEqual({
      hasResponse: true,
      draws: [
        { name: 'R1 11:00', gameType: '1', sequence: '1' },
        { name: 'R3 19:00', gameType: '1', sequence: '3' },
      ],
      serverDraw: { riddleNum: '1.3' },
    });
  });

  test.each([
    ['no response: nothing to take', { drawtime: [] }, false, undefined],
    ['a response that names no draw keeps the held one', { response: {} }, true, undefined],
    ['a null draw number is still named', { response: { riddle_number: null } }, true, null],
  ])('%s', (_, answer, hasResponse, riddleNum) => {
    const read = readDrawListAnswer(answer);
    expect(read.hasResponse).toBe(hasResponse);
    expect(read.serverDraw?.riddleNum).toBe(riddleNum);
    // The optional chaining above gives undefined for a missing `serverDraw` and for one holding
    // undefined alike, so the absence of the object itself is checked here.
    if (riddleNum === undefined) expect(read.serverDraw).toBeUndefined();
  });

  test('any answer is read without throwing, with a list of draws', () => {
    fc.assert(
      fc.property(fc.anything(), (answer) => {
        // A throw inside the property fails it too, so this one expectation covers both halves of
        // the title.
        expect(Array.isArray(readDrawListAnswer(answer).draws)).toBe(true);
      }),
    );
  });
});
