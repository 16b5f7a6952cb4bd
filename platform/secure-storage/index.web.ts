import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// The web preview has no secure store: this stand-in keeps entries in local storage,
// which is fine for a preview on a developer's machine and nothing more.
const PREFIX = 'zelko_preview_secure:';

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
