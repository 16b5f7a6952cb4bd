// The whole check: type-check, the modules against the SDK's versions, the Hermes release, the Android
// bundle and manifest, lint, Jest, then the browser tests; ends with "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './run.mjs';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const jestReport = join(out, 'jest.json');
const playwrightReport = join(out, 'playwright.json');
const manifestReport = join(out, 'android-manifest.json');

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

const steps = [];
const step = async (name, command, args, env) => {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args, { env });
  steps.push({ name, code });
  return code;
};

await step('type-check', 'npx', ['tsc', '--noEmit']);
// A module that drifts from the version the installed SDK expects fails here (the check reads node_modules only).
await step('SDK module versions', 'npx', ['expo', 'install', '--check'], { EXPO_OFFLINE: '1' });
await step('Hermes release', 'npx', ['tsx', 'scripts/check-hermes.ts']);
await step('android bundle', 'node', ['scripts/export-android.mjs']);
await step('android manifest', 'node', ['scripts/check-android-manifest.mjs'], { ANDROID_MANIFEST_REPORT: manifestReport });
await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await step('jest', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
await step('browser tests', 'node', ['scripts/e2e.mjs'], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport });

let passed = 0;
let failed = 0;
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
}
const manifest = readJson(manifestReport);
if (manifest) {
  passed += manifest.passed ?? 0;
  failed += manifest.failed ?? 0;
}
const playwright = readJson(playwrightReport);
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
}

const broken = steps.filter((s) => s.code !== 0);
console.log('');
for (const s of steps) console.log(`${s.code === 0 ? 'ok  ' : 'FAIL'} ${s.name}`);
// A step that failed without a failing test (type errors, lint, a crash) still counts as one failure.
for (const s of broken) {
  if (
    (s.name === 'jest' && jest?.numFailedTests) ||
    (s.name === 'android manifest' && manifest?.failed) ||
    (s.name === 'browser tests' && playwright?.stats?.unexpected)
  )
    continue;
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length === 0 ? 0 : 1);
