import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { stepDay, type DayDirection } from './dayStep';

const CASES: [string, DayDirection, string][] = [
  ['2031-01-01', 'minus', '2030-12-31'],
  ['2024-03-01', 'minus', '2024-02-29'],
  ['2024-02-28', 'add', '2024-02-29'],
  ['2023-03-01', 'minus', '2023-02-28'],
  ['2030-04-30', 'add', '2030-05-01'],
  // The days on which clocks change in the zones below.
  ['2030-03-10', 'add', '2030-03-11'],
  ['2030-11-03', 'minus', '2030-11-02'],
  // No bounds: the arrows go past the date dialog's range.
  ['2018-01-01', 'minus', '2017-12-31'],
  ['2030-12-31', 'add', '2031-01-01'],
  ['2031-01-01', 'add', '2031-01-02'],
];

test.each(CASES)('%s %s gives %s', (shown, direction, expected) => {
  expect(stepDay(shown, direction)).toBe(expected);
});

test('a text that is not a day steps nowhere', () => {
  expect(stepDay('', 'add')).toBeNull();
  expect(stepDay('2030-02-30', 'minus')).toBeNull();
});

// Jest runs in one zone, so the stepping runs again in processes of their own, each in a zone
// far from UTC (one with daylight saving time).
test.each(['Pacific/Kiritimati', 'America/Adak'])('the same steps under TZ=%s', (zone) => {
  const script = `
    const { stepDay } = require(${JSON.stringify(path.join(__dirname, 'dayStep.ts'))});
    const cases = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify({
      offset: new Date(2030, 2, 5).getTimezoneOffset(),
      steps: cases.map(([shown, direction]) => stepDay(shown, direction)),
    }));
  `;
  const out = execFileSync(
    process.execPath,
    ['--require', require.resolve('tsx/cjs'), '-e', script, JSON.stringify(CASES)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  const { offset, steps } = JSON.parse(out) as { offset: number; steps: string[] };
  expect(offset).not.toBe(0);
  expect(steps).toEqual(CASES.map(([, , expected]) => expected));
});
