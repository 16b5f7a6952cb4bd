/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Where `npm start` keeps Metro's cache, asked of the script as start.mjs asks it, in a process of its own.
const ROOT = join(__dirname, '..');
/**
 * These reach `startCacheFolder` as its own argument, apart from the environment, so a port can
 * change the key while every variable stays the same.
 */
const PORTS = { serverPort: 8787, webPort: 8081 };
/**
 * Variables of the developer's shell that could enter the key, or decide the device key, are
 * dropped here. A test then sees only the ones it passes itself.
 */
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && !/^(APP_ENV|DEV_SERVER_|DEVELOPMENT_|UI_GALLERY|ATTR_)/.test(name)),
) as Record<string, string>;

function runModule(code: string, env: Record<string, string>): string {
  // `-e` code is read as an ES module only with `--input-type=module`, which its import statement
  // needs. `env` is spread last, so a test's value wins over the shell's. A child that exits
  // non-zero makes this call throw, which fails the test.
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], { cwd: ROOT, env: { ...baseEnv, ...env } as unknown as NodeJS.ProcessEnv, encoding: 'utf8' });
}

function folderUnder(env: Record<string, string>, ports = PORTS, root = ROOT): string {
  // JSON quoting turns the path into a valid string literal inside the generated code, with
  // backslashes escaped.
  const module = JSON.stringify(join(ROOT, 'scripts', 'startCache.mjs'));
  return runModule(
    `import { startCacheFolder } from ${module}; process.stdout.write(startCacheFolder(${JSON.stringify(root)}, process.env, ${JSON.stringify(ports)}));`,
    env,
  );
}

describe("npm start's cache folder", () => {
  // Computed anew in its own process at each call, so nothing held in memory can make two results
  // agree.
  const standard = () => folderUnder({ DEV_SERVER_PORT: '8787' });

  it('is the same for the same settings, whatever else the shell holds', () => {
    const folder = standard();
    expect(folder).toMatch(/[\\/]\.tmp[\\/]start-[0-9a-f]+$/);
    expect(folderUnder({ DEV_SERVER_PORT: '8787', UNRELATED_SHELL_VARIABLE: 'x' })).toBe(folder);
  });

  // The first row enters the key through its list of public variables and the third through its
  // ports. The others set variables that have to show up in the app config evaluated under that
  // environment.
  it.each([
    ['an EXPO_PUBLIC_ variable', { EXPO_PUBLIC_FEATURE: 'on' }, PORTS],
    ["the stand-in's port (baked into every address)", { DEV_SERVER_PORT: '8790' }, PORTS],
    ["the preview's own port", {}, { ...PORTS, webPort: 8091 }],
    ['the device-id cipher key', { ATTR_DEVICE_AES_KEY: Buffer.alloc(32, 3).toString('base64') }, PORTS],
    ["a setting of the app config (the card processor's key)", { DEVELOPMENT_STRIPE_PUB_KEY: 'pk_test_other' }, PORTS],
    ['the router root (the UI-kit gallery)', { UI_GALLERY: '1' }, PORTS],
  ])('is another one when %s changes', (_case, env, ports) => {
    // The row's variables come after the default port, so 8790 replaces 8787 in the second row.
    expect(folderUnder({ DEV_SERVER_PORT: '8787', ...env }, ports)).not.toBe(standard());
  });

  it('is another one when a .env file of the project changes', () => {
    // A copy of the project's config in the system's temporary folder: a running `npm start` watches
    // the project's own folders, and a folder made and removed there could stop it.
    const project = mkdtempSync(join(tmpdir(), 'cache-key-test-'));
    try {
      for (const file of ['app.config.ts', 'package.json']) copyFileSync(join(ROOT, file), join(project, file));
      // Linked rather than copied, so the config's imports resolve from the temporary folder; the
      // recursive removal below deletes the link, not what it points to.
      symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
      // Environment and ports are the same in both calls, which leaves the `.env` file as the only
      // difference.
      const without = folderUnder({}, PORTS, project);
      writeFileSync(join(project, '.env'), 'EXPO_PUBLIC_FEATURE=on\n');
      expect(folderUnder({}, PORTS, project)).not.toBe(without);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});

describe("npm start's device-id cipher key", () => {
  // `String` is needed because `write` refuses undefined, so a missing key comes back as the text
  // "undefined". With a process per call, a key can carry over only through the file.
  const keyOf = (file: string, env: Record<string, string> = {}) =>
    runModule(
      `import { keptDevelopmentDeviceKey } from ${JSON.stringify(join(ROOT, 'scripts', 'deviceKey.mjs'))}; process.stdout.write(String(keptDevelopmentDeviceKey(${JSON.stringify(file)})));`,
      env,
    );

  it('is made once and kept for later starts, so their bundles stay the same; a key of the environment wins', () => {
    const dir = mkdtempSync(join(tmpdir(), 'device-key-test-'));
    try {
      const file = join(dir, 'dev-device-key');
      const key = keyOf(file);
      expect(Buffer.from(key, 'base64')).toHaveLength(32);
      expect(readFileSync(file, 'utf8').trim()).toBe(key);
      expect(keyOf(file)).toBe(key);
      const own = Buffer.alloc(32, 9).toString('base64');
      // The key file exists by now, so this shows the environment's key taking precedence over the
      // stored one.
      expect(keyOf(file, { ATTR_DEVICE_AES_KEY: own })).toBe(own);
      // Under production the stored key is not handed out either, although its file is still
      // there.
      expect(keyOf(file, { APP_ENV: 'production' })).toBe('undefined');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
