import { router } from 'expo-router';

import { tracking } from '@/services/tracking';

import type { DestinationItem } from './destination';

/** A row of a titled list: reported, then handed to the caller, else opened on the plan page. */
export function pressRecommendedItem(
  item: DestinationItem,
  selectSource: string,
  onItemPress?: (item: DestinationItem) => void,
): void {
  const region = item?.region;
  tracking.regionSelect({ region_code: region?.code, region_name: region?.name, select_source: selectSource });
  if (onItemPress) {
    onItemPress(item);
    return;
  }
  router.push({
    pathname: '/select-region-plan',
    params: { id: String(region?.id ?? ''), regionName: region?.name ?? '' },
  });
}

/** Rows of a titled list keep their own key even when a destination is listed twice. */
export function recommendRowKey(item: DestinationItem, index: number): string {
  return `${String(item?.region?.id ?? '')}-${index}`;
}
