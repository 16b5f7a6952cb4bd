import { storedRandomId } from '@/utils/storedRandomId';

export const INSTALL_ID_KEY = 'plan_alert_install_id';

const installId = storedRandomId(INSTALL_ID_KEY);

/** This installation's id for the plan-alert endpoints; made once and kept across sign-outs. */
export function getInstallId(): Promise<string> {
  return installId.get();
}

/** For tests: forget the shared lookup. */
export function resetInstallIdLookup(): void {
  installId.reset();
}
