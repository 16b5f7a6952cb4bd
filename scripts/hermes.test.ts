/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { hermesChecks } from './hermes';

/**
 * A fake project, told by how it differs from a good install: lay() fills in each field left out,
 * so `{}` passes both checks.
 */
interface Layout {
  /** The hermes-compiler beside react-native; null for none. */
  compiler?: string | null;
  /** A second hermes-compiler inside react-native's own node_modules, which react-native resolves first. */
  nestedCompiler?: string;
  /**
   * Written as HERMES_V1_VERSION_NAME; any text will do, so a row can use a name such as 'nightly'
   * that is no dotted number.
   */
  engine?: string;
  /**
   * The whole text of the template's gradle.properties, in place of GRADLE and not added to it; a
   * row that wants the usual lines too must repeat them.
   */
  gradle?: string;
  /** A Hermes built from source inside react-native. */
  sourceBuild?: boolean;
}

/**
 * One above the limit of 250829098.0.16, so the default layout passes by comparison and not by
 * equality.
 */
const SOUND = '250829098.0.17';
const GRADLE = 'newArchEnabled=true\nhermesEnabled=true\n';

let project: string;
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'hermes-check-'));
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

function write(path: string, text: string): void {
  mkdirSync(dirname(join(project, path)), { recursive: true });
  writeFileSync(join(project, path), text);
}

/**
 * The check skips a hermes-compiler package without the host's binary, so both package.json and
 * hermesc are needed. It only tests that the binary exists, so an empty file is enough.
 */
function compilerPackage(at: string, version: string): void {
  write(`${at}/package.json`, JSON.stringify({ name: 'hermes-compiler', version }));
  write(`${at}/index.js`, '');
  write(`${at}/hermesc/linux64-bin/hermesc`, '');
}

/**
 * A default replaces only undefined, which is why a layout without a compiler says null: leaving
 * the field out would install SOUND.
 */
function lay({ compiler = SOUND, nestedCompiler, engine = SOUND, gradle = GRADLE, sourceBuild = false }: Layout): void {
  write('package.json', JSON.stringify({ name: 'app' }));
  write('node_modules/react-native/package.json', JSON.stringify({ name: 'react-native', version: '0.86.3' }));
  write('node_modules/react-native/sdks/hermes-engine/version.properties', `HERMES_VERSION_NAME=0.17.0\nHERMES_V1_VERSION_NAME=${engine}\n`);
  write('node_modules/expo-template-bare-minimum/package.json', JSON.stringify({ name: 'expo-template-bare-minimum' }));
  write('node_modules/expo-template-bare-minimum/android/gradle.properties', gradle);
  if (compiler !== null) compilerPackage('node_modules/hermes-compiler', compiler);
  // The lookup starts in react-native's own folder and climbs, so this copy is met before the one
  // in the project's node_modules.
  if (nestedCompiler) compilerPackage('node_modules/react-native/node_modules/hermes-compiler', nestedCompiler);
  if (sourceBuild) write('node_modules/react-native/ReactAndroid/hermes-engine/build/hermes/bin/hermesc', '');
}

/**
 * The platform is fixed to match the linux64-bin file laid above, whatever machine runs the tests,
 * and the empty env keeps out an override set in the shell. The compiler's result comes first,
 * then the engine's.
 */
const outcome = (env: Record<string, string> = {}) => hermesChecks(project, env, 'linux').map(({ ok, text }) => [ok, text]);

describe('the Hermes check of the phone build', () => {
  it('passes the SDK 57 compiler and engine, and names their releases', () => {
    lay({});
    expect(outcome()).toEqual([
      [true, expect.stringContaining('hermes-compiler 250829098.0.17')],
      [true, expect.stringContaining('Hermes V1 250829098.0.17')],
    ]);
  });

  // The booleans are the compiler's and the engine's results, in that order.
  it.each<[string, Layout, boolean[]]>([
    ['the first fixed release', { compiler: '250829098.0.16', engine: '250829098.0.16' }, [true, true]],
    ['the leaking SDK 56 release', { compiler: '250829098.0.10', engine: '250829098.0.10' }, [false, false]],
    ['a release whose last part is one digit (compared as numbers, not text)', { compiler: '250829098.0.9', engine: '250829098.0.9' }, [false, false]],
    ['a later major release', { compiler: '250830000.0.0', engine: '250830000.0.0' }, [true, true]],
    ['a pre-release name', { compiler: '250829098.0.17-rc.1', engine: 'nightly' }, [false, false]],
    ["an old compiler inside react-native's own node_modules, which the export takes", { nestedCompiler: '250829098.0.10' }, [false, true]],
    ['no compiler package at all', { compiler: null }, [false, true]],
    ['a Hermes built from source, whose release is unknown', { sourceBuild: true }, [false, true]],
    ['a template that turns Hermes V1 off', { gradle: `${GRADLE}hermesV1Enabled=false\n` }, [true, false]],
    ['a template that turns Hermes off', { gradle: 'hermesEnabled=false\n' }, [true, false]],
  ])('%s', (_, layout, expected) => {
    lay(layout);
    expect(outcome().map(([ok]) => ok)).toEqual(expected);
  });

  it('fails a compiler named by REACT_NATIVE_OVERRIDE_HERMES_DIR, which the export takes first', () => {
    lay({});
    write('hermes/build/bin/hermesc', '');
    expect(outcome({ REACT_NATIVE_OVERRIDE_HERMES_DIR: join(project, 'hermes') })[0]).toEqual([false, expect.stringContaining('built in')]);
    // No build/bin/hermesc exists under this folder, so the override is passed over and the good
    // package is found.
    expect(outcome({ REACT_NATIVE_OVERRIDE_HERMES_DIR: join(project, 'elsewhere') })[0][0]).toBe(true);
  });
});
