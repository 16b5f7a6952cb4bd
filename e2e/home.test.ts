/*
 * Walks the home tab as a newcomer, a guest and a returning visitor would: from the guide to the
 * rows and a plan page, then offline, through the sign-in sheet, and by way of a banner. Tests
 * that call `skipGuide` do so before their first visit; the other two need the guide to appear.
 * The offline part stays in the same page, because it relies on what the earlier visit left in the
 * browser.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, freshEmail, lastCode, skipGuide, watch } from './support';

/**
 * One folder for the whole run with fixed file names, so a later run overwrites the pictures of an
 * earlier one.
 */
const SHOTS = process.env.HOME_SHOTS_DIR ?? '/tmp';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/home-${name}.png` });
}

/** Whether a flag picture of the stand-in has been drawn on the page. */
async function flagDrawn(page: Page, code: string) {
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above zero as well. A failed lookup counts as not drawn, which lets the caller poll again.
  return page
    .locator(`img[src*="/flags/w2560/${code}.png"]`)
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)
    .catch(() => false);
}

async function scrollHomeList(page: Page, until: () => Promise<boolean>) {
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no home list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is checked before each turn, so nothing scrolls if the row is already there.
  // After 30 turns of 600 pixels, 18000 in all, the loop ends without an error and the caller's
  // own check has to fail.
  for (let step = 0; step < 30 && !(await until()); step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

test('first start: guide, home rows with flags, tabs, paging, the plan page, then the snapshot offline', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/');

  await expect(page.getByText('Explore your eSIM')).toBeVisible();
  await expect(page.getByText('Hello')).toBeVisible();
  await expect(page).toHaveURL(/\/guide$/);
  await shot(page, 'guide');

  await page.getByText('Explore your eSIM').click();
  await expect(page.getByText('Where to?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Popular' })).toBeVisible();
  await expect(page.getByText('Japan', { exact: true })).toBeVisible();
  await expect.poll(() => flagDrawn(page, 'jp')).toBe(true);
  await expect(page.getByTestId('home-banner-0').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'tab');

  await page.getByRole('button', { name: 'Local' }).click();
  await expect(page.getByText('Afghanistan', { exact: true })).toBeVisible();
  await expect(page.getByText('Japan', { exact: true })).toHaveCount(0);
  // Establishes that Aruba is not there yet, so its later appearance is owed to the scrolling.
  await expect(page.getByText('Aruba', { exact: true })).toHaveCount(0);

  await scrollHomeList(page, async () => (await page.getByText('Aruba', { exact: true }).count()) > 0);
  await expect(page.getByText('Aruba', { exact: true })).toBeVisible();
  await shot(page, 'paged');

  await page.getByText('Aruba', { exact: true }).click();
  await expect(page).toHaveURL(/\/select-region-plan\?/);
  const url = new URL(page.url());
  expect(url.searchParams.get('regionName')).toBe('Aruba');
  expect(url.searchParams.get('simType')).toBe('esim');
  expect(url.searchParams.get('id')).toMatch(/^\d+$/);
  // Signed out, the plan page asks for a sign-in first.
  await expect(page.getByTestId('sign-in-main').getByText('Sign in to start your eSIM journey')).toBeVisible();

  // Offline: the snapshot of the last visit shows before (and without) any reply.
  await page.route(`${API_BASE}/**`, (route) => route.abort());
  // A full load drops what the app held in memory, and API requests are now aborted, so the rows
  // can only come from what the browser kept.
  await page.goto('/');
  await expect(page.getByText('Japan', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Popular' })).toBeVisible();
  await expect(page.getByText('Load failed, pull to refresh')).toHaveCount(0);
  await shot(page, 'offline');
  expect(errors).toEqual([]);
});

test('signed out, the support button opens the sign-in sheet; signed in there, it opens the support chat', async ({ page }) => {
  const email = freshEmail({ label: 'support' });
  const { errors } = watch(page);
  await skipGuide(page);
  await page.goto('/');
  await expect(page.getByText('Japan', { exact: true })).toBeVisible();
  const support = page.getByRole('button', { name: 'Open customer service' });
  await support.click();
  await expect(page.getByText('Sign in Google')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'sign-in');

  await page.getByText('Sign in Email', { exact: true }).click();
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByText('Get Code', { exact: true }).click();
  // The countdown shows that the code was requested; reading the code earlier could find none.
  await expect(page.getByText(/^\d+s$/)).toBeVisible();
  await page.getByPlaceholder('Enter verification code').fill(await lastCode(page, email));
  await page.getByText('Sign In', { exact: true }).click();
  // The sheet has to be gone before the same button is tapped again, this time as a signed-in
  // user.
  await expect(page.getByText('Sign in Google')).toHaveCount(0);

  await support.click();
  await expect(page).toHaveURL(/\/support2$/);
  expect(errors).toEqual([]);
});

test('the guide sign-in button lands on the home tab with the sheet open', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Sign in', { exact: true }).click();
  // The request to open the sheet travels in the address from the guide to the home tab.
  await expect(page).toHaveURL(/showSignIn=1/);
  await expect(page.getByText('Sign in Google')).toBeVisible();
});

test('a tap on the banner in view opens its in-app target', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await page.goto('/');
  const header = page.getByTestId('home-banner-header');
  await expect(header.locator('img').first()).toBeVisible();
  const box = await header.boundingBox();
  if (!box) throw new Error('no banner header');
  // The carousel moves by itself every few seconds and ignores taps while moving: tap until one lands.
  await expect(async () => {
    // The header's box is measured once and reused for every try, since the pictures move inside
    // it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    // Still being on the root address after 1.5 seconds means the tap was ignored; the failure
    // makes `toPass` tap again, for up to 15 seconds.
    await expect(page).not.toHaveURL(/127\.0\.0\.1:\d+\/$/, { timeout: 1500 });
  }).toPass({ timeout: 15000 });
  const url = new URL(page.url());
  // Which banner is in view depends on the moment of the tap, so several targets are accepted and
  // the query is checked according to the one reached.
  expect(['/select-region-plan', '/banner-detail', '/country/country']).toContain(url.pathname);
  if (url.pathname === '/banner-detail') expect(url.searchParams.get('trial')).toBe('1');
  if (url.pathname === '/select-region-plan') expect(url.searchParams.get('planGroup')).toBe('unlimited');
  expect(errors).toEqual([]);
});
