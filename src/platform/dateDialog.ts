import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { dateOfDay, dayOfDate } from './calendarDay';
import type { DateDialog } from './types';

export const dateDialog: DateDialog = {
  pick(request) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: dateOfDay(request.value),
        minimumDate: dateOfDay(request.minimum),
        maximumDate: dateOfDay(request.maximum),
        mode: 'date',
        display: 'calendar',
        positiveButton: request.confirmText ? { label: request.confirmText } : undefined,
        negativeButton: request.cancelText ? { label: request.cancelText } : undefined,
        onChange: (event, date) => {
          resolve(event.type === 'set' && date ? dayOfDate(date) : null);
        },
      });
    });
  },
};
