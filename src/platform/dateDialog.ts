import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { dateOfDay, dayOfDate } from './calendarDay';
import type { DateDialog } from './types';

/**
 * The date-picker library's native calendar dialog, opened directly: the app shows only this
 * dialog, and the library's JavaScript side (a picker component, time and material dialogs,
 * prop checks) costs 15 KB of release bytecode around the one call. The parameters are those
 * the library passes for a date in the default display; a button without a label keeps the
 * dialog's own.
 */
interface NativeDatePicker extends TurboModule {
  open(params: {
    value: number;
    minimumDate: number;
    maximumDate: number;
    display: 'default';
    dialogButtons: { positive: { label?: string }; negative: { label?: string } };
  }): Promise<{ action: string; timestamp: number }>;
}

const picker = TurboModuleRegistry.getEnforcing<NativeDatePicker>('RNCDatePicker');

const DATE_SET = 'dateSetAction';

const button = (label: string | undefined) => (label ? { label } : {});

export const dateDialog: DateDialog = {
  pick: (request) =>
    picker
      .open({
        value: dateOfDay(request.value).getTime(),
        minimumDate: dateOfDay(request.minimum).getTime(),
        maximumDate: dateOfDay(request.maximum).getTime(),
        display: 'default',
        dialogButtons: {
          positive: button(request.confirmText),
          negative: button(request.cancelText),
        },
      })
      .then(
        ({ action, timestamp }) => (action === DATE_SET ? dayOfDate(new Date(timestamp)) : null),
        // A dialog that cannot open (another is showing) leaves the day as it was.
        () => null,
      ),
};
