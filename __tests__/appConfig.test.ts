/*
 * Evaluates the Expo app config under chosen environment settings and command lines, and checks
 * which builds it lets through and what it prints when it refuses one. Most cases work in-process:
 * environment, argv, stderr and exit are swapped, the config module is loaded afresh and called,
 * and everything is put back. The stubbed exit throws, which ends the evaluation at the refusal
 * and carries the printed text to the assertions. The last case runs the real Expo CLI in a child
 * process, to see the same refusal come out of the command itself.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const ROOT = join(__dirname, '..');

/**
 * Whatever a case does not set from this list is removed from the inherited environment, so a
 * developer's shell cannot change a result. A setting the config starts to read belongs here too,
 * or the machine's own value leaks in.
 */
const BUILD_SETTINGS = [
  'APP_ENV',
  'PRODUCTION_API_BASE_URL',
  'PRODUCTION_STRIPE_PUB_KEY',
  'PRODUCTION_AI_CHAT_URL',
  'ATTR_DEVICE_AES_KEY',
  'DEVELOPMENT_API_BASE_URL',
  'DEV_SERVER_ORIGIN',
  'DEV_SERVER_PORT',
];

/**
 * Thrown in place of ending the process. `printed` is the very array that the stderr stub fills,
 * one entry per write.
 */
class Refused extends Error {
  constructor(
    readonly code: number | string | null | undefined,
    readonly printed: string[],
  ) {
    // The text goes into the message so that a refusal in a case that expects a config shows its
    // reason in the test output.
    super(`exit ${code}: ${printed.join('')}`);
  }
}

// The app config read afresh under the given settings and command line, as the Expo CLI would; a
// refused build throws what it printed before it exited.
function configUnder(settings: Record<string, string>, argv: string[]): ExpoConfig {
  const savedEnv = process.env;
  const savedArgv = process.argv;
  // The swap is to a copy, so the deletes below leave the real environment object untouched for
  // the restore.
  process.env = { ...savedEnv, ...settings };
  // `in` looks at the key, not the value: a setting given as '' reaches the config as an empty
  // string, while one left out is absent.
  for (const name of BUILD_SETTINGS) if (!(name in settings)) delete process.env[name];
  process.argv = ['/usr/bin/node', ...argv];
  const printed: string[] = [];
  const write = jest.spyOn(process.stderr, 'write').mockImplementation((text) => {
    printed.push(String(text));
    return true;
  });
  // The real exit never returns. Throwing keeps the config from running on past its refusal.
  const exit = jest.spyOn(process, 'exit').mockImplementation((code) => {
    throw new Refused(code, printed);
  });
  try {
    let config: ExpoConfig | undefined;
    // A separate module registry makes the config's top-level code run again; a cached module
    // would keep what it read under the previous case's settings.
    jest.isolateModules(() => {
      const build = require('../app.config').default as (context: ConfigContext) => ExpoConfig;
      config = build({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    // Runs after a refusal as well; otherwise stderr and exit would stay stubbed for the rest of
    // the run.
    write.mockRestore();
    exit.mockRestore();
    process.env = savedEnv;
    process.argv = savedArgv;
  }
}

// Everything a production build needs, with reachable example servers.
const PRODUCTION = {
  APP_ENV: 'production',
  PRODUCTION_API_BASE_URL: 'https://api.zelko.example/api',
  PRODUCTION_STRIPE_PUB_KEY: 'pk_live_example',
  PRODUCTION_AI_CHAT_URL: 'https://ai.zelko.example',
  ATTR_DEVICE_AES_KEY: Buffer.alloc(32, 7).toString('base64'),
};

/** What a refused build printed; fails when the build goes on or exits otherwise. */
function refusalUnder(settings: Record<string, string>, argv: string[]): string[] {
  try {
    configUnder(settings, argv);
  } catch (error) {
    // A crash inside the config is no refusal and passes through with its own stack.
    if (!(error instanceof Refused)) throw error;
    expect(error.code).toBe(1);
    return error.printed;
  }
  throw new Error('the build went on');
}

/**
 * Repeats collapse and the order is alphabetical, so the wording of the message does not matter. A
 * line without any such name gives an empty array.
 */
const namedSettings = (line: string) => [...new Set(line.match(/\b(PRODUCTION_[A-Z_0-9]+|ATTR_DEVICE_AES_KEY)\b/g))].sort();

const expo = (...args: string[]) => ['/work/node_modules/.bin/expo', ...args];
const GRADLE_CONFIG_STEP = ['/app/node_modules/expo-constants/scripts/getAppConfig.js', '/app', '/app/android/build'];
const apiOf = (config: ExpoConfig) => {
  const extra = config.extra as { appEnv: string; environments: Record<string, { API_BASE_URL: string }> };
  return extra.environments[extra.appEnv]?.API_BASE_URL;
};

describe('the build settings', () => {
  it.each([
    ['npm start', expo('start', '--web', '--port', '8081')],
    ['the web build', expo('export', '--platform', 'web')],
    ['the tests', ['/work/node_modules/.bin/jest']],
  ])('%s runs with zero settings on the local stand-in', (_case, argv) => {
    // The port is left open because DEV_SERVER_PORT is cleared; only the loopback host and the
    // path are fixed.
    expect(apiOf(configUnder({}, argv))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
  });

  it.each([
    ['expo run:android', expo('run:android')],
    ['a prebuild', expo('prebuild', '--platform', 'android')],
    ['the release bundle', expo('export:embed', '--platform', 'android')],
    ["the Android build's config step", GRADLE_CONFIG_STEP],
  ])('%s without APP_ENV stops with one line saying what to set', (_case, argv) => {
    // One array entry means one write, and the pattern allows a newline only at the very end.
    expect(refusalUnder({}, argv)).toEqual([expect.stringMatching(/^[^\n]*needs APP_ENV[^\n]*127\.0\.0\.1[^\n]*APP_ENV=production[^\n]*\n$/)]);
  });

  it.each([
    ['on purpose against the stand-in', { APP_ENV: 'development' }, /127\.0\.0\.1/],
    ['for production', PRODUCTION, /zelko\.example/],
  ])('builds a phone app %s', (_case, settings, api) => {
    expect(apiOf(configUnder(settings, expo('run:android')))).toMatch(api);
  });

  // Each row spoils one setting of an otherwise complete production set, so exactly that name must
  // be reported. The 16-byte key is well-formed Base64, 24 characters where 32 bytes give 44, and
  // fails on length alone.
  it.each([
    ['no API address', { PRODUCTION_API_BASE_URL: '' }, 'PRODUCTION_API_BASE_URL', /http\(s\) address of the main server/],
    ['an API address without a scheme', { PRODUCTION_API_BASE_URL: 'api.zelko.example' }, 'PRODUCTION_API_BASE_URL', /http\(s\)/],
    ['an API address at 127.0.0.1', { PRODUCTION_API_BASE_URL: 'http://127.0.0.1:8787/api' }, 'PRODUCTION_API_BASE_URL', /loopback/],
    ['an API address at localhost', { PRODUCTION_API_BASE_URL: 'https://localhost/api' }, 'PRODUCTION_API_BASE_URL', /loopback/],
    ['an API address at ::1', { PRODUCTION_API_BASE_URL: 'http://[::1]:8787/api' }, 'PRODUCTION_API_BASE_URL', /loopback/],
    ["no card processor's key", { PRODUCTION_STRIPE_PUB_KEY: '' }, 'PRODUCTION_STRIPE_PUB_KEY', /publishable key/],
    ['no AI chat address', { PRODUCTION_AI_CHAT_URL: '' }, 'PRODUCTION_AI_CHAT_URL', /AI chat server/],
    ['an AI chat address at localhost', { PRODUCTION_AI_CHAT_URL: 'http://localhost:8787/api/ai' }, 'PRODUCTION_AI_CHAT_URL', /loopback/],
    ['no device-id cipher key', { ATTR_DEVICE_AES_KEY: '' }, 'ATTR_DEVICE_AES_KEY', /32 bytes/],
    ['a 16-byte cipher key', { ATTR_DEVICE_AES_KEY: Buffer.alloc(16, 7).toString('base64') }, 'ATTR_DEVICE_AES_KEY', /32 bytes/],
    ['a cipher key that is not Base64', { ATTR_DEVICE_AES_KEY: 'not a key!' }, 'ATTR_DEVICE_AES_KEY', /32 bytes/],
  ])('refuses a production build with %s in one line naming it, on the phone and on the web', (_case, settings, name, reason) => {
    // The web export runs without settings in the first group, but must be refused like the phone
    // build once APP_ENV is production.
    for (const argv of [expo('run:android'), expo('export', '--platform', 'web')]) {
      const printed = refusalUnder({ ...PRODUCTION, ...settings }, argv);
      expect(printed).toEqual([expect.stringMatching(/^APP_ENV=production needs [^\n]*\n$/)]);
      expect(namedSettings(printed[0])).toEqual([name]);
      expect(printed[0]).toMatch(reason);
    }
  });

  it('names every missing setting of a production build in its one line', () => {
    const [line] = refusalUnder({ APP_ENV: 'production' }, expo('prebuild', '--platform', 'android'));
    expect(namedSettings(line)).toEqual(['ATTR_DEVICE_AES_KEY', 'PRODUCTION_AI_CHAT_URL', 'PRODUCTION_API_BASE_URL', 'PRODUCTION_STRIPE_PUB_KEY']);
  });

  it('prints the refusal once through the Expo CLI, without a stack, and fails the command', () => {
    // As from a developer's shell: Jest's NODE_ENV would change what Expo's tools do.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !BUILD_SETTINGS.includes(name)));
    // `env` replaces the child's whole environment, hence the filtered copy of the current one.
    // The empty Stripe key comes after the PRODUCTION spread and wins over the valid one.
    const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['config', '--type', 'public'], {
      cwd: ROOT,
      env: { ...env, ...PRODUCTION, EXPO_OFFLINE: '1', CI: '1', PRODUCTION_STRIPE_PUB_KEY: '' } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child killed at its 60 s timeout has a null status, so a hang fails here too.
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^APP_ENV=production needs PRODUCTION_STRIPE_PUB_KEY\b/)]);
  }, 70_000);
});
