import { AppState, TurboModuleRegistry, type TurboModule } from 'react-native';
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

/**
 * The dialog showing, if any. The native module shows one dialog at a time: opened again while
 * one shows, it changes the one showing and never answers the second call. So a second pick (a
 * second tap landing before the first dialog is drawn) is answered at once as cancelled,
 * leaving its day as it was, rather than given the first dialog's answer, which was asked for
 * with its own day and bounds.
 */
let showing: Promise<unknown> | null = null;

// An activity recreated while its dialog shows (the app killed in the background) restores the
// dialog with nothing listening to it, and that pick never settles; the next pick after a return
// must not find the app still waiting for it. A dialog that stayed up is still in front of the
// screen, so no second pick can reach it until it closes.
AppState.addEventListener('change', (state) => {
  if (state === 'background') showing = null;
});

export const dateDialog: DateDialog = {
  pick(request) {
    if (showing) return Promise.resolve(null);
    const answer = picker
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
        // A dialog that cannot open (no activity to show it in) leaves the day as it was.
        () => null,
      )
      .finally(() => {
        if (showing === answer) showing = null;
      });
    showing = answer;
    return answer;
  },
};
