import type { ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/**
 * The browser's share sheet where there is one (phones); desktop browsers have none, so the message
 * goes to the clipboard instead.
 */
export const shareSheet: ShareSheet = {
  async share({ message, title }): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, insecure page): fall back to the clipboard.
      }
    }
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
};
