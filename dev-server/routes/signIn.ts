import { envelope, fail, requireUser, type RouteModule } from '../state';

import { codeKey } from './auth';

/** Referral codes the stand-in knows as belonging to other users. */
export const REFERRER_CODES: readonly string[] = ['FRIEND2026', 'TRAVEL88'];

export const signInRoutes: RouteModule = (api, state) => {
  api.patch<{ Body: { invite_code?: unknown } }>(
    '/v2/user/referral-code',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const code = typeof request.body?.invite_code === 'string' ? request.body.invite_code : '';
      if (code === '') return fail(reply, 400, 'Please enter a referral code');
      if (!REFERRER_CODES.includes(code)) return fail(reply, 400, 'Invalid referral code');
      state.user.referrer_code = code;
      return envelope(null, 'Referral code bound');
    },
  );

  // For the browser tests only: the code last sent to an address, as the developer's console shows it.
  api.get<{ Querystring: { email?: string } }>('/__test/last-code', async (request, reply) => {
    const email = codeKey(request.query?.email);
    const code = state.codes.get(email);
    if (!code) return fail(reply, 404, 'No code was sent to this address');
    return envelope({ code });
  });
};
