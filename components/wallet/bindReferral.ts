import { api } from '@/api';
import { assertReferralBound } from '@/utils/referralBind';

/** Links a referrer's code; resolves only when the server says the code is bound. */
export async function bindReferralCode(code: string): Promise<void> {
  assertReferralBound(await api.user.user_referral_code({ invite_code: code }));
}

/** The failure's own message, else the given text. */
export function bindFailureText(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : '';
  return message.trim() !== '' ? message : fallback;
}
