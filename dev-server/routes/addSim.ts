import { findCard } from '../accountRecords';
import { SIM_PACKAGES } from '../simPackages';
import { envelope, fail, requireUser, type RouteModule } from '../state';

// Physical SIM cards of the operator that the bind check knows, by how it answers. A card on the
// signed-in account answers "9999" (bound already, to this user); an ICCID not listed is not one
// of the operator's cards.
export const FREE_SIM_ICCIDS = ['8985200000000001001', '89852000000000010020'] as const;
export const OTHER_ACCOUNT_ICCID = '8985200000000002002';
export const REFUSED_SILENTLY_ICCID = '8985200000000003003';
export const BROKEN_CHECK_ICCID = '8985200000000005005';

const MIN_DIGITS = 19;
const MAX_DIGITS = 20;

/** Whether an ICCID is a free operator SIM that a first plan may be bought for. */
export function isFreeSimIccid(iccid: unknown): boolean {
  return typeof iccid === 'string' && (FREE_SIM_ICCIDS as readonly string[]).includes(iccid);
}

const answer = (code: string, message = '') => envelope({ code, message });

/** Binding a physical SIM: the ICCID check and the base plans a first purchase is chosen from. */
export const addSimRoutes: RouteModule = (api, state) => {
  api.get<{ Params: { iccid: string }; Querystring: { iccid?: string } }>(
    '/v2/user-cards/bindable/iccid/:iccid',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const account = state.accountOf(request)!;
      const { iccid } = request.params;
      if (!/^\d+$/.test(iccid) || iccid.length < MIN_DIGITS || iccid.length > MAX_DIGITS) return answer('10004', 'Invalid ICCID');
      if (request.query.iccid !== undefined && request.query.iccid !== iccid) return answer('10004', 'Invalid ICCID');
      if (findCard(account, iccid)) return answer('9999');
      if (isFreeSimIccid(iccid)) return answer('00000');
      if (iccid === OTHER_ACCOUNT_ICCID) return answer('10001', 'This SIM card is already bound to another account');
      if (iccid === REFUSED_SILENTLY_ICCID) return answer('10002');
      if (iccid === BROKEN_CHECK_ICCID) return fail(reply, 500, 'Card service unavailable');
      return answer('10003', 'This is not a Zelko SIM card');
    },
  );

  api.post<{ Body: { page?: unknown; pageSize?: unknown; query?: { physicalSim?: unknown } } }>('/user/plan/page', async (request) => {
    const body = request.body ?? {};
    const page = Number.isInteger(body.page) && Number(body.page) >= 1 ? Number(body.page) : 1;
    const pageSize = Number.isInteger(body.pageSize) && Number(body.pageSize) >= 1 ? Math.min(Number(body.pageSize), 100) : 20;
    const plans = body.query?.physicalSim === true ? SIM_PACKAGES : [];
    const list = plans.slice((page - 1) * pageSize, page * pageSize).map((plan) => ({
      id: plan.id,
      name: plan.name,
      planName: plan.name,
      region: { id: plan.region.id, code: plan.region.code, name_en: plan.region.name_en, name_cn: plan.region.name_cn },
      amount: plan.amount,
      unit: plan.unit,
      valid_days: plan.valid_days,
      sales: plan.sales,
      category: plan.category,
    }));
    return envelope({ list, total: plans.length, page, pageSize });
  });
};
