import { envelope, fail, requireUser, type RouteModule } from '../state';

import { KNOWN_VOUCHER_CODES, LATEST_RELEASE, NEW_USER_VOUCHER_CODE, NEW_USER_VOUCHER_ID } from './homeDialogsData';
import { heldVouchers } from './userVouchersData';

const NOTHING_TO_ANNOUNCE = { is_read: true, voucher: null, popup_type: null };

export const homeDialogRoutes: RouteModule = (api, state) => {
  // Sessions that were already told of the new-user coupon: like the real server, announcing it marks it read.
  // Only a coupon the account still holds is announced: one spent (or never held) is not.
  const announced = new Set<string>();

  api.get<{ Querystring: { voucher_code?: string } }>(
    '/v3/vouchers/check',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const code = request.query.voucher_code;
      if (typeof code !== 'string' || !KNOWN_VOUCHER_CODES.includes(code)) return fail(reply, 400, 'Unknown voucher code');
      const token = String(request.headers['auth-token']);
      const account = state.accountOf(request);
      const voucher = account ? heldVouchers(account).find((held) => held.voucher_id === NEW_USER_VOUCHER_ID) : undefined;
      if (code !== NEW_USER_VOUCHER_CODE || !voucher || announced.has(token)) return envelope(NOTHING_TO_ANNOUNCE);
      announced.add(token);
      return envelope({ is_read: false, voucher, popup_type: null });
    },
  );

  api.post('/v3/app/location', { preHandler: requireUser(state) }, async () => envelope(null));

  api.get('/v3/version', async () => envelope(LATEST_RELEASE));
};
