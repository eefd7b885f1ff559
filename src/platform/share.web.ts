import { createOverlayStore } from './overlayStore.web';
import type { ShareContent, ShareSheet } from './types';

export interface ShareRequest {
  title: string;
  message: string;
}

/**
 * Share requests drawn by the overlay host when the browser has no Web Share API. Escape closes
 * the sheet, as the back button closes the system's.
 */
export const shareStore = createOverlayStore<ShareRequest>({
  onEscape: ({ id }) => shareStore.remove(id),
});

export const share: ShareSheet = {
  async share(content: ShareContent, options) {
    // The browser draws its own sheet and takes no title for it; a target takes the shared
    // title as the message's subject (an e-mail's subject line).
    const title = options.dialogTitle ?? content.title ?? '';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: options.subject ?? title, text: content.message });
        return;
      } catch (error) {
        // The agent dismissing the sheet is an outcome, not a reason to show ours.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    shareStore.push({ title, message: content.message });
  },
};
