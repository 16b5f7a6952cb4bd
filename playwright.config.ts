/*
 * Runs the browser tests in `e2e` against three local servers that Playwright starts and waits
 * for: the API, the web build and the gallery build. Each port constant feeds both a server's
 * environment and the address polled for it, so the two cannot drift apart. With
 * `reuseExistingServer` off, a port already in use fails the run.
 */
import { defineConfig } from '@playwright/test';

const serverPort = process.env.E2E_SERVER_PORT ?? '8797';
const webPort = process.env.E2E_WEB_PORT ?? '8798';
const galleryPort = process.env.E2E_GALLERY_PORT ?? '8796';
/**
 * The gallery is served from this name plus `-gallery`, so the default needs both `dist-e2e` and
 * `dist-e2e-gallery`.
 */
const webDist = process.env.WEB_DIST ?? 'dist-e2e';
/**
 * When unset, results go to the console list alone and no JSON report is written.
 */
const reportFile = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME;

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.PLAYWRIGHT_OUTPUT_DIR ?? 'test-results',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: reportFile ? [['list'], ['json', { outputFile: reportFile }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx dev-server/main.ts',
      url: `http://127.0.0.1:${serverPort}/api/v3/tabs`,
      env: { DEV_SERVER_PORT: serverPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: `http://127.0.0.1:${webPort}/`,
      // The app's clock plays the stand-in's day (DEV_SERVER_TODAY) too.
      env: { WEB_PORT: webPort, WEB_DIST: webDist, PAGE_TODAY: process.env.DEV_SERVER_TODAY ?? '' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: `http://127.0.0.1:${galleryPort}/`,
      // The gallery's tests set their own clocks.
      env: { WEB_PORT: galleryPort, WEB_DIST: `${webDist}-gallery`, PAGE_TODAY: '' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
