import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './share-sheet';

// The plugin rejects with this text when the user closes the sheet without choosing an app.
const cancelledMessage = /cancel/i;

/** The Android and iOS share sheets. */
export class CapacitorShareSheet implements ShareSheet {
  shareText(text: string): Promise<ShareOutcome> {
    return this.share({ text });
  }

  shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome> {
    return this.share({ files: [...paths], text });
  }

  private async share(options: { text: string; files?: string[] }): Promise<ShareOutcome> {
    try {
      await Share.share(options);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && cancelledMessage.test(error.message)) return 'cancelled';
      throw error;
    }
  }
}
