import Constants from 'expo-constants';

/** The app version from the app manifest, or undefined when the manifest has none. */
export function getAppVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}
