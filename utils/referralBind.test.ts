/*
 * Passes raw server replies to the guard in two tables: code 200, as a number or as text, must
 * return quietly, and the other replies must throw an error with their own code and message.
 */
import { ApiError } from '@/api/types';

import { assertReferralBound } from './referralBind';

describe('whether a referral code was bound', () => {
  it.each([
    ['code 200', { code: 200, message: 'success', data: null }],
    ['code 200 as text', { code: '200', message: 'success' }],
  ])('%s counts as bound', (_case, reply) => {
    expect(() => assertReferralBound(reply)).not.toThrow();
  });

  it.each([
    ['a refusal inside HTTP 200', { code: 40010, message: 'Referral code not found' }, 40010, 'Referral code not found'],
    ['a refusal without text', { code: 500, message: '' }, 500, ''],
    ['a reply without a code', { message: 'ok' }, undefined, 'ok'],
    ['an empty reply', '', undefined, ''],
    ['no reply at all', undefined, undefined, ''],
  ])('%s is a failure with the server message', (_case, reply, code, message) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let thrown: unknown;
    try {
      assertReferralBound(reply);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ code, message });
  });
});
