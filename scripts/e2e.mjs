// Browser tests: builds the web preview against the test stand-in server, then runs Playwright.
import { findChromium } from './chromium.mjs';
import { run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  const message =
    'No chromium found on PATH (or in CHROMIUM_PATH): the browser tests need one. ' +
    'Install it with "sudo apt-get install -y chromium" (Debian) or set CHROMIUM_PATH.';
  if (process.env.CI === 'true') {
    console.error(message);
    process.exit(1);
  }
  console.warn(`${message}\nSkipping the browser tests.`);
  process.exit(0);
}

export const E2E_SERVER_PORT = process.env.E2E_SERVER_PORT ?? '8797';
export const E2E_WEB_PORT = process.env.E2E_WEB_PORT ?? '8798';
export const E2E_GALLERY_PORT = process.env.E2E_GALLERY_PORT ?? '8796';
const env = {
  CHROMIUM_PATH: chromium,
  E2E_SERVER_PORT,
  E2E_WEB_PORT,
  E2E_GALLERY_PORT,
  WEB_DIST: process.env.WEB_DIST ?? 'dist-e2e',
  DEV_SERVER_PORT: E2E_SERVER_PORT,
  DEVELOPMENT_API_BASE_URL: `http://127.0.0.1:${E2E_SERVER_PORT}/api`,
};

const built = await run('node', ['scripts/build-web.mjs'], { env });
if (built !== 0) process.exit(built);
// The UI-kit gallery: the same code under a router root of its own, served beside the app.
const gallery = await run('node', ['scripts/build-web.mjs'], { env: { ...env, UI_GALLERY: '1', WEB_DIST: `${env.WEB_DIST}-gallery` } });
if (gallery !== 0) process.exit(gallery);
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env }));
