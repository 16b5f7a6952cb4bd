// Rules of the older usage screen, free of React so they can be checked as tables.
import { periodOf, usagePointsOf, type UsageStatsType } from '@/components/usage/packageDetail';
import type { UsagePoint } from '@/components/usage/usageStats';
import type { CalendarDate } from '@/components/ui/datePicker';
import { asFields, asText, type Fields } from '@/utils/records';

/** `data` of GET "/v3/user-packages/usage", every field optional. */
export type PackageUsage = Fields;

export interface UsageLoadSwitches {
  /** Only the statistics area shows loading; a failure leaves the shown record. */
  partial: boolean;
  /** The refresh button: the server brings the usage up to date first. */
  refresh?: boolean;
  /** The statistics view's view-all action: the server's default period. */
  wholePeriod?: boolean;
}

/** The query of one load: the date goes along only for a partial load of a chosen period. */
export function usageQuery(id: string, statsType: UsageStatsType, date: CalendarDate, load: UsageLoadSwitches): Record<string, string> {
  const query: Record<string, string> = {
    user_package_id: id,
    statistics_type: statsType === 'hour' ? 'hourly' : 'daily',
    unit: statsType === 'hour' ? 'MB' : 'GB',
  };
  if (load.refresh) query.act = 'refresh';
  if (load.partial && !load.wholePeriod) query.query_date = periodOf(statsType, date);
  return query;
}

export interface PackageUsageView {
  name: string;
  /** The package's status, else the record's own. */
  status: unknown;
  amount: string;
  remaining: string;
  usage: string;
  unit: string;
  activatedAt: unknown;
  expiredAt: unknown;
  refreshedAt: unknown;
  items: UsagePoint[];
}

/** What the screen shows of a record; a missing field shows empty, never fails. */
export function packageUsageView(record: PackageUsage | undefined): PackageUsageView {
  const fields = record ?? {};
  const pack = asFields(fields.package);
  const packStatus = pack?.status;
  const items = usagePointsOf(fields.items);
  return {
    name: asText(pack?.name),
    status: packStatus === undefined || packStatus === null || packStatus === '' ? fields.status : packStatus,
    amount: asText(pack?.amount),
    remaining: asText(fields.remaining),
    usage: asText(fields.usage),
    unit: asText(fields.unit),
    activatedAt: fields.activated_at,
    expiredAt: fields.expired_at,
    refreshedAt: fields.refreshed_at,
    items,
  };
}

/** A server time for the statistics view: text as it stands, anything else none. */
export function timeText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
