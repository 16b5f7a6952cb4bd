import { emailKey, envelope, fail, type RouteModule } from '../state';

/** Referral codes the stand-in knows as belonging to other users. */
export const REFERRER_CODES: readonly string[] = ['FRIEND2026', 'TRAVEL88'];
export const ALREADY_BOUND_CODE = 409;
export const ALREADY_BOUND_MESSAGE = 'Referral code already bound';

export const signInRoutes: RouteModule = (api, state) => {
  api.patch<{ Body: { invite_code?: unknown } }>('/v2/user/referral-code', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const code = typeof request.body?.invite_code === 'string' ? request.body.invite_code : '';
    if (code === '') return fail(reply, 400, 'Please enter a referral code');
    // A bound code cannot be changed afterwards; the server says so inside an HTTP 200 reply.
    if (account.user.has_referees !== false) return { code: ALREADY_BOUND_CODE, message: ALREADY_BOUND_MESSAGE, data: null };
    if (!REFERRER_CODES.includes(code)) return fail(reply, 400, 'Invalid referral code');
    account.user.has_referees = true;
    return envelope(null, 'Referral code bound');
  });

  // For the browser tests only: the code last sent to an address, as the developer's console shows it.
  api.get<{ Querystring: { email?: string } }>('/__test/last-code', async (request, reply) => {
    const code = state.codes.get(emailKey(request.query?.email));
    if (!code) return fail(reply, 404, 'No code was sent to this address');
    return envelope({ code });
  });
};
