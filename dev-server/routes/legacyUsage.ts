/**
 * The older usage call, GET "/v3/user-packages/usage", for the account's own packages:
 *
 *   ?user_package_id=…&statistics_type=hourly&unit=MB&query_date=2026-06-12   // that day, by hour, in MB
 *   ?user_package_id=…&statistics_type=daily&unit=GB&query_date=2026-06       // that month, by day, in GB
 *   ?…&act=refresh                                                            // brings the usage up to date first
 *
 * Without `query_date` the current day (hourly) or month (daily) is answered. The points are the
 * same as the usage page's (packageDetail.ts); daily ones are given in GB. The statistics of a
 * package count as refreshed at the start of the current hour until `act=refresh` moves that to now.
 */
import { findPackage, type PackageRecord } from '../accountRecords';
import { standInNow } from '../clock';
import { serverTime } from '../data';
import { usagePoints } from '../packageDetail';
import { accountData, envelope, fail, requireUser, type Account, type RouteModule } from '../state';

interface UsageQuerystring {
  user_package_id?: string;
  statistics_type?: string;
  unit?: string;
  act?: string;
  query_date?: string;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** When each package's statistics were last refreshed by request. */
const refreshedOf = (account: Account) => accountData(account, 'legacy-usage-refreshed', () => new Map<number, string>());

function startOfHour(now: Date): string {
  return serverTime(new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000));
}

export function packageUsage(account: Account, record: PackageRecord, query: UsageQuerystring, now = standInNow(), timeZone?: unknown) {
  const daily = query.statistics_type === 'daily';
  const points = usagePoints(record.id, { mode: daily ? 'daily' : 'hourly', period: query.query_date, timeZone }, now);
  if (!points) return undefined;
  const { plan } = record;
  const unit = daily ? 'GB' : 'MB';
  const inUnit = (mb: number) => (unit === 'GB' ? round2(mb / 1024) : round2(mb));
  const totalMb = plan.unlimited ? 0 : Number(plan.amount) * (plan.unit === 'GB' ? 1024 : 1);
  const refreshed = refreshedOf(account);
  if (query.act === 'refresh' && record.activated_at) refreshed.set(record.id, serverTime(now));
  return {
    package: {
      name: plan.name,
      amount: plan.unlimited ? 'Unlimited' : `${plan.amount} ${plan.unit}`,
      status: record.status,
    },
    status: record.status,
    // Numbers in `unit`, as the server sends them; an unlimited plan has no cap to count down (0,
    // as its volume 0 stands for unlimited).
    remaining: plan.unlimited ? 0 : inUnit(Math.max(totalMb - record.used_mb, 0)),
    usage: inUnit(record.used_mb),
    unit,
    activated_at: record.activated_at,
    expired_at: record.expired_at,
    refreshed_at: record.activated_at ? (refreshed.get(record.id) ?? startOfHour(now)) : '',
    items: points.map((point) =>
      daily && point.unit === 'MB' ? { ...point, amount: round2(point.amount / 1024), unit: 'GB' } : point,
    ),
  };
}

export const legacyUsageRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: UsageQuerystring }>('/v3/user-packages/usage', { preHandler: requireUser(state) }, async (request, reply) => {
    const account = state.accountOf(request)!;
    const id = typeof request.query.user_package_id === 'string' ? request.query.user_package_id.trim() : '';
    if (id === '') return fail(reply, 400, 'user_package_id is required');
    const record = findPackage(account, id);
    if (!record) return fail(reply, 404, 'Package not found');
    const usage = packageUsage(account, record, request.query, standInNow(), request.headers['x-timezone']);
    if (!usage) return fail(reply, 400, 'Invalid query_date');
    return envelope(usage);
  });
};
