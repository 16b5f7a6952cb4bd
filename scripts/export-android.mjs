// The phone bundle, built as the release build builds it (Hermes bytecode): an import that only the
// phone side resolves (`*.native.ts(x)`, native-only packages) fails here, as the web build fails for
// the web side. Metro keys its cache without the build's settings, so the bundle gets a cache folder
// of its own under .tmp/ and never shares one with a web build; the folder goes when the build ends.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './android-template.mjs';
import { runQuietly } from './run.mjs';

// Every Hermes bytecode file opens with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

mkdirSync(join(root, '.tmp'), { recursive: true });
const tmp = mkdtempSync(join(root, '.tmp', 'android-export-'));
const outputDir = join(tmp, 'dist');
const started = Date.now();
// The export lists every asset it copies: its output is shown only when it fails.
const exported = await runQuietly('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outputDir], {
  cwd: root,
  env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
});
let code = exported.code;
if (code !== 0) console.error(exported.output);
if (code === 0) {
  const bundleDir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(bundleDir) ? readdirSync(bundleDir, { withFileTypes: true }).filter((entry) => entry.isFile()) : [];
  const bytecode = bundles.filter((entry) => readFileSync(join(bundleDir, entry.name)).subarray(0, 8).equals(HERMES_MAGIC));
  if (bytecode.length === 0) {
    console.error(`The Android export wrote no Hermes bytecode (${bundles.map((entry) => entry.name).join(', ') || 'no bundle'}).`);
    code = 1;
  } else {
    const kb = Math.round(bytecode.reduce((sum, entry) => sum + statSync(join(bundleDir, entry.name)).size, 0) / 1024);
    console.log(`Android bundle: ${bytecode.map((entry) => entry.name).join(', ')} (${kb} KB of Hermes bytecode) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}
rmSync(tmp, { recursive: true, force: true });
process.exit(code);
