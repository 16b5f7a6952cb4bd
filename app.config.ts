import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Every host, address and key of the build is a setting read from the environment.
// Development defaults point at the local stand-in server, so a first start needs none.
const env = process.env;

type EnvironmentName = 'development' | 'preview' | 'production';

export interface EnvironmentBlock {
  API_BASE_URL: string;
  TIMEOUT: number;
  STRIPE_PUB_KEY: string;
  API_BASE_URL2: string;
  AI_CHAT_URL: string;
}

const DEV_SERVER_ORIGIN = env.DEV_SERVER_ORIGIN ?? `http://127.0.0.1:${env.DEV_SERVER_PORT ?? '8787'}`;

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function timeout(name: string): number {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : 10000;
}

const developmentApi = setting('DEVELOPMENT_API_BASE_URL', `${DEV_SERVER_ORIGIN}/api`);
const developmentStripeKey = setting('DEVELOPMENT_STRIPE_PUB_KEY');

const environments: Record<EnvironmentName, EnvironmentBlock> = {
  development: {
    API_BASE_URL: developmentApi,
    TIMEOUT: timeout('DEVELOPMENT_TIMEOUT'),
    STRIPE_PUB_KEY: developmentStripeKey,
    API_BASE_URL2: setting('DEVELOPMENT_API_BASE_URL2', 'http://127.0.0.1:8002'),
    AI_CHAT_URL: setting('DEVELOPMENT_AI_CHAT_URL', `${DEV_SERVER_ORIGIN}/api/ai`),
  },
  preview: {
    API_BASE_URL: setting('PREVIEW_API_BASE_URL', developmentApi),
    TIMEOUT: timeout('PREVIEW_TIMEOUT'),
    STRIPE_PUB_KEY: setting('PREVIEW_STRIPE_PUB_KEY', developmentStripeKey),
    API_BASE_URL2: setting('PREVIEW_API_BASE_URL2'),
    AI_CHAT_URL: setting('PREVIEW_AI_CHAT_URL'),
  },
  production: {
    API_BASE_URL: setting('PRODUCTION_API_BASE_URL'),
    TIMEOUT: timeout('PRODUCTION_TIMEOUT'),
    STRIPE_PUB_KEY: setting('PRODUCTION_STRIPE_PUB_KEY'),
    API_BASE_URL2: setting('PRODUCTION_API_BASE_URL2'),
    AI_CHAT_URL: setting('PRODUCTION_AI_CHAT_URL'),
  },
};

// A phone cannot reach the developer's machine at a loopback address. `npm start`, the web build
// and the tests may run on the zero-setting development block; a native build must name its
// environment, and a production build must name servers that a phone can reach and its keys.
const NATIVE_BUILD_COMMANDS = new Set(['run:android', 'run:ios', 'prebuild', 'export:embed']);
// The Android build reads the app config once more through this script of expo-constants.
const NATIVE_CONFIG_SCRIPT = /[\\/]expo-constants[\\/]scripts[\\/]getAppConfig(\.js)?$/;

function isNativeBuild(argv: readonly string[]): boolean {
  return argv.some((arg) => NATIVE_BUILD_COMMANDS.has(arg) || NATIVE_CONFIG_SCRIPT.test(arg));
}

function isLoopbackAddress(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || host === '0.0.0.0' || /^127\./.test(host);
}

function isHttpAddress(address: string): boolean {
  return /^https?:\/\/[^/]/i.test(address);
}

/** Why an address cannot serve a phone, or undefined when it can. */
function addressProblem(name: string, address: string, what: string): string | undefined {
  if (!isHttpAddress(address)) return `${name}, the http(s) address of ${what}`;
  if (isLoopbackAddress(address)) return `a reachable ${name} (${address} is a loopback address)`;
  return undefined;
}

/** Whether the text is the Base64 of a 32-byte key, as the device-id cipher reads it. */
function isDeviceKey(key: string): boolean {
  try {
    return atob(key).length === 32;
  } catch {
    return false;
  }
}

/** What a build lacks, in one line naming each setting to set; undefined when it may go on. */
export function buildSettingsProblem(appEnv: string | undefined, argv: readonly string[] = process.argv): string | undefined {
  if (!appEnv && isNativeBuild(argv)) {
    return (
      `A phone build needs APP_ENV (development, preview or production). Without it the app would talk to the ` +
      `development stand-in at ${environments.development.API_BASE_URL}, which a phone cannot reach. ` +
      `Set APP_ENV=production with PRODUCTION_API_BASE_URL, or APP_ENV=development to build against it on purpose.`
    );
  }
  if (appEnv !== 'production') return undefined;
  const production = environments.production;
  const deviceKey = setting('ATTR_DEVICE_AES_KEY');
  const needs = [
    addressProblem('PRODUCTION_API_BASE_URL', production.API_BASE_URL, 'the main server'),
    production.STRIPE_PUB_KEY ? undefined : "PRODUCTION_STRIPE_PUB_KEY, the card processor's publishable key",
    addressProblem('PRODUCTION_AI_CHAT_URL', production.AI_CHAT_URL, 'the AI chat server'),
    isDeviceKey(deviceKey) ? undefined : 'ATTR_DEVICE_AES_KEY, the Base64 AES-256 key (32 bytes) that enciphers the device id',
  ].filter((need) => need !== undefined);
  return needs.length > 0 ? `APP_ENV=production needs ${needs.join('; ')}.` : undefined;
}

// The stand-in's knowledge-base key (dev-server/routes/aiChat.ts accepts the same); no real service takes it.
const DEV_STAND_IN_KB_KEY = '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b';
const isDevelopmentBuild = !env.APP_ENV || env.APP_ENV === 'development';

// Firebase (analytics) is configured only for builds that are given a google-services file.
const googleServicesFile = setting('GOOGLE_SERVICES_FILE');

export default (context: ConfigContext): ExpoConfig => {
  const problem = buildSettingsProblem(env.APP_ENV || undefined);
  if (problem) {
    // Expo's tools print an error thrown here twice, with its stack: the builder needs only this line.
    process.stderr.write(`${problem}\n`);
    process.exit(1);
  }
  return withOwnPermissionsOnly(buildConfig(context));
};

const androidPackage = setting('ANDROID_PACKAGE', 'com.zelkoesim.app');

// What the phone app asks for: the camera of the ICCID scanner, notifications and the network.
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
// Asked for by libraries for features the app leaves unused: files are saved through the system
// folder picker, notifications come by push and none is scheduled on the phone (so none needs
// restoring after a reboot), and analytics collects no advertising id.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
];

// The native template's main manifest carries permissions of its own (among them the debug overlay's
// SYSTEM_ALERT_WINDOW, which the debug manifest declares again for debug builds): the main manifest
// keeps only the list above and the blocking entries.
const withOwnPermissionsOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      ({ $ }) => ANDROID_PERMISSIONS.includes($['android:name']) || $['tools:node'] === 'remove',
    );
    return mod;
  });

const buildConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelko eSIM',
  slug: 'zelko-esim',
  // Return links of payments and the card processor come back on the package identifier as well.
  scheme: ['zelkoesim', androidPackage],
  version: setting('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  // The app draws only its light theme; expo-system-ui keeps the native parts (dialogs, pickers) light too.
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    versionCode: Number(setting('ANDROID_VERSION_CODE', '1')),
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // UI_GALLERY=1 builds the browser suite's UI-kit gallery in place of the app, BENCH_REFERENCE=1
    // the benchmark's bare reference app.
    [
      'expo-router',
      {
        root:
          env.UI_GALLERY === '1' ? './e2e/gallery-app' : env.BENCH_REFERENCE === '1' ? './bench/reference-app' : './routes',
      },
    ],
    'expo-secure-store',
    'expo-localization',
    // The ICCID scanner reads the barcode on a physical SIM with the back camera; no microphone.
    ['expo-camera', { cameraPermission: 'Allow Zelko to use the camera to scan the ICCID barcode on your SIM card.', recordAudioAndroid: false }],
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    appEnv: setting('APP_ENV', 'development'),
    environments,
    ATTR_DEVICE_AES_KEY: setting('ATTR_DEVICE_AES_KEY'),
    // Production: a bare host; development may carry its scheme, so the stand-in serves flags over http.
    FLAG_IMAGE_HOST: setting('FLAG_IMAGE_HOST', env.APP_ENV && env.APP_ENV !== 'development' ? '' : `${DEV_SERVER_ORIGIN}/api/flags`),
    // The host of the built-in avatar pictures, as FLAG_IMAGE_HOST: bare in production (reached over HTTPS).
    AVATAR_IMAGE_HOST: setting('AVATAR_IMAGE_HOST', env.APP_ENV && env.APP_ENV !== 'development' ? '' : `${DEV_SERVER_ORIGIN}/api`),
    pushAppChannel: setting('PUSH_APP_CHANNEL'),
    // OAuth client ids of the Google sign-in; a platform without one shows the sign-in failure message.
    GOOGLE_ANDROID_CLIENT_ID: setting('GOOGLE_ANDROID_CLIENT_ID'),
    GOOGLE_IOS_CLIENT_ID: setting('GOOGLE_IOS_CLIENT_ID'),
    GOOGLE_WEB_CLIENT_ID: setting('GOOGLE_WEB_CLIENT_ID'),
    // The operator's web address: its "/app-callback" return page and WeChat's universal link.
    OPERATOR_WEB_URL: setting('OPERATOR_WEB_URL', env.APP_ENV && env.APP_ENV !== 'development' ? '' : DEV_SERVER_ORIGIN),
    // Origins the PayPal page loads approval pages from (comma-separated); development adds the stand-in's own.
    PAYPAL_APPROVAL_ORIGINS: setting(
      'PAYPAL_APPROVAL_ORIGINS',
      ['https://www.paypal.com', 'https://www.sandbox.paypal.com', ...(isDevelopmentBuild ? [DEV_SERVER_ORIGIN] : [])].join(','),
    ),
    // The WeChat open-platform app id of WeChat Pay.
    WECHAT_APP_ID: setting('WECHAT_APP_ID'),
    // The Apple merchant identifier the card processor's Apple Pay is registered under.
    APPLE_MERCHANT_ID: setting('APPLE_MERCHANT_ID'),
    // The AI chat's knowledge-base service: a bare host reached over HTTPS; development defaults to
    // the stand-in's plain-http origin with the stand-in's own service id and key.
    KB_DOMAIN: setting('KB_DOMAIN', isDevelopmentBuild ? DEV_SERVER_ORIGIN : ''),
    KB_SERVICE_RESOURCE_ID: setting('KB_SERVICE_RESOURCE_ID', isDevelopmentBuild ? 'kb-service-zelko-dev' : ''),
    KB_API_KEY: setting('KB_API_KEY', isDevelopmentBuild ? DEV_STAND_IN_KB_KEY : ''),
    // The invite link's attribution host (a bare host, reached over HTTPS; development: the stand-in's
    // origin) and its tracker value; the user's code is added as the last parameter.
    REFERRAL_LINK_HOST: setting('REFERRAL_LINK_HOST', isDevelopmentBuild ? DEV_SERVER_ORIGIN : ''),
    REFERRAL_LINK_TRACKER: setting('REFERRAL_LINK_TRACKER', isDevelopmentBuild ? 'dev-invite' : ''),
  },
});
