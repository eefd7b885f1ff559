import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const share: ShareSheet = {
  async share(content, options) {
    // Android reads the message's subject from content.title (options.subject is read on iOS
    // alone) and the chooser's title from dialogTitle.
    await Share.share(
      { ...content, title: options.subject ?? content.title },
      { ...options, dialogTitle: options.dialogTitle ?? content.title },
    );
  },
};
