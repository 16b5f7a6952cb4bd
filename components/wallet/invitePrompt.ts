import { logError } from '@/api/log';
import type { Fields } from '@/utils/records';

import { canBindReferralCode, getRegistrationTime, invitePromptKey, isWithinInviteWindow, referralUserId } from './referral';

export interface PromptStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Whether a newly registered user who may still link a code gets the bind sheet now: once per user
 * and device, remembered before the sheet shows. `settled` holds the users already decided on this
 * screen. A storage failure shows nothing and leaves the user unsettled, so the next load tries again.
 */
export async function shouldShowInvitePrompt(
  profile: Fields,
  nowMs: number,
  settled: Set<string>,
  storage: PromptStorage,
): Promise<boolean> {
  if (!canBindReferralCode(profile)) return false;
  const userId = referralUserId(profile);
  if (userId === '' || !isWithinInviteWindow(getRegistrationTime(profile), nowMs)) return false;
  if (settled.has(userId)) return false;
  try {
    const key = invitePromptKey(userId);
    const shownAt = await storage.getItem(key);
    if (shownAt) {
      settled.add(userId);
      return false;
    }
    await storage.setItem(key, new Date(nowMs).toISOString());
    settled.add(userId);
    return true;
  } catch (error) {
    logError('Failed to check the invite prompt:', error);
    return false;
  }
}
