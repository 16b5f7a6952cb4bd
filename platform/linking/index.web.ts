import type { OutsideLinks } from './types';

export type { OutsideLinks } from './types';

// The library's web side sends the preview's own page to the address; a new tab keeps the app open.
// A browser tab can show web addresses only, and there is no settings page of the app.
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const outsideLinks: OutsideLinks = {
  async canOpenURL(url) {
    return isWebAddress(url);
  },
  async openURL(url) {
    // Another scheme (an app link, an eSIM activation link) has nothing to open it in a browser tab.
    if (!isWebAddress(url)) throw new Error('The browser cannot open this address');
    if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('No browser window');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openSettings() {
    throw new Error('The browser has no settings page of the app');
  },
};

/** The preview's own address for a path: the page origin and the path, as the router serves it. */
export function createURL(path: string): string {
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return `${origin}/${path.replace(/^\/+/, '')}`;
}
