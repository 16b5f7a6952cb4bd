// Builds the web preview into dist/ (or WEB_DIST); the stand-in server's address comes from the environment.
// WEB_SOURCE_MAPS=1 writes a source map beside each script (the benchmark reads them to tell what a
// script is made of).
// Metro keys its cache without the build's settings, so a cache shared with another build running at
// the same time would hand this one the other's modules (and its API address): each output folder
// gets a cache folder of its own under .tmp/, removed when the build ends.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { run } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const outputDir = resolve(root, process.env.WEB_DIST ?? 'dist');
const folderKey = createHash('sha1').update(outputDir).digest('hex').slice(0, 8);
const tmp = join(root, '.tmp', `build-${basename(outputDir)}-${folderKey}`);
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const sourceMaps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];
const code = await run('npx', ['expo', 'export', '--platform', 'web', '--clear', ...sourceMaps, '--output-dir', outputDir], {
  cwd: root,
  env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
});
rmSync(tmp, { recursive: true, force: true });
process.exit(code);
