import * as Linking from 'expo-linking';

import type { OutsideLinks } from './types';

export type { OutsideLinks } from './types';

export const outsideLinks: OutsideLinks = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};

/** The app's own link for a path, built on the app's scheme by the platform's URL handling. */
export function createURL(path: string): string {
  return Linking.createURL(path);
}
