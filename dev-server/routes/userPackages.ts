import { accountRecords, findCard, type CardRecord, type PackageRecord } from '../accountRecords';
import { envelope, fail, requireUser, type RouteModule } from '../state';
import { isSpent, packagesOfCard } from '../userPlans';

const DAY_MS = 86_400_000;
const round2 = (value: number) => Math.round(value * 100) / 100;

function positive(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? Math.min(number, max) : fallback;
}

function timeMs(text: string): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(`${text.replace(' ', 'T')}Z`);
  return Number.isFinite(ms) ? ms : undefined;
}

/** "pending" lists what has not run out (a cancelled package too); "expired" what has run out or been used up. */
function inQuery(record: PackageRecord, status: 'pending' | 'expired'): boolean {
  return status === 'expired' ? isSpent(record) : !isSpent(record);
}

/** A package may go once it has run out, been used up or cancelled. */
function mayDeletePackage(record: PackageRecord): boolean {
  return isSpent(record) || record.status === 'cancelled';
}

/** One package as the card's package list reads it (`UserPackage`): data in the plan's unit, unlimited plans in days. */
export function userPackageRow(card: CardRecord, record: PackageRecord, now = Date.now()) {
  const { plan } = record;
  const toUnit = (mb: number) => (plan.unit === 'GB' ? round2(mb / 1024) : mb);
  const total = plan.unlimited ? 0 : Number(plan.amount);
  const totalMb = total * (plan.unit === 'GB' ? 1024 : 1);
  const activated = timeMs(record.activated_at);
  // A package that never started has no used days.
  const usedDays =
    activated === undefined ? undefined : Math.min(Math.max(Math.floor((now - activated) / DAY_MS), 0), plan.valid_days);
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
      used: toUnit(record.used_mb),
      used_unit: plan.unit,
      total,
      total_unit: plan.unit,
      remaining: plan.unlimited ? 0 : toUnit(Math.max(totalMb - record.used_mb, 0)),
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
      const records = accountRecords(state.accountOf(request)!);
      const id = /^[1-9][0-9]*$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const record = records.packages.find((entry) => entry.id === id);
      if (!record) return fail(reply, 404, 'Plan not found');
      if (!mayDeletePackage(record)) return fail(reply, 403, 'Valid plans cannot be deleted');
      records.packages = records.packages.filter((entry) => entry !== record);
      return envelope(null);
    },
  );
};
