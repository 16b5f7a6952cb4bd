import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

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

/**
 * As developmentDeviceKey, but a made key is kept in `file` for later runs: the key is baked into
 * the preview's bundle, and a new one at every start would make every start a cold build.
 */
export function keptDevelopmentDeviceKey(file, env = process.env) {
  if (env.ATTR_DEVICE_AES_KEY || (env.APP_ENV && env.APP_ENV !== 'development')) return developmentDeviceKey(env);
  const kept = existsSync(file) ? readFileSync(file, 'utf8').trim() : '';
  if (Buffer.from(kept, 'base64').length === 32) return kept;
  const key = developmentDeviceKey(env);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}
