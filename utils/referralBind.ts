import { ApiError } from '@/api/types';

import { asFields, isSuccessCode, nonEmptyText } from './records';

/**
 * Binding a referral code succeeds only on the reply code 200: the server also refuses a code inside
 * an HTTP 200 reply, with its own code and message. Such a refusal is thrown as an `ApiError`
 * carrying the server's message, so the screens show it like any other failure.
 */
export function assertReferralBound(reply: unknown): void {
  const envelope = asFields(reply);
  const code = envelope?.code;
  if (isSuccessCode(code)) return;
  throw new ApiError({
    code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    message: nonEmptyText(envelope?.message) ?? '',
    data: envelope?.data,
  });
}
