import type { ShareSheet } from '../platform/types';

/** Share targets the report texts are never offered to, where the sheet lets a caller exclude. */
export const EXCLUDED_SHARE_TARGETS = ['com.apple.UIKit.activity.PostToTwitter'];

/** Opens the share sheet for the report texts. */
export class ShareHelper {
  constructor(private readonly sheet: ShareSheet) {}

  /**
   * Returns at once. Whether the agent shared, dismissed the sheet or the sheet failed changes
   * nothing on the screen, so the outcome is dropped here.
   */
  share(message: string, title: string): void {
    try {
      this.sheet
        .share(
          { message, url: '-', title },
          { dialogTitle: title, excludedActivityTypes: EXCLUDED_SHARE_TARGETS },
        )
        .catch(() => undefined);
    } catch {
      // A sheet that throws before it opens is as good as dismissed.
    }
  }
}
