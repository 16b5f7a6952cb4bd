import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config read afresh under the given settings and command line, as the Expo CLI would.
function configUnder(settings: Record<string, string>, argv: string[]): ExpoConfig {
  const savedEnv = process.env;
  const savedArgv = process.argv;
  process.env = { ...savedEnv, ...settings };
  for (const name of ['APP_ENV', 'PRODUCTION_API_BASE_URL', 'DEVELOPMENT_API_BASE_URL', 'DEV_SERVER_ORIGIN', 'DEV_SERVER_PORT']) if (!(name in settings)) delete process.env[name];
  process.argv = ['/usr/bin/node', ...argv];
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const build = require('../app.config').default as (context: ConfigContext) => ExpoConfig;
      config = build({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    process.env = savedEnv;
    process.argv = savedArgv;
  }
}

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
    expect(apiOf(configUnder({}, argv))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
  });

  it.each([
    ['expo run:android', expo('run:android')],
    ['a prebuild', expo('prebuild', '--platform', 'android')],
    ['the release bundle', expo('export:embed', '--platform', 'android')],
    ["the Android build's config step", GRADLE_CONFIG_STEP],
  ])('%s without APP_ENV stops and says what to set', (_case, argv) => {
    expect(() => configUnder({}, argv)).toThrow(/needs APP_ENV.*127\.0\.0\.1.*APP_ENV=production/s);
  });

  it.each([
    ['on purpose against the stand-in', { APP_ENV: 'development' }, /127\.0\.0\.1/],
    ['for production', { APP_ENV: 'production', PRODUCTION_API_BASE_URL: 'https://api.zelko.example/api' }, /zelko\.example/],
  ])('builds a phone app %s', (_case, settings, api) => {
    expect(apiOf(configUnder(settings, expo('run:android')))).toMatch(api);
  });

  it.each([
    ['no address', {}, /needs PRODUCTION_API_BASE_URL/],
    ['an address without a scheme', { PRODUCTION_API_BASE_URL: 'api.zelko.example' }, /needs PRODUCTION_API_BASE_URL/],
    ['127.0.0.1', { PRODUCTION_API_BASE_URL: 'http://127.0.0.1:8787/api' }, /loopback/],
    ['localhost', { PRODUCTION_API_BASE_URL: 'https://localhost/api' }, /loopback/],
    ['::1', { PRODUCTION_API_BASE_URL: 'http://[::1]:8787/api' }, /loopback/],
  ])('refuses a production block with %s, on the phone and on the web', (_case, settings, message) => {
    for (const argv of [expo('run:android'), expo('export', '--platform', 'web')]) {
      expect(() => configUnder({ APP_ENV: 'production', ...settings }, argv)).toThrow(message);
    }
  });
});
