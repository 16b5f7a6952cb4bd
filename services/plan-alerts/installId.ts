import { randomUUID } from 'expo-crypto';

import { storage } from '@/platform/storage';

export const INSTALL_ID_KEY = 'plan_alert_install_id';

let lookup: Promise<string> | null = null;

/** This installation's id for the plan-alert endpoints; made once and kept across sign-outs. */
export function getInstallId(): Promise<string> {
  lookup ??= (async () => {
    const stored = await storage.getItem(INSTALL_ID_KEY);
    if (stored) return stored;
    const id = randomUUID();
    await storage.setItem(INSTALL_ID_KEY, id);
    return id;
  })().catch((error: unknown) => {
    lookup = null;
    throw error;
  });
  return lookup;
}

/** For tests: forget the shared lookup. */
export function resetInstallIdLookup(): void {
  lookup = null;
}
