// Browser tests: builds the web preview against the test stand-in server, then runs Playwright.
import { findChromium } from './chromium.mjs';
import { developmentDeviceKey } from './deviceKey.mjs';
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
  // The AI chat's two back ends are the stand-in too.
  DEVELOPMENT_AI_CHAT_URL: `http://127.0.0.1:${E2E_SERVER_PORT}/api/ai`,
  KB_DOMAIN: `http://127.0.0.1:${E2E_SERVER_PORT}`,
  // One key for the app's voucher redemption and the stand-in that deciphers it.
  ATTR_DEVICE_AES_KEY: developmentDeviceKey(),
};

// The app and, at the same time, the UI-kit gallery: the same code under a router root of its own,
// served beside the app. The gallery calls no server; its own port as its API address makes the two
// builds differ, and e2e/web-builds.test.ts checks that neither took the other's.
const builds = await Promise.all([
  run('node', ['scripts/build-web.mjs'], { env }),
  run('node', ['scripts/build-web.mjs'], {
    env: {
      ...env,
      UI_GALLERY: '1',
      WEB_DIST: `${env.WEB_DIST}-gallery`,
      DEVELOPMENT_API_BASE_URL: `http://127.0.0.1:${E2E_GALLERY_PORT}/api`,
    },
  }),
]);
const failed = builds.find((code) => code !== 0);
if (failed !== undefined) process.exit(failed);
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env }));
