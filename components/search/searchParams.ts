import type { DestinationItem } from '@/components/home/destination';

export interface CountrySearchParams {
  simType: 'esim' | 'sim';
  /** Where the search was opened from; the `select_source` of its events. */
  source: string;
  /** The card the plans are for; empty without one. */
  iccid: string;
  planGroup?: 'unlimited';
}

function first(value: unknown): string {
  const head: unknown = Array.isArray(value) ? value[0] : value;
  return typeof head === 'string' ? head : '';
}

export function readCountrySearchParams(params: Record<string, unknown>): CountrySearchParams {
  const read: CountrySearchParams = {
    simType: first(params.simType) === 'esim' ? 'esim' : 'sim',
    source: first(params.source) || 'home',
    iccid: first(params.iccid),
  };
  if (first(params.planGroup) === 'unlimited') read.planGroup = 'unlimited';
  return read;
}

/** The plan page's parameters for a chosen destination. */
export function planPageParams(item: DestinationItem, search: CountrySearchParams): Record<string, string> {
  const params: Record<string, string> = {
    regionName: item.region.name,
    id: String(item.region.id),
    simType: search.simType,
    source: search.source,
  };
  if (search.iccid !== '') params.iccid = search.iccid;
  if (search.planGroup) params.planGroup = search.planGroup;
  return params;
}
