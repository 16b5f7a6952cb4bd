// The native Android project comes from the bare template of the app's own SDK, pinned as a dev
// dependency: left to itself the prebuild takes whichever template the expo package carries, or the
// registry's newest, which belongs to a later SDK than the app's React Native.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum';

const packageJson = (name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
const major = (version) => version.split('.')[0];

/** The pinned template as a tarball for `expo prebuild --template`, packed from node_modules (no network). */
export function pinnedTemplate() {
  const template = packageJson(TEMPLATE);
  const expo = packageJson('expo').version;
  const reactNative = packageJson('react-native').version;
  if (major(template.version) !== major(expo) || template.dependencies?.['react-native'] !== reactNative) {
    throw new Error(
      `${TEMPLATE}@${template.version} is the template of another SDK than the app's expo@${expo} and ` +
        `react-native@${reactNative}: pin the ${TEMPLATE} version of SDK ${major(expo)} in package.json.`,
    );
  }
  const cache = join(root, '.tmp', 'native-template');
  const tarball = join(cache, `${TEMPLATE}-${template.version}.tgz`);
  if (!existsSync(tarball)) {
    // Packed into a folder of its own and moved in whole, so a run beside this one never reads half a file.
    const packing = join(cache, `packing-${process.pid}`);
    mkdirSync(packing, { recursive: true });
    execFileSync('npm', ['pack', join(root, 'node_modules', TEMPLATE), '--pack-destination', packing, '--ignore-scripts', '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    renameSync(join(packing, `${TEMPLATE}-${template.version}.tgz`), tarball);
    rmSync(packing, { recursive: true, force: true });
  }
  return tarball;
}
