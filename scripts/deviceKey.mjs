import { randomBytes } from 'node:crypto';

/**
 * The device-id cipher key of a local run: the one set in the environment, else a new random key
 * for this run alone, handed to the web build and the stand-in together. Builds for other
 * environments get none from here and must set their own.
 */
export function developmentDeviceKey(env = process.env) {
  if (env.ATTR_DEVICE_AES_KEY) return env.ATTR_DEVICE_AES_KEY;
  if (env.APP_ENV && env.APP_ENV !== 'development') return undefined;
  return randomBytes(32).toString('base64');
}
