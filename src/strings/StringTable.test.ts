/*
 * Checks the string lookup against the real language tables. Sample texts pin the lookup by
 * language, and unknown codes must read the English table key for key. The last tests compare the
 * tables themselves, using the list of added keys both for the expected size and for the
 * translation check.
 */
import { StringTable } from './StringTable';
import { bm } from './bm';
import { cn } from './cn';
import { en } from './en';

/** Keys the app added for what it tells the agent of its own accord, and its in-page share sheet. */
const OWN_KEYS = [
  'order_unconfirmed_title',
  'order_unconfirmed',
  'order_check_looking',
  'order_check_found',
  'order_check_none',
  'order_check_again',
  'order_check_open',
  'money_unconfirmed_title',
  'void_unconfirmed',
  'paid_unconfirmed',
  'agent_edit_unconfirmed',
  'agent_create_unconfirmed',
  'agent_delete_unconfirmed',
  'login_no_answer',
  'insecure_address_title',
  'insecure_address',
  'receipt_not_printed',
  'copy',
  'done',
  'order_check_others',
  'order_check_phone_clock',
  'order_check_slow',
  'order_check_no_seller',
  'settle_busy',
  'amount_not_plain',
  'credit_check_title',
  'credit_went_through',
  'credit_not_moved',
  'credit_moved_otherwise',
  'credit_not_checked',
  'date_out_of_range',
  'home_page',
] as const;

describe('StringTable', () => {
  test.each([
    ['bm', 'commission', 'Komisen'],
    ['bm', 'no_device', 'Tiada pencetak yang disambungkan, sila sambung pencetak'],
    ['cn', 'riddle_time', 'Riddle Time'],
    ['cn', 'riddle', '谜语'],
    ['cn', 'history_page', '历史'],
    ['en', 'riddle', 'R'],
    ['bm', 'riddle', 'R'],
    ['en', 'no_undo', "Action can't be reversed"],
  ] as const)('in %s, %s reads %j', (language, key, text) => {
    const strings = new StringTable();
    strings.setLanguage(language);
    expect(strings.t(key)).toBe(text);
  });

  test('starts in English', () => {
    expect(new StringTable().t('order_page')).toBe('Buy Bet');
  });

  // `toString` and `__proto__` are names plain objects inherit, so they pass only because the
  // lookup takes own properties. Without that, `toString` would find a function, and the key
  // `name` would read that function's name instead of the English text.
  test.each(['', 'fr', 'toString', '__proto__'])(
    'a language without a table (%j) reads English',
    (code) => {
      const strings = new StringTable();
      strings.setLanguage(code);
      for (const key of Object.keys(en) as (keyof typeof en)[]) {
        expect(strings.t(key)).toBe(en[key]);
      }
    },
  );

  test('the three tables hold the same keys: the 67 shared ones and those of the app itself', () => {
    const keys = Object.keys(en).sort();
    // With 32 added keys this expects 99, so a new key must also be listed in `OWN_KEYS`.
    expect(keys).toHaveLength(67 + OWN_KEYS.length);
    expect(Object.keys(bm).sort()).toEqual(keys);
    expect(Object.keys(cn).sort()).toEqual(keys);
  });

  test.each(OWN_KEYS)('%s is written in each language of its own', (key) => {
    const texts = [en[key], bm[key], cn[key]];
    // Three distinct texts mean none was copied from another language. Shared keys are not held to
    // this: `riddle` is 'R' in both English and Malay.
    expect(new Set(texts).size).toBe(3);
    texts.forEach((text) => expect(text.trim()).not.toBe(''));
  });
});
