// Metro's transform cache is keyed by the source files alone, yet a transform bakes in the app
// config (expo-constants inlines the manifest: ports, hosts, keys) and the EXPO_PUBLIC_ variables.
// So `npm start` keeps one cache folder per set of those settings: a start under the same settings
// is warm, and a change of what the build bakes in starts from an empty folder.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

/** The public app config as the preview reads it under `env` (app.config.ts reads process.env). */
function publicConfigUnder(root, env) {
  const { getConfig } = require('expo/config');
  const saved = process.env;
  process.env = { ...env };
  try {
    return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
  } finally {
    process.env = saved;
  }
}

/** The `.env` files Expo's tools load into the build, with what they hold. */
function dotenvFiles(root) {
  return readdirSync(root)
    .filter((name) => name === '.env' || name.startsWith('.env.'))
    .sort()
    .map((name) => [name, readFileSync(join(root, name), 'utf8')]);
}

/** The folder under `.tmp/` that holds Metro's cache of a preview on these ports under `env`. */
export function startCacheFolder(root, env, { serverPort, webPort }) {
  const baked = {
    ports: [serverPort, webPort],
    config: publicConfigUnder(root, env),
    public: Object.entries(env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
    dotenv: dotenvFiles(root),
  };
  const key = createHash('sha256').update(JSON.stringify(baked)).digest('hex').slice(0, 16);
  return join(root, '.tmp', `start-${key}`);
}
