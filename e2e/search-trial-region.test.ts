/*
 * Follows a traveller from the home tab or a region page to a chosen plan: through the search,
 * through the trial banner with a sign-in on the way, and through the grouped region plans. Each
 * test checks both what is on screen and the parameters in the address, since those carry the
 * chosen region or plan to the next page.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, freshEmail, lastCode, skipGuide, watch } from './support';

/**
 * Also the base of the plan ids expected below: 20 * 100 + 52 = 2052.
 */
const EUROPE_ID = 20;

async function shot(page: Page, name: string) {
  // Sheets slide in and the list settles after its reply.
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the home search finds Japan by part of its name and opens its plan page', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await page.goto('/');
  await page.getByTestId('home-search').click();
  await expect(page).toHaveURL(/\/country\/country\?simType=esim&source=home$/);
  const input = page.getByTestId('country-search-input');
  // The field takes the focus by itself once the search has opened.
  await expect(input).toBeFocused();
  await expect(page.getByText('More Popular')).toBeVisible();
  await shot(page, 'search-opened');

  // Compares the whole keyword, so requests sent for "J" or "Ja" while typing do not end the wait.
  // It is set up before the typing starts.
  const searched = page.waitForRequest((request) => new URL(request.url()).searchParams.get('keyword') === 'Jap');
  // Keys go to whatever has the focus, so this works only because the field was found focused
  // above.
  await page.keyboard.type('Jap');
  await searched;
  const rows = page.getByTestId('country-list').getByTestId('region-card');
  await expect(rows.filter({ hasText: 'Japan' }).first()).toBeVisible();
  await expect(page.getByTestId('country-no-results')).toHaveCount(0);
  await shot(page, 'search-jap');

  await rows.filter({ hasText: 'Japan' }).first().click();
  await expect(page).toHaveURL(/\/select-region-plan\?/);
  const url = new URL(page.url());
  expect(url.searchParams.get('regionName')).toBe('Japan');
  expect(url.searchParams.get('simType')).toBe('esim');
  expect(url.searchParams.get('source')).toBe('home');
  await expect(page.getByTestId('country-select')).toHaveCount(0);

  // Nothing is found for a made-up name; the popular destinations stay.
  await page.goto('/country/country?simType=esim&source=home');
  await page.getByTestId('country-search-input').fill('Qwxz');
  await expect(page.getByTestId('country-no-results')).toHaveText('No matching results');
  await expect(page.getByText('More Popular')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed out, the trial banner opens its plans, a card asks for a sign-in, and signing in opens checkout', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  // Only the trial banner, so that a tap on the carousel lands on it.
  await page.route(`${API_BASE}/v3/banner`, async (route) => {
    // The real answer is fetched and only its list is narrowed, so the remaining banner keeps the
    // server's own data.
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = body.data.filter((banner: { target: string }) => banner.target === '/banner-detail');
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  const header = page.getByTestId('home-banner-header');
  await expect(header.locator('img').first()).toBeVisible();
  // Measured after the image is visible. The tap goes to a point on the screen, not to an element,
  // so it needs the header's actual size.
  const box = await header.boundingBox();
  if (!box) throw new Error('no banner header');
  // Taps again whenever the address has not changed within 1.5 seconds, for up to 15 seconds in
  // all, so one tap the carousel does not take will not fail the test.
  await expect(async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    await expect(page).toHaveURL(/\/banner-detail\?/, { timeout: 1500 });
  }).toPass({ timeout: 15000 });
  const opened = new URL(page.url());
  expect(opened.searchParams.get('id')).toBe(String(EUROPE_ID));
  expect(opened.searchParams.get('trial')).toBe('1');

  const cards = page.getByTestId('banner-card');
  await expect(cards).toHaveCount(3);
  await expect(page.getByText('Europe (33 countries)')).toBeVisible();
  await expect(cards.first()).toContainText('1 day - Unlimited');
  await shot(page, 'banner-detail');

  // The second card; its plan is the one the checkout address must name after the sign-in.
  await cards.nth(1).click();
  await expect(page.getByText('Sign in Google')).toBeVisible();
  await shot(page, 'banner-sign-in');
  const email = freshEmail({ label: 'banner' });
  await page.getByText('Sign in Email', { exact: true }).click();
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByText('Get Code', { exact: true }).click();
  // The countdown, such as "59s", shows that the code request went through, so the code can be
  // looked up next.
  await expect(page.getByText(/^\d+s$/)).toBeVisible();
  await page.getByPlaceholder('Enter verification code').fill(await lastCode(page, email));
  await page.getByText('Sign In', { exact: true }).click();

  await expect(page).toHaveURL(/\/payment-detail\?/);
  const checkout = new URL(page.url());
  // 20 * 100 + 52 = 2052, the plan tapped before signing in: the choice has to survive the
  // sign-in.
  expect(checkout.searchParams.get('package_id')).toBe(String(EUROPE_ID * 100 + 52));
  expect(checkout.searchParams.get('trial')).toBe('1');
  expect(errors).toEqual([]);
});

test('the region plans page lists the groups of a tab, and a plan of a group opens the order page', async ({ page }) => {
  const { errors } = watch(page);
  await skipGuide(page);
  await page.goto(`/region-plans/Europe?id=${EUROPE_ID}&simType=esim`);
  const cards = page.getByTestId('data-group-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Europe (33 countries) Unlimited');
  await expect(page.getByText('No more plans')).toBeVisible();
  // The page must show a proper title, not the pattern of its own route.
  await expect(page.getByText('region-plans/[region]')).toHaveCount(0);
  await shot(page, 'region-plans');

  await page.getByTestId('sim-tab-sim').click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Europe (33 countries) 5GB');
  // A SIM plan with calls and texts.
  await cards.first().click();
  const sheet = page.getByTestId('plan-select-modal');
  await expect(sheet.getByText('30 Days+ 100Mins + 50SMS')).toBeVisible();
  await shot(page, 'region-plans-sim-sheet');
  await page.getByTestId('plan-select-cancel').click();
  // The sheet has to be gone before the next group is tapped, or the later check that no sheet
  // opened would prove nothing.
  await expect(sheet).toHaveCount(0);
  // A group whose plans the server cannot give: an alert, and no sheet.
  await cards.nth(1).click();
  const alert = page.getByRole('alertdialog');
  // The expected text is Chinese although the rest of the page is read in English; it says that
  // getting the plan details failed.
  await expect(alert).toContainText('获取套餐详情失败');
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('sim-tab-esim').click();
  await expect(cards).toHaveCount(3);
  await cards.first().click();
  await expect(sheet.getByText('Europe (33 countries) Unlimited')).toBeVisible();
  await expect(sheet.getByTestId('plan-select-row')).toHaveCount(3);
  // The second of the three rows, which the order page's address must name as 20 * 100 + 52 =
  // 2052.
  await sheet.getByTestId('plan-select-row').nth(1).click();
  await shot(page, 'region-plans-sheet');
  await page.getByTestId('plan-select-confirm').click();
  await expect(page).toHaveURL(/\/order-pay\?/);
  expect(new URL(page.url()).searchParams.get('id')).toBe(String(EUROPE_ID * 100 + 52));
  expect(errors).toEqual([]);
});
