import type { DateDialog } from './types';

type Answer = { action: string; timestamp: number } | Error;

/** The date picker's native module, answering each dialog as `answer` says. */
function fakeDatePicker(answer: (params: Record<string, unknown>) => Answer) {
  const opened: Record<string, unknown>[] = [];
  return {
    opened,
    getConstants: () => ({}),
    open: (params: Record<string, unknown>) => {
      opened.push(params);
      const result = answer(params);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
    dismiss: () => Promise.resolve(true),
  };
}

function dialogOver(native: ReturnType<typeof fakeDatePicker>): DateDialog {
  let dialog: DateDialog | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation((name) => (name === 'RNCDatePicker' ? native : null) as never);
    dialog = jest.requireActual<typeof import('./dateDialog')>('./dateDialog').dateDialog;
  });
  return dialog!;
}

const request = {
  value: { year: 2026, month: 3, day: 14 },
  minimum: { year: 2026, month: 1, day: 1 },
  maximum: { year: 2026, month: 12, day: 31 },
};
const localMidnight = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).getTime();

describe('date dialog on Android', () => {
  it('opens the calendar on the day, within the bounds, with the labels given', async () => {
    const native = fakeDatePicker(() => ({ action: 'dismissedAction', timestamp: 0 }));
    await dialogOver(native).pick({ ...request, confirmText: 'Pilih', cancelText: 'Batal' });
    await dialogOver(native).pick(request);
    expect(native.opened).toEqual([
      {
        value: localMidnight(2026, 3, 14),
        minimumDate: localMidnight(2026, 1, 1),
        maximumDate: localMidnight(2026, 12, 31),
        display: 'default',
        dialogButtons: { positive: { label: 'Pilih' }, negative: { label: 'Batal' } },
      },
      expect.objectContaining({ dialogButtons: { positive: {}, negative: {} } }),
    ]);
  });

  it.each<[string, Answer, unknown]>([
    [
      'the day set',
      { action: 'dateSetAction', timestamp: localMidnight(2026, 2, 28) },
      { year: 2026, month: 2, day: 28 },
    ],
    [
      'null when dismissed',
      { action: 'dismissedAction', timestamp: localMidnight(2026, 3, 14) },
      null,
    ],
    ['null when the dialog cannot open', new Error('Cannot open another dialog'), null],
  ])('gives %s', async (_, answer, day) => {
    await expect(dialogOver(fakeDatePicker(() => answer)).pick(request)).resolves.toEqual(day);
  });
});
