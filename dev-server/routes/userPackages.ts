import { accountRecords, findCard, findPackage, type CardRecord, type PackageRecord } from '../accountRecords';
import { standInNow } from '../clock';
import { envelope, fail, positive, requireUser, type RouteModule } from '../state';
import { isSpent, packageUsage, packagesOfCard } from '../userPlans';

/** "pending" lists what has not run out (a cancelled package too); "expired" what has run out or been used up. */
function inQuery(record: PackageRecord, status: 'pending' | 'expired'): boolean {
  return status === 'expired' ? isSpent(record) : !isSpent(record);
}

/** A package may go once it has run out, been used up or cancelled. */
function mayDeletePackage(record: PackageRecord): boolean {
  return isSpent(record) || record.status === 'cancelled';
}

/** One package as the card's package list reads it (`UserPackage`): data in the plan's unit, unlimited plans in days. */
export function userPackageRow(card: CardRecord, record: PackageRecord, now = standInNow().getTime()) {
  const { plan } = record;
  // A package that never started has no used days.
  const { total, used, left, usedDays } = packageUsage(record, now);
  const leftDays = plan.unlimited ? (isSpent(record) ? 0 : plan.valid_days - (usedDays ?? 0)) : undefined;
  return {
    id: record.id,
    status: record.status,
    card: { iccid: card.iccid, status: card.status, category: card.category, tag: card.tag, area: card.area, number: card.number },
    tag: card.tag,
    can_add_plan: record.can_add_plan,
    is_trial_plan: record.is_trial_plan,
    activated_at: record.activated_at,
    expired_at: record.expired_at,
    valid_days: plan.valid_days,
    ...(leftDays === undefined ? {} : { left_days: leftDays }),
    package: {
      id: plan.id,
      name: plan.name,
      amount: total,
      unit: plan.unit,
      category: plan.category,
      valid_days: plan.valid_days,
      region: { id: plan.region.id, code: plan.region.code, name: plan.region.name_en },
    },
    usage: {
      used,
      used_unit: plan.unit,
      total,
      total_unit: plan.unit,
      remaining: left,
      remaining_unit: plan.unit,
      ...(usedDays === undefined ? {} : { used_days: usedDays }),
    },
  };
}

/** A card's packages by status, page by page, and deleting a package that has run out. */
export const userPackageRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: Record<string, string | undefined> }>(
    '/v3/user-packages/list',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const account = state.accountOf(request)!;
      const { query } = request;
      if (query.status !== 'pending' && query.status !== 'expired') return fail(reply, 400, 'status must be pending or expired');
      const status = query.status;
      const page = positive(query.page, 1);
      const pageSize = positive(query.page_size, 20, 100);
      // Another user's card (or none) has nothing to list.
      const card = findCard(account, query.iccid);
      const rows = card
        ? packagesOfCard(accountRecords(account), card.iccid)
            .filter((record) => inQuery(record, status))
            .map((record) => userPackageRow(card, record))
        : [];
      return envelope({ items: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length, page, page_size: pageSize });
    },
  );

  api.delete<{ Params: { id: string } }>(
    '/esim/user/plan/:id',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const account = state.accountOf(request)!;
      const record = findPackage(account, request.params.id);
      if (!record) return fail(reply, 404, 'Plan not found');
      if (!mayDeletePackage(record)) return fail(reply, 403, 'Valid plans cannot be deleted');
      const records = accountRecords(account);
      records.packages = records.packages.filter((entry) => entry !== record);
      return envelope(null);
    },
  );
};
