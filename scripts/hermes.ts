// Which Hermes the phone build uses, read where the build itself finds it. Hermes V1 releases before
// 250829098.0.16 keep memory they no longer need in apps that run Reanimated and Worklets (the home
// banner carousel does), so both the compiler of the bundle and the engine on the phone must be newer.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { compareVersions } from '../components/home/dialogs/versionUpdate';

export const FIRST_SOUND_HERMES_V1 = '250829098.0.16';

export interface HermesCheck {
  ok: boolean;
  text: string;
  detail?: string;
}

/** The compiler binary of each host, inside the hermes-compiler package (and inside older react-natives). */
const HOST_BINARY: Partial<Record<NodeJS.Platform, string>> = {
  darwin: 'osx-bin/hermesc',
  linux: 'linux64-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** Where Node finds a package from a folder: the nearest node_modules above it that holds it. */
function packageRoot(from: string, name: string): string | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return realpathSync(candidate);
    if (dirname(dir) === dir) return undefined;
  }
}

function readText(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** A `key=value` line of a properties file; undefined when the file or the key is missing. */
function property(text: string | undefined, key: string): string | undefined {
  const line = text?.split(/\r?\n/).find((entry) => entry.trim().startsWith(`${key}=`));
  return line?.slice(line.indexOf('=') + 1).trim();
}

const isSound = (version: string | undefined): version is string =>
  version !== undefined && /^\d+(\.\d+)*$/.test(version) && compareVersions(version, FIRST_SOUND_HERMES_V1) >= 0;

/** The environment, of which REACT_NATIVE_OVERRIDE_HERMES_DIR changes which compiler the export takes. */
type HermesEnv = Readonly<Record<string, string | undefined>>;

interface Compiler {
  /** Where the compiler comes from, as a person would name it. */
  source: string;
  /** Undefined for a compiler built on this machine, whose release nothing records. */
  version?: string;
}

/**
 * The compiler that `expo export` (and the release build's `export:embed`) runs, looked for in the
 * export's own order: a Hermes named by REACT_NATIVE_OVERRIDE_HERMES_DIR, one built from source inside
 * react-native, the hermes-compiler package that react-native resolves, the compiler inside react-native.
 */
function bundleCompiler(root: string, env: HermesEnv, platform: NodeJS.Platform): Compiler | undefined {
  const reactNative = packageRoot(root, 'react-native');
  const binary = HOST_BINARY[platform];
  if (!reactNative || !binary) return undefined;
  const override = env.REACT_NATIVE_OVERRIDE_HERMES_DIR;
  if (override && existsSync(join(override, 'build', 'bin', 'hermesc'))) return { source: `the Hermes built in ${override}` };
  if (existsSync(join(reactNative, 'ReactAndroid', 'hermes-engine', 'build', 'hermes', 'bin', 'hermesc'))) {
    return { source: 'a Hermes built from source inside react-native' };
  }
  const compiler = packageRoot(reactNative, 'hermes-compiler');
  if (compiler && existsSync(join(compiler, 'hermesc', binary))) {
    const version = String(JSON.parse(readFileSync(join(compiler, 'package.json'), 'utf8')).version);
    return { source: `hermes-compiler ${version}`, version };
  }
  if (existsSync(join(reactNative, 'sdks', 'hermesc', binary))) return { source: 'the compiler inside react-native' };
  return undefined;
}

/**
 * The engine the Android build links: react-native's Hermes V1 release, which Gradle takes unless the
 * native project turns Hermes or Hermes V1 off (the prebuild writes gradle.properties from the template).
 */
function engineCheck(root: string): HermesCheck {
  const reactNative = packageRoot(root, 'react-native');
  const versions = reactNative ? readText(join(reactNative, 'sdks', 'hermes-engine', 'version.properties')) : undefined;
  const release = property(versions, 'HERMES_V1_VERSION_NAME');
  const template = packageRoot(root, 'expo-template-bare-minimum');
  const gradle = template ? readText(join(template, 'android', 'gradle.properties')) : undefined;
  const text = `the phone runs Hermes V1 ${release ?? '(release unknown)'}, ${FIRST_SOUND_HERMES_V1} or later`;
  if (gradle === undefined) return { ok: false, text, detail: 'the native template expo-template-bare-minimum is not installed' };
  const off = ['hermesEnabled', 'hermesV1Enabled'].filter((key) => property(gradle, key) === 'false');
  if (off.length > 0) return { ok: false, text, detail: `the native template sets ${off.map((key) => `${key}=false`).join(', ')}` };
  if (!isSound(release)) return { ok: false, text, detail: release ? 'an earlier release' : 'react-native names no Hermes V1 release' };
  return { ok: true, text };
}

function compilerCheck(compiler: Compiler | undefined): HermesCheck {
  const text = `the Android bundle is compiled by ${compiler?.source ?? 'no Hermes compiler'}, ${FIRST_SOUND_HERMES_V1} or later`;
  if (!compiler) return { ok: false, text, detail: 'the export would find no hermesc' };
  if (compiler.version === undefined) return { ok: false, text, detail: 'its release is not known; build with the hermes-compiler package' };
  if (!isSound(compiler.version)) return { ok: false, text, detail: 'an earlier release' };
  return { ok: true, text };
}

/** The compiler of the Android bundle and the engine on the phone, each against the first sound Hermes V1. */
export function hermesChecks(root: string, env: HermesEnv = process.env, platform: NodeJS.Platform = process.platform): HermesCheck[] {
  return [compilerCheck(bundleCompiler(root, env, platform)), engineCheck(root)];
}
