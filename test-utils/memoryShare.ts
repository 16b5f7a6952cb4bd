// The share sheet under Jest: messages are kept in order, and a test can make sharing fail.
import type { ShareOutcome } from '@/platform/share/types';

export const shareStore = {
  messages: [] as string[],
  failure: null as Error | null,
  reset() {
    shareStore.messages = [];
    shareStore.failure = null;
  },
};

export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (shareStore.failure) throw shareStore.failure;
  shareStore.messages.push(message);
  return 'shared';
}
