import { randomInt } from 'node:crypto';

import { emailKey, envelope, fail, type RouteModule } from '../state';
import { changeEmail, heldByAnother, withAvatarFields } from './profile';
import { countCoupons } from './userVouchersData';
import { referralExtras } from './wallet';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const authRoutes: RouteModule = (api, state) => {
  api.post<{ Body: { email?: unknown; is_email_update?: unknown } }>('/auth/code', async (request, reply) => {
    const email = emailKey(request.body?.email);
    if (!EMAIL.test(email)) return fail(reply, 400, 'Invalid email address');
    // A code for an address change goes only to an address no other account holds.
    if (request.body?.is_email_update === true) {
      const account = state.requireAccount(request, reply);
      if (!account) return reply;
      if (heldByAnother(state, account, email)) return fail(reply, 400, 'This email address is already used by another account');
    }
    const code = String(randomInt(100000, 1000000));
    state.codes.set(email, code);
    state.tellCode(email, code);
    return envelope({ message: 'Verification code sent' }, 'Verification code sent');
  });

  api.post<{ Body: { email?: unknown; verificationCode?: unknown } }>('/auth/sign-in', async (request, reply) => {
    const email = emailKey(request.body?.email);
    const expected = state.codes.get(email);
    if (!expected || expected !== String(request.body?.verificationCode ?? '')) {
      return fail(reply, 400, 'Invalid verification code');
    }
    state.codes.delete(email);
    const { token, isFirst } = state.signIn(email);
    return envelope(token, 'success', { is_first: isFirst });
  });

  api.get('/auth/user-info', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    countCoupons(account);
    // Sample profiles also carry the wallet block some replies send, whose coins_usd the checkout falls back on.
    const user = account.sample ? { ...account.user, wallet: { coins_usd: account.user.coins_usd } } : account.user;
    // The user id the settings page shows beside the account's number; the referral statistics
    // travel beside the user record, as the server sends them.
    const referral = referralExtras(account);
    return envelope({ user: withAvatarFields({ uid: String(account.id), ...user, ...referral.user }, request), ...referral.top });
  });

  api.post<{ Body: Record<string, unknown> }>('/userinfo', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const body = request.body ?? {};
    if (body.email !== undefined) {
      const refusal = changeEmail(state, account, body);
      if (refusal) return fail(reply, 400, refusal);
    }
    for (const field of ['language', 'name', 'avatar_url'] as const) {
      if (typeof body[field] === 'string') account.user[field] = body[field];
    }
    return envelope(null);
  });
};
