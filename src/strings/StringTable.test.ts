import { StringTable } from './StringTable';
import { bm } from './bm';
import { cn } from './cn';
import { en } from './en';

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

  test('the three tables hold the same 67 keys', () => {
    const keys = Object.keys(en).sort();
    expect(keys).toHaveLength(67);
    expect(Object.keys(bm).sort()).toEqual(keys);
    expect(Object.keys(cn).sort()).toEqual(keys);
  });
});
