import { alertDeepLinkPackageId } from '@/services/plan-alerts/ids';

/** Rewrites incoming system paths before routing: a plan-alert deep link opens its landing screen. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const packageId = alertDeepLinkPackageId(path);
  return packageId === undefined ? path : `/plan-alert?user_package_id=${packageId}`;
}
