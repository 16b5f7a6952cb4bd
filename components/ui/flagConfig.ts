import Constants from 'expo-constants';

/** The flag image host of the build, or the empty text when the build carries none. */
export function readFlagImageHost(extra: unknown): string {
  if (!extra || typeof extra !== 'object') return '';
  const host = (extra as Record<string, unknown>).FLAG_IMAGE_HOST;
  return typeof host === 'string' ? host : '';
}

export const FLAG_IMAGE_HOST = readFlagImageHost(Constants.expoConfig?.extra);
