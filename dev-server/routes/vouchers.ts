import type { FastifyReply, FastifyRequest } from 'fastify';

import { packageById } from '../planCatalog';
import { envelope, fail, type Account, type DevState, type RouteModule } from '../state';

import { heldVouchers } from './userVouchersData';
import { appliesTo } from './vouchersData';

type Query = { package_id?: string; page?: string; page_size?: string };

/** The caller's account from "auth-token", or a 401 already sent. */
function signedIn(state: DevState, request: FastifyRequest, reply: FastifyReply): Account | null {
  return state.requireAccount(request, reply);
}

function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** The vouchers the user holds, applicable to one package, one page at a time. */
export const voucherRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: Query }>('/v3/user/vouchers/applicable', async (request, reply) => {
    const account = signedIn(state, request, reply);
    if (!account) return reply;
    const packageId = positiveInt(request.query.package_id, 0);
    const page = positiveInt(request.query.page, 1);
    const pageSize = positiveInt(request.query.page_size, 20);
    if (!packageId || page === null || pageSize === null) return fail(reply, 400, 'Invalid package_id, page or page_size');

    // A new account holds none; the sample accounts hold the sample vouchers (and the wallet's redeemed ones).
    const pkg = packageById(packageId);
    const applicable = heldVouchers(account).filter((voucher) => appliesTo(voucher, pkg));
    const items = applicable.slice((page - 1) * pageSize, page * pageSize);
    return envelope({ items, total: applicable.length, page, page_size: pageSize });
  });
};
