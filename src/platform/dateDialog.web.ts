import { createOverlayStore } from './overlayStore';
import type { CalendarDay, DateDialog, DateDialogRequest } from './types';

export interface DateDialogEntry {
  request: DateDialogRequest;
  settle(day: CalendarDay | null): void;
}

/**
 * Open date dialogs, drawn by the overlay host with a date input and the same bounds. Escape
 * cancels one, as the back button cancels the system's.
 */
export const dateDialogStore = createOverlayStore<DateDialogEntry>({
  onEscape: ({ item }) => item.settle(null),
});

export const dateDialog: DateDialog = {
  pick(request) {
    return new Promise((resolve) => {
      const id = dateDialogStore.push({
        request,
        settle(day) {
          dateDialogStore.remove(id);
          resolve(day);
        },
      });
    });
  },
};
