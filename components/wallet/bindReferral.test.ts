/*
 * Checks how binding a referral code ends and which text a failure shows, against a fake API. A
 * queued reply or error passes through `bindReferralCode`, and what it throws goes to
 * `bindFailureText`.
 */
import { api } from '@/api';
import { ApiError } from '@/api/types';

import { bindFailureText, bindReferralCode } from './bindReferral';

// Jest lifts this call above the imports, so `bindReferral` receives the fake too.
jest.mock('@/api', () => ({ api: { user: { user_referral_code: jest.fn() } } }));
const bind = api.user.user_referral_code as jest.Mock;

describe('binding a referral code', () => {
  it('succeeds on a 2xx reply with code 200, sending only the code', async () => {
    bind.mockResolvedValueOnce({ code: 200, message: 'Referral code bound', data: null });
    await expect(bindReferralCode('FRIEND2026')).resolves.toBeUndefined();
    expect(bind).toHaveBeenCalledWith({ invite_code: 'FRIEND2026' });
  });

  // Each row queues its answer inside a function, so a one-time reply is set up only when its own
  // test runs.
  it.each([
    ['a 2xx reply with code 409', () => bind.mockResolvedValueOnce({ code: 409, message: 'Referral code already bound', data: null }), 'Referral code already bound'],
    ['a 2xx reply with another code and no message', () => bind.mockResolvedValueOnce({ code: 500 }), 'Binding failed, please try again'],
    ['a reply that is no envelope', () => bind.mockResolvedValueOnce('OK'), 'Binding failed, please try again'],
    ['HTTP 400', () => bind.mockRejectedValueOnce(new ApiError({ code: 400, message: 'Invalid referral code' })), 'Invalid referral code'],
    ['no answer at all', () => bind.mockRejectedValueOnce(new ApiError({ code: -1, message: '' })), 'Binding failed, please try again'],
  ])('fails on %s, with the server message or the fallback', async (_name, arrange, shown) => {
    arrange();
    // A resolved call becomes null, so an unexpected success fails on the null check below.
    const failure = await bindReferralCode('FRIEND2026').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).not.toBeNull();
    expect(bindFailureText(failure, 'Binding failed, please try again')).toBe(shown);
  });
});
