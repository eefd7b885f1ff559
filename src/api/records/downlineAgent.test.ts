/*
 * Pins how one agent record, and then the list of them, is read from loosely typed members. Values
 * that go back to the server keep their received type, while shown values become texts and the
 * flags become booleans. The wallet and status tables mark where absent, null, empty and zero part
 * ways.
 */
import { readDownlineAgent, readDownlineAgents } from './downlineAgent';

describe('readDownlineAgent', () => {
  test.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['1,250.50', '1,250.50'],
    [150, '150'],
    [12.5, '12.5'],
    [{ amount: 3 }, ''],
  ])('wallet %p is listed as %p', (wallet, shown) => {
    // Only absent, null, the empty text and the number 0 become "0.00"; the text "0" is already a
    // text from the server and stays.
    expect(readDownlineAgent({ wallet }).walletText).toBe(shown);
  });

  test.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('status %p blocks: %p', (status, blocked) => {
    // The empty text blocks because it reads as 0, but an absent or null status does not.
    expect(readDownlineAgent({ status }).blocked).toBe(blocked);
  });

  test('values the pages show or send back keep the form the server sent them in', () => {
    // The permissions differ on purpose here: `downline_permission` 0 stays a number, while "1"
    // grants toto and 2 does not grant riddle.
    expect(
      readDownlineAgent({
        user_uid: 42,
        name: 'Mei Ling',
        login: 'meiling',
        password: 's3cret',
        wallet: '500.00',
        status: '1',
        commission_upline: 2.5,
        downline_permission: 0,
        toto_permission: '1',
        riddle_permission: 2,
      }),
    ).toEqual({
      name: 'Mei Ling',
      login: 'meiling',
      password: 's3cret',
      wallet: '500.00',
      walletText: '500.00',
      status: '1',
      blocked: false,
      commissionUpline: 2.5,
      downlinePermission: 0,
      totoPermission: true,
      riddlePermission: false,
      userUid: 42,
    });
  });

  test('a record of nothing but odd members reads as empty texts, never "undefined"', () => {
    const agent = readDownlineAgent({ name: null, login: {}, user_uid: [1], wallet: true });
    expect(agent).toMatchObject({ name: '', login: '', userUid: '', wallet: undefined });
  });
});

describe('readDownlineAgents', () => {
  test.each([
    ['a list of records and junk', { response: { user: [{ name: 'A' }, 'junk', null, 3] } }, 1],
    ['no list', { response: {} }, 0],
    ['a record where the list should be', { response: { user: { name: 'A' } } }, 0],
    ['no response', {}, 0],
  ])('%s gives %p agents', (_, answer, count) => {
    // In the first row "junk", null and 3 are dropped, not turned into empty agents, so one
    // remains.
    expect(readDownlineAgents(answer)).toHaveLength(count);
  });
});
