/*
 * Describes the browser preview with fixed answers, except for the id, which is made once and then
 * read back from local storage.
 */
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export { getAppVersion } from './manifest';

// The web preview has no device id: a random one is kept in local storage instead.
const DEVICE_ID_KEY = 'zelko_preview_device_id';

function randomId(): string {
  // Browsers offer randomUUID only in secure contexts; elsewhere the id is built from the time and
  // a random number, both in base 36.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const device: DeviceInfo = {
  async getUniqueId() {
    try {
      const kept = window.localStorage.getItem(DEVICE_ID_KEY);
      if (kept) return kept;
      const id = randomId();
      window.localStorage.setItem(DEVICE_ID_KEY, id);
      return id;
    } catch {
      // Storage can be blocked or full. The id is then not kept, so the next call that fails this
      // way returns a different one.
      return randomId();
    }
  },
  getModel() {
    return 'Web preview';
  },
  getOsName() {
    return 'web';
  },
  async isPhysicalDevice() {
    return true;
  },
  async hasGoogleServices() {
    return false;
  },
};
