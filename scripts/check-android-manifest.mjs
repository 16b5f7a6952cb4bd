// The phone build's manifest, checked after a release prebuild into a folder of its own under .tmp/
// (the checkout's android/ is left alone): the prebuild uses the SDK's own template and warns of
// nothing, every link the app is opened by reaches its main screen, the release build asks only for
// the permissions the app uses, and the light-only interface style is applied.
//
// On a machine with the Android SDK, the manifest that Gradle merged can be checked the same way:
//   node scripts/check-android-manifest.mjs --manifest android/app/build/intermediates/merged_manifests/release/processReleaseManifest/AndroidManifest.xml
import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { pinnedTemplate, root } from './android-template.mjs';
import { runQuietly } from './run.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { getConfig } = require('expo/config');

// A package identifier other than the default, so a scheme written into the config by hand shows.
const CHECK_PACKAGE = 'com.zelkoesim.releasecheck';
const RELEASE_SETTINGS = {
  APP_ENV: 'production',
  PRODUCTION_API_BASE_URL: 'https://api.example.com/api',
  PRODUCTION_AI_CHAT_URL: 'https://ai.example.com',
  PRODUCTION_STRIPE_PUB_KEY: 'example-publishable-key',
  // An example device-id cipher key: 32 zero bytes.
  ATTR_DEVICE_AES_KEY: Buffer.alloc(32).toString('base64'),
  OPERATOR_WEB_URL: 'https://www.example.com',
  ANDROID_PACKAGE: CHECK_PACKAGE,
};

// What the app needs, and what the libraries it uses may add for those same needs.
const NEEDED_PERMISSIONS = {
  'android.permission.CAMERA': 'the ICCID scanner',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.INTERNET': 'the network',
};
const ALLOWED_PERMISSIONS = {
  ...NEEDED_PERMISSIONS,
  'android.permission.ACCESS_NETWORK_STATE': 'the network state (image loading, analytics)',
  'android.permission.WAKE_LOCK': 'analytics uploads',
};
const DEBUG_OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';

/** The links the app is opened by: the plan-alert deep link and the payment returns. */
const appLinks = (pkg) => [
  ['the plan-alert link', 'zelkoesim://plan/42'],
  ['the plan-alert link on the package scheme', `${pkg}://plan/42`],
  ['the card payment return', `${pkg}://safepay?order_no=ZK1`],
  ['the payment result return', `${pkg}://payment-result?order_no=ZK1`],
  ['the DANA checkout return', `${pkg}://purchase-plan?order_no=ZK1&package_id=7`],
  ['the order-pay return', `${pkg}://order-pay`],
  ['the top-up return', `${pkg}://recharge?order_no=ZK1`],
  ['the payment sheet return', `${pkg}://payment-detail`],
];

const list = (value) => (Array.isArray(value) ? value : []);
const names = (elements, key) => list(elements).map((element) => element.$?.[key]).filter(Boolean);

/** Whether an intent filter takes a link, by Android's rules for a filter's data elements. */
function filterTakes(filter, link) {
  const url = new URL(link);
  const data = list(filter.data).map((element) => element.$ ?? {});
  const schemes = data.map((d) => d['android:scheme']).filter(Boolean);
  const hosts = data.map((d) => d['android:host']).filter(Boolean);
  const paths = data.flatMap((d) => [
    ...(d['android:path'] ? [(path) => path === d['android:path']] : []),
    ...(d['android:pathPrefix'] ? [(path) => path.startsWith(d['android:pathPrefix'])] : []),
    // A path pattern has "." for any character and "*" for repetition, as a regular expression has.
    ...(d['android:pathPattern'] ? [(path) => new RegExp(`^${d['android:pathPattern'].replace(/[+?^${}()|[\]]/g, '\\$&')}$`).test(path)] : []),
  ]);
  const hostMatches = (host) => host === url.hostname || (host.startsWith('*') && url.hostname.endsWith(host.slice(1)));
  return (
    names(filter.action, 'android:name').includes('android.intent.action.VIEW') &&
    ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((category) =>
      names(filter.category, 'android:name').includes(category),
    ) &&
    schemes.includes(url.protocol.slice(0, -1)) &&
    (hosts.length === 0 || hosts.some(hostMatches)) &&
    (hosts.length === 0 || paths.length === 0 || paths.some((matches) => matches(url.pathname)))
  );
}

/** Permission names of a manifest: those asked for, and those the main manifest blocks for every library. */
function permissionsOf(manifest) {
  const entries = [...list(manifest.manifest['uses-permission']), ...list(manifest.manifest['uses-permission-sdk-23'])];
  const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']);
  const asked = entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
  return { asked, removed };
}

/** The main manifests of the native libraries in node_modules, whose permissions Gradle merges in. */
function libraryManifests(dir, found = []) {
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) return found;
  for (const entry of readdirSync(modules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const packages = entry.name.startsWith('@')
      ? readdirSync(join(modules, entry.name), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => join(modules, entry.name, e.name))
      : [join(modules, entry.name)];
    for (const pkg of packages) {
      for (const manifest of [join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml'), join(pkg, 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml')]) {
        if (existsSync(manifest)) found.push(manifest);
      }
      libraryManifests(pkg, found);
    }
  }
  return found;
}

function prebuild(project, template) {
  return runQuietly('npx', ['expo', 'prebuild', project, '--platform', 'android', '--no-install', '--template', template], {
    cwd: root,
    env: { ...RELEASE_SETTINGS, EXPO_OFFLINE: '1', CI: '1' },
  });
}

const results = [];
const check = (ok, text, detail = '') => {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}${!ok && detail ? `: ${detail}` : ''}`);
};

async function checkLinksAndPermissions(manifest, releasePermissions, pkg) {
  const application = list(manifest.manifest.application)[0] ?? {};
  const main = list(application.activity).find((activity) =>
    list(activity['intent-filter']).some((filter) => names(filter.category, 'android:name').includes('android.intent.category.LAUNCHER')),
  );
  check(Boolean(main), 'the manifest has a launcher activity');
  if (!main) return;
  // A return from a payment app must reach the running app, not start a second copy of it.
  check(main.$['android:launchMode'] === 'singleTask', 'links reach the running app (main activity in one task)', `launchMode ${main.$['android:launchMode'] ?? 'standard'}`);
  const exported = main.$['android:exported'] === 'true';
  for (const [what, link] of appLinks(pkg)) {
    check(exported && list(main['intent-filter']).some((filter) => filterTakes(filter, link)), `${link} opens the app (${what})`, 'no intent filter of the main activity takes it');
  }
  const missing = Object.keys(NEEDED_PERMISSIONS).filter((name) => !releasePermissions.includes(name));
  check(missing.length === 0, 'the release build asks for the camera, notifications and the network', `missing ${missing.join(', ')}`);
  // A permission of the app's own package (one that androidx declares for its receivers) grants nothing outside it.
  const others = [...new Set(releasePermissions.filter((name) => !(name in ALLOWED_PERMISSIONS) && !name.startsWith(`${pkg}.`)))];
  check(others.length === 0, 'and for no other permission', others.join(', '));
}

const args = process.argv.slice(2);
const started = Date.now();
const mergedManifest = args[args.indexOf('--manifest') + 1];
if (args.includes('--manifest') && mergedManifest) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(resolve(mergedManifest));
  await checkLinksAndPermissions(manifest, permissionsOf(manifest).asked, manifest.manifest.$.package ?? process.env.ANDROID_PACKAGE ?? 'com.zelkoesim.app');
} else {
  mkdirSync(join(root, '.tmp'), { recursive: true });
  const tmp = mkdtempSync(join(root, '.tmp', 'android-manifest-'));
  try {
    const project = join(tmp, 'app');
    mkdirSync(project);
    for (const file of ['app.config.ts', 'package.json']) copyFileSync(join(root, file), join(project, file));
    if (existsSync(join(root, 'assets'))) symlinkSync(join(root, 'assets'), join(project, 'assets'));
    const template = pinnedTemplate();
    const { code, output } = await prebuild(project, template);
    const warnings = output.split('\n').filter((line) => /instead of recommended|»|warn/i.test(line));
    check(code === 0, `a release prebuild from ${template.split('/').pop()}`, output.trim().split('\n').slice(-8).join('\n'));
    if (code === 0) {
      check(warnings.length === 0, 'the prebuild names no newer SDK and warns of nothing', warnings.join('\n'));
      const android = join(project, 'android', 'app', 'src');
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'main', 'AndroidManifest.xml'));
      const own = permissionsOf(manifest);
      const libraries = await Promise.all(libraryManifests(root).map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)));
      const release = [...own.asked, ...libraries.flatMap((library) => permissionsOf(library).asked)].filter((name) => !own.removed.includes(name));
      await checkLinksAndPermissions(manifest, release, CHECK_PACKAGE);

      const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'debug', 'AndroidManifest.xml'));
      check(
        permissionsOf(debug).asked.includes(DEBUG_OVERLAY_PERMISSION) && !own.removed.includes(DEBUG_OVERLAY_PERMISSION),
        'debug builds keep the debug overlay’s permission',
      );

      Object.assign(process.env, RELEASE_SETTINGS);
      const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
      const style = exp.android?.userInterfaceStyle ?? exp.userInterfaceStyle;
      const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(android, 'main', 'res', 'values', 'strings.xml') });
      const written = list(strings.resources.string).find((item) => item.$.name === 'expo_system_ui_user_interface_style')?._;
      check(
        style === undefined || (written === style && existsSync(join(root, 'node_modules', 'expo-system-ui'))),
        `the interface style ${style === undefined ? 'is left to the system' : `"${style}" is applied (expo-system-ui)`}`,
        `the manifest carries ${written ?? 'none'}`,
      );
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const failed = results.filter((ok) => !ok).length;
console.log(`Android manifest: ${results.length - failed} of ${results.length} checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (process.env.ANDROID_MANIFEST_REPORT) {
  writeFileSync(process.env.ANDROID_MANIFEST_REPORT, JSON.stringify({ passed: results.length - failed, failed }));
}
process.exit(failed === 0 ? 0 : 1);
