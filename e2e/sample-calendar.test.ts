import { expect, test, type Page } from '@playwright/test';

import { standInNow } from '../dev-server/clock';

import { API_BASE, signInFresh, skipGuide, watch } from './support';

// The sample as a newcomer meets it on any day: names in the app's language, vouchers that can
// still be used, and the plan in use with its usage up to the hour under way.

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the home tab in Japanese names the tabs and the countries in Japanese', async ({ page }) => {
  await skipGuide(page);
  await page.addInitScript(() => window.localStorage.setItem('@selected_language', 'ja-JP'));
  const { errors } = watch(page);
  await page.goto('/');
  for (const tab of ['人気', 'ローカル', '地域', 'グローバル']) await expect(page.getByRole('button', { name: tab })).toBeVisible();
  await expect(page.getByText('日本', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('タイ', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Japan', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Popular' })).toHaveCount(0);
  await shot(page, 'home-ja');
  expect(errors).toEqual([]);
});

test('the sample holds vouchers still to use and a plan in use, its usage running to this hour', async ({ page }) => {
  const { token } = await signInFresh(page, { label: 'calendar' });
  const headers = { 'auth-token': token };
  // What the stand-in serves, read as the app reads it: server times are UTC.
  const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
  const plans = (await (await page.request.get(`${API_BASE}/esim/user/plan`, { headers, params: { index: 1, limit: 50 } })).json()).data;
  const rows: { id: number; status: string; activated_at: string; expired_at: string; tag: string }[] = plans.items;
  const europe = rows.find((row) => row.tag === 'Europe trip')!;
  expect(europe.status).toBe('active');
  const now = standInNow().getTime();
  expect(at(europe.activated_at)).toBeLessThan(now);
  expect(at(europe.expired_at)).toBeGreaterThan(now);

  await skipGuide(page);
  const { errors } = watch(page);
  await page.goto(`/package-detail-esim?id=${europe.id}`);
  await expect(page.getByTestId('package-status')).toHaveText('Activated');
  await page.getByTestId('usage-mode-list').click();
  // Today's hours run up to the statistics cut-off, the start of the hour under way (page clock);
  // just after midnight the day has no full hour yet.
  const hour = await page.evaluate(() => new Date().getHours());
  const two = (value: number) => String(value).padStart(2, '0');
  if (hour > 0) await expect(page.getByTestId('usage-list-row').last()).toContainText(`${two(hour - 1)}:00–${two(hour)}:00`);
  await shot(page, 'usage-this-hour');

  await page.goto('/coupon');
  await expect(page.getByText('$2 off any eSIM').first()).toBeVisible();
  await shot(page, 'coupons-to-use');
  expect(errors).toEqual([]);
});
