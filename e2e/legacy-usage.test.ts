import { expect, test, type Page, type Request } from '@playwright/test';

import { standInNow } from '../dev-server/clock';

import { API_BASE, shot, signInFresh, skipGuide, watch } from './support';

const frameOf = (page: Page, testID: string) => page.frameLocator(`[data-testid="${testID}-frame"]`);

/** The screen's own requests of the usage record, as the query each one sent. */
function usageRequests(page: Page) {
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v3/user-packages/usage')) queries.push(url.searchParams);
  });
  return queries;
}

/** A package of the account in use now, with its name as the stand-in gives it. */
async function activePackage(page: Page, token: string): Promise<{ id: number; name: string }> {
  const auth = { headers: { 'auth-token': token } };
  const ids = (await (await page.request.get(`${API_BASE}/__test/user-package-ids`, auth)).json()).data as number[];
  for (const id of ids) {
    const reply = await page.request.get(`${API_BASE}/v3/user-packages/usage`, { ...auth, params: { user_package_id: id } });
    const data = (await reply.json()).data;
    const running = Date.parse(`${String(data?.expired_at).replace(' ', 'T')}Z`) > standInNow().getTime();
    if (data?.activated_at && data.package.status === 'active' && running) return { id, name: data.package.name };
  }
  throw new Error('no activated package in the sample');
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('the older usage screen shows a package by hour, then by day, and refreshes', async ({ page }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'legacy-usage' });
  const pack = await activePackage(page, account.token);
  const queries = usageRequests(page);

  await page.goto(`/package-detail?id=${pack.id}`);
  await expect(page.getByTestId('package-detail-name')).toHaveText(pack.name);
  await expect(page.getByTestId('package-detail-status')).toHaveText('Activated');
  await expect(page.getByText('Usage Detail')).toBeVisible();
  await expect(page.getByTestId('package-detail-remaining-value')).toHaveText(/ MB$/);
  await expect(page.getByTestId('package-detail-used-value')).toHaveText(/ MB$/);
  await expect(page.getByTestId('package-detail-cutoff')).toHaveText(/^Statistics cutoff time：\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
  // The chart draws the hours before the cutoff, the start of the hour under way: in the first hour of
  // the day there is none yet.
  const firstHourOfDay = standInNow().getHours() === 0;
  await expect(
    firstHourOfDay ? page.getByTestId('usage-empty') : frameOf(page, 'usage-chart-view').locator('html[data-state="drawn"]'),
  ).toBeAttached();
  expect(queries.map((query) => Object.fromEntries(query))).toEqual([
    { user_package_id: String(pack.id), statistics_type: 'hourly', unit: 'MB' },
  ]);
  await shot(page, 'legacy-usage-hourly');

  const today = standInNow();
  const thisMonth = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  await page.getByTestId('usage-stats-type').click();
  await expect(page.getByText('Filter', { exact: true })).toBeVisible();
  await page.getByTestId('date-option-1').click();
  // The wheel scrolls to the tapped row; confirm once it has settled there, as a person would.
  await expect.poll(() => page.getByTestId('date-wheel-option').evaluate((wheel) => wheel.scrollTop)).toBe(48);
  await page.getByTestId('comm-picker-confirm').click();
  await expect(page.getByTestId('usage-stats-type')).toHaveText(/Daily Stats/);
  await expect.poll(() => queries.length).toBe(2);
  expect(Object.fromEntries(queries[1])).toEqual({
    user_package_id: String(pack.id),
    statistics_type: 'daily',
    unit: 'GB',
    query_date: thisMonth,
  });
  await expect(page.getByTestId('package-detail-remaining-value')).toHaveText(/ GB$/);
  await page.getByTestId('usage-mode-list').click();
  await expect(page.getByTestId('usage-list-row').first()).toBeVisible();
  await shot(page, 'legacy-usage-daily-list');

  // The date sheet under daily statistics has no day wheel, and its title is the screen's own.
  await page.getByTestId('usage-date').click();
  await expect(page.getByTestId('date-wheel-day')).toHaveCount(0);
  await expect(page.getByText('Select Date')).toHaveCount(2);
  await page.getByTestId('date-picker-confirm').click();
  expect(queries).toHaveLength(2);

  // Refresh: the whole screen loads again and the statistics view starts over in chart mode.
  await page.getByTestId('package-detail-refresh').click();
  await expect.poll(() => queries.length).toBe(3);
  expect(queries[2].get('act')).toBe('refresh');
  expect(queries[2].get('query_date')).toBeNull();
  await expect(page.getByTestId('usage-list')).toHaveCount(0);
  await expect(frameOf(page, 'usage-chart-view').locator('html[data-state="drawn"]')).toBeAttached();
  expect(errors).toEqual([]);
});

test('the older usage screen of an unknown package shows the error view', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'legacy-usage-unknown' });
  await page.goto('/package-detail?id=999999999');
  await expect(page.getByText('Error loading data')).toBeVisible();
  await expect(page.getByText('Failed to load package usage data')).toBeVisible();
  await shot(page, 'legacy-usage-error');
  expect(errors).toEqual([]);
});

for (const [path, testID] of [
  ['/package-detail/chart', 'hourly-usage-chart'],
  ['/package-detail/chart2', 'daily-usage-chart'],
] as const) {
  test(`${path} draws an empty chart under the stack's own header`, async ({ page }) => {
    const { errors } = watch(page);
    await signInFresh(page, { label: 'usage-chart-route' });
    await page.goto(path);
    await expect(frameOf(page, `${testID}-view`).locator('html[data-state="drawn"]')).toBeAttached();
    const band = await page.getByTestId(testID).boundingBox();
    expect(band?.height).toBe(250);
    // The stack's default header stands above the band, with the route's name as its title.
    expect(band?.y).toBeGreaterThan(30);
    await shot(page, `usage-chart-route-${testID}`);
    expect(errors).toEqual([]);
  });
}
