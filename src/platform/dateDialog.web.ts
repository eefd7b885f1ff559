import { createOverlayStore } from './overlayStore.web';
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
    // One dialog at a time, as on Android: a second pick while one shows (a second tap landing
    // before the first dialog is drawn) is answered at once as cancelled, leaving its day as it
    // was, rather than standing a second dialog over the first or taking the first's answer.
    if (dateDialogStore.items().length > 0) return Promise.resolve(null);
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
