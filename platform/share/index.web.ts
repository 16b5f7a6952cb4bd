import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** The browser's share sheet (Web Share); rejects where the browser has none. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not available in this browser');
  }
  try {
    await navigator.share({ text: message });
    return 'shared';
  } catch (error) {
    // Closing the sheet rejects with AbortError: that is the user's choice, not a failure.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
