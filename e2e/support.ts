import { expect, type Page } from '@playwright/test';

export const API_BASE = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? '8797'}/api`;
/** The UI-kit gallery, built beside the app by the browser-test script. */
export const GALLERY_URL = `http://127.0.0.1:${process.env.E2E_GALLERY_PORT ?? '8796'}`;
export const GUIDE_KEY = 'GUIDE_COMPLETED_1.0.0';

/** Marks the welcome guide as seen before the app starts, as on any start after the first. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), GUIDE_KEY);
}

/** Collects the page's errors and console lines. */
export function watch(page: Page) {
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => logs.push(message.text()));
  return { errors, logs };
}

/** The code the stand-in server last sent to this address (read through its test-only route). */
export async function lastCode(page: Page, email: string): Promise<string> {
  const reply = await page.request.get(`${API_BASE}/__test/last-code`, { params: { email } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data.code;
}
