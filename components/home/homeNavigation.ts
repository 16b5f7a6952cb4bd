import { router } from 'expo-router';

import { tracking } from '@/services/tracking';

import type { DestinationItem } from './destination';

/** The destination search, opened for eSIM plans from the home tab. */
export function openDestinationSearch(): void {
  router.push('/country/country?simType=esim&source=home');
}

/** A home row: reported, then the plan page of its destination. */
export function openHomeDestination(item: DestinationItem): void {
  const region = item?.region;
  tracking.regionSelect({ region_code: region?.code, region_name: region?.name, select_source: 'home' });
  router.push({
    pathname: '/select-region-plan',
    params: { regionName: region?.name ?? '', id: String(region?.id ?? ''), simType: 'esim' },
  });
}
