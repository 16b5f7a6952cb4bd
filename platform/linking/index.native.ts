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
