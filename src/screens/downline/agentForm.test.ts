/*
 * Checks how a raw server record becomes the edit page's form, and which values the cleared form
 * and the create page start from. The cases concentrate on members that are missing or of an
 * unexpected type, because the form's contents are later sent back to the server.
 */
import { readDownlineAgent } from '../../api/records/downlineAgent';
import { CLEARED_FORM, CREATE_DEFAULTS, formFromAgent as fromAgent } from './agentForm';

/**
 * Runs the raw record through the reader first, so each case covers reading and form filling
 * together.
 */
const formFromAgent = (record: unknown) => fromAgent(readDownlineAgent(record));

const AGENT = {
  user_uid: 42,
  name: 'Mei Ling',
  login: 'meiling',
  password: 's3cret',
  wallet: '500.00',
  status: 1,
  commission_upline: '2.5',
  downline_permission: 0,
  toto_permission: 1,
  riddle_permission: '1',
};

describe('AgentForm', () => {
  test('the edit page is filled from the record, members as received, nothing pending', () => {
    expect(formFromAgent(AGENT)).toEqual({
      tempName: 'Mei Ling',
      tempLogin: 'meiling',
      tempPassword: 's3cret',
      tempWallet: '500.00',
      tempStatus: 1,
      tempCommissionUpline: '2.5',
      tempDownlinePermission: 0,
      tempTotoPermission: true,
      tempRiddlePermission: true,
      tempUid: 42,
      tempTotal: '500.00',
      tempAmount: 0,
      tempBalance: '',
    });
  });

  // Only the number 1 and the text '1' switch a permission on; even the boolean true does not.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['yes', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('permission %p gives %p', (value, permitted) => {
    const form = formFromAgent({ ...AGENT, toto_permission: value, riddle_permission: value });
    expect(form.tempTotoPermission).toBe(permitted);
    expect(form.tempRiddlePermission).toBe(permitted);
  });

  test.each([undefined, null])(
    'a wallet of %p is a balance of 0 and shows no new balance',
    (wallet) => {
      const form = formFromAgent({ ...AGENT, wallet });
      // The base for adjustments needs a number, hence 0, while the new balance stays empty.
      expect(form.tempWallet).toBe(0);
      expect(form.tempTotal).toBe('');
    },
  );

  test('a malformed record fills the form with empty texts, not with "undefined"', () => {
    expect(formFromAgent('not a record')).toMatchObject({
      tempName: '',
      tempPassword: '',
      tempUid: '',
      tempWallet: 0,
    });
  });

  // Numbers and texts, even the empty one, are held unchanged. Null and objects become undefined,
  // which the edit request leaves out.
  test.each([
    [1, 1],
    ['0', '0'],
    ['', ''],
    [undefined, undefined],
    [null, undefined],
    [{ value: 1 }, undefined],
  ])('a status or downline permission of %p is held as %p', (value, held) => {
    expect(formFromAgent({ ...AGENT, status: value }).tempStatus).toBe(held);
    expect(formFromAgent({ ...AGENT, downline_permission: value }).tempDownlinePermission).toBe(
      held,
    );
  });

  test('clearing turns both permissions off; the create defaults are numbers 1 and both on', () => {
    expect(CLEARED_FORM).toMatchObject({
      tempName: '',
      tempTotoPermission: false,
      tempRiddlePermission: false,
      tempTotal: 0,
      tempAmount: 0,
      tempBalance: '',
    });
    // The numbers 1 differ from the texts a picker gives, so an untouched field can be told apart.
    expect(CREATE_DEFAULTS).toMatchObject({
      tempWallet: 0,
      tempStatus: 1,
      tempDownlinePermission: 1,
      tempCommissionUpline: '',
      tempTotoPermission: true,
      tempRiddlePermission: true,
    });
  });
});
