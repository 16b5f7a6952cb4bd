import { expect, test, type Page, type Request } from '@playwright/test';

import { sampleTime, standInNow } from '../dev-server/clock';
import { BUSY_DAYS_AGO } from '../dev-server/packageDetail';

import { shot, signInFresh, skipGuide, watch } from './support';

const EUROPE_ICCID = '8985200000000000101';
const TRIAL_ICCID = '8985200000000000103';
// The sample's cancelled card: no local plan can be added to it.
const CANCELLED_ICCID = '8985200000000000104';

const two = (value: number) => String(value).padStart(2, '0');

/** The usage page's own requests of its package record, as the query each one sent. */
function recordRequests(page: Page) {
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && /\/api\/esim\/user\/plan\/\d+$/.test(url.pathname)) queries.push(url.searchParams);
  });
  return queries;
}

/** Turns a wheel of the date sheet by `rows` rows (up for a negative number), as a finger's scroll would. */
async function turnWheel(page: Page, kind: 'year' | 'month' | 'day', rows: number) {
  const box = await page.getByTestId(`date-wheel-${kind}`).boundingBox();
  if (!box) throw new Error(`No ${kind} wheel`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let row = 0; row < Math.abs(rows); row += 1) {
    await page.mouse.wheel(0, Math.sign(rows) * 48);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(300);
}

const cardNamed = (page: Page, name: string) =>
  page.locator('[data-testid^="plan-card-face-"]').filter({ has: page.getByTestId('plan-card-name').getByText(name, { exact: true }) });

/** From the plans tab, a card's package list, then the usage page of its first package. */
async function openFirstPackage(page: Page, cardName: string) {
  await page.goto('/card');
  await cardNamed(page, cardName).getByTestId('more-plans-footer').click();
  await expect(page).toHaveURL(/\/card-package-list\?/);
  await page.locator('[data-testid^="package-card-face-"]').first().click();
  await expect(page).toHaveURL(/\/package-detail-esim\?id=\d+/);
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a package\'s usage by hour and by day, its tag renamed, and a plan added through the destination picker', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'usage' });
  const queries = recordRequests(page);

  await openFirstPackage(page, 'Europe trip');
  await expect(page.getByTestId('package-plan-name')).toContainText('Europe');
  await expect(page.getByTestId('package-status')).toHaveText('Activated');
  await expect(page.getByTestId('package-summary')).toHaveText('3 GB-15 days');
  await expect(page.getByTestId('package-iccid')).toHaveText(EUROPE_ICCID);
  await expect(page.getByTestId('package-remaining')).toContainText('1.79 GB');
  await expect(page.getByTestId('package-used')).toContainText('1.21 GB');
  await expect(page.getByTestId('package-cutoff')).toHaveText(/^Statistics cutoff time：\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
  await expect(page.getByTestId('usage-stats-type')).toHaveText(/Hourly Stats/);
  // Opening asks once, by hour and for the server's own period.
  expect(queries.map((query) => [query.get('mode'), query.get('period')])).toEqual([['hourly', null]]);
  await shot(page, 'usage-hourly');

  const today = standInNow();
  const thisMonth = `${today.getFullYear()}-${two(today.getMonth() + 1)}`;
  await page.getByTestId('usage-stats-type').click();
  await page.getByTestId('date-option-1').click();
  // The wheel scrolls to the tapped row; confirm once it has settled there, as a person would.
  await expect.poll(() => page.getByTestId('date-wheel-option').evaluate((wheel) => wheel.scrollTop)).toBe(48);
  await page.getByTestId('comm-picker-confirm').click();
  await expect(page.getByTestId('usage-stats-type')).toHaveText(/Daily Stats/);
  await expect.poll(() => queries.length).toBe(2);
  expect([queries[1].get('mode'), queries[1].get('period')]).toEqual(['daily', thisMonth]);

  // The month of the plan's busy day (nine days back, the plan in use since twelve), on the date sheet
  // (no day wheel for daily statistics) unless it is this month.
  const busy = new Date(today.getFullYear(), today.getMonth(), today.getDate() - BUSY_DAYS_AGO);
  const busyMonth = `${busy.getFullYear()}-${two(busy.getMonth() + 1)}`;
  let asked = 2;
  if (busyMonth !== thisMonth) {
    await page.getByTestId('usage-date').click();
    await expect(page.getByTestId('date-wheel-day')).toHaveCount(0);
    await turnWheel(page, 'year', today.getFullYear() - busy.getFullYear());
    await turnWheel(page, 'month', busy.getMonth() - today.getMonth());
    await shot(page, 'usage-date-sheet');
    await page.getByTestId('date-picker-confirm').click();
    asked += 1;
    await expect.poll(() => queries.length).toBe(asked);
    expect([queries[asked - 1].get('mode'), queries[asked - 1].get('period')]).toEqual(['daily', busyMonth]);
  }
  // Its busy day reached 1.2 GB: the view counts in GB. The list shows the last seven days of the
  // month's days in use (from the activation, at most up to today).
  await expect(page.getByText('Unit: GB')).toBeVisible();
  await page.getByTestId('usage-mode-list').click();
  const activation = new Date(`${sampleTime(-12, '09:12').replace(' ', 'T')}Z`);
  const first = Math.max(new Date(activation.getFullYear(), activation.getMonth(), activation.getDate()).getTime(), new Date(busy.getFullYear(), busy.getMonth(), 1).getTime());
  const last = Math.min(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(), new Date(busy.getFullYear(), busy.getMonth() + 1, 0).getTime());
  const daysInUse = Math.round((last - first) / 86_400_000) + 1;
  await expect(page.getByTestId('usage-list-row')).toHaveCount(Math.min(7, daysInUse));
  await shot(page, 'usage-daily-busy-month');

  await page.getByTestId('usage-range-action').click();
  asked += 1;
  await expect.poll(() => queries.length).toBe(asked);
  expect([queries[asked - 1].get('mode'), queries[asked - 1].get('period')]).toEqual(['daily', null]);
  await expect(page.getByTestId('package-header-card')).toBeVisible();

  // The tag: a blank name is refused without a request, a new one shows at once.
  await page.getByTestId('package-tag').click();
  const input = page.getByTestId('tag-editor-input');
  await expect(input).toHaveValue('Europe trip');
  await input.fill('   ');
  await page.getByTestId('tag-editor-save').click();
  await expect(page.getByTestId('tag-editor-message')).toHaveText('Name cannot be empty');
  await input.fill('Lisbon and Porto');
  await expect(page.getByTestId('tag-editor-message')).toHaveText('');
  await shot(page, 'usage-tag-editor');
  await page.getByTestId('tag-editor-save').click();
  await expect(page.getByTestId('tag-editor')).toBeHidden();
  await expect(page.getByTestId('package-tag-text')).toHaveText('Lisbon and Porto');
  expect(queries).toHaveLength(asked);

  // A trial package cannot be topped up on its plan page directly: the destination picker opens.
  await openFirstPackage(page, 'Weekend trial');
  await expect(page.getByTestId('package-summary')).toHaveText('Unlimited-7 days');
  await expect(page.getByTestId('package-data-used')).toBeVisible();
  await shot(page, 'usage-trial');
  await page.getByTestId('package-add-plan').click();
  await expect(page).toHaveURL(/\/esim-recharge\?/);
  const picker = new URL(page.url()).searchParams;
  expect(picker.get('iccid')).toBe(TRIAL_ICCID);
  expect(picker.get('planGroup')).toBe('unlimited');
  await expect(page.getByText('Where to?')).toBeVisible();
  const list = page.getByTestId('recharge-list');
  await expect(list.getByText('Japan', { exact: true })).toBeVisible();
  await shot(page, 'recharge-local');

  await page.getByText('Regional', { exact: true }).click();
  await expect(list.getByText('Europe (33 countries)', { exact: true })).toBeVisible();
  await expect(list.getByText('Japan', { exact: true })).toHaveCount(0);
  await list.getByText('Europe (33 countries)', { exact: true }).click();
  await expect(page).toHaveURL(/\/select-region-plan\?/);
  const planPage = new URL(page.url()).searchParams;
  expect(planPage.get('iccid')).toBe(TRIAL_ICCID);
  expect(planPage.get('id')).toBe('20');
  expect(planPage.get('planGroup')).toBe('unlimited');
  expect(errors).toEqual([]);
});

test('a card that takes no local plan is offered a new eSIM instead', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'usage-no-options' });
  await page.goto(`/esim-recharge?iccid=${CANCELLED_ICCID}`);
  await expect(page.getByText('No Add Plan Options', { exact: true })).toBeVisible();
  await expect(page.getByText('There are no Add Plan options available for this eSIM. Purchase a new eSIM plan to stay connected.')).toBeVisible();
  await expect(page.getByText('Where to?')).toHaveCount(0);
  await shot(page, 'recharge-no-options');
  await page.getByTestId('recharge-buy-new').click();
  await expect(page).toHaveURL(/\/country-select\?/);
  const search = new URL(page.url()).searchParams;
  expect(search.get('source')).toBe('add_plan_empty');
  expect(search.get('iccid')).toBeNull();
  expect(errors).toEqual([]);
});

test('a package id the server does not know shows the error view', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'usage-unknown' });
  await page.goto('/package-detail-esim?id=999999999');
  await expect(page.getByText('Error loading data')).toBeVisible();
  await expect(page.getByText('Failed to load package usage data')).toBeVisible();
  await expect(page.getByText('Usage Detail')).toBeVisible();
  expect(errors).toEqual([]);
});
