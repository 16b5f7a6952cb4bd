import { parseAlertTarget, type AlertTarget } from '@/services/plan-alerts/ids';
import { AlertApiError } from '@/services/plan-alerts/request';
import { markInboxRead, prepareAlertPackage, reportAlertEvent } from '@/services/plan-alerts/service';

/** The ids of the landing screen's route, read strictly; notification data types are not asked for here. */
export function landingTarget(params: unknown): AlertTarget | undefined {
  return parseAlertTarget(params, false);
}

export type PackagePageParams = Record<string, string>;

/** The usage page's parameters; the alert ids go along only when the alert named its delivery. */
export function packagePageParams(target: AlertTarget, preloadKey: string): PackagePageParams {
  const params: PackagePageParams = { id: String(target.user_package_id), alert_preload_key: preloadKey };
  if (target.delivery_id !== undefined) {
    params.alert_delivery_id = String(target.delivery_id);
    params.alert_user_package_id = String(target.user_package_id);
  }
  return params;
}

export type LandingFailure = { kind: 'text'; text: string } | { kind: 'key'; key: 'invalidMessage' | 'unavailablePlan' };

export type AttemptOutcome =
  | { kind: 'open'; params: PackagePageParams }
  | { kind: 'signIn' }
  | { kind: 'failed'; failure: LandingFailure }
  | { kind: 'abandoned' };

/** What a failed preload shows: the service's own message, else the generic "plan unavailable". */
export function landingFailure(error: unknown): AttemptOutcome {
  if (error instanceof AlertApiError && error.status === 401) return { kind: 'signIn' };
  const message = error instanceof Error ? error.message.trim() : '';
  return { kind: 'failed', failure: message ? { kind: 'text', text: message } : { kind: 'key', key: 'unavailablePlan' } };
}

const ignore = () => undefined;

/**
 * One opening attempt: the read mark and the click are started and left running, only the package
 * preload is awaited. `isLive` turns false once a newer attempt started or the screen closed.
 */
export async function openAlertTarget(target: AlertTarget | undefined, isLive: () => boolean): Promise<AttemptOutcome> {
  if (!target) return { kind: 'failed', failure: { kind: 'key', key: 'invalidMessage' } };
  if (target.inbox_id !== undefined) markInboxRead(target.inbox_id).catch(ignore);
  reportAlertEvent({ user_package_id: target.user_package_id, delivery_id: target.delivery_id }, 'click').catch(ignore);
  let outcome: AttemptOutcome;
  try {
    outcome = { kind: 'open', params: packagePageParams(target, await prepareAlertPackage(target.user_package_id)) };
  } catch (error) {
    outcome = landingFailure(error);
  }
  return isLive() ? outcome : { kind: 'abandoned' };
}
