import { expect, test, type Page } from '@playwright/test';

import { GALLERY_URL, shot, watch } from './support';

// The sample points are local hours of 1 May 2025.
test.use({ baseURL: GALLERY_URL, timezoneId: 'UTC', locale: 'en-US' });

const chartFrame = (page: Page) => page.frameLocator('[data-testid="usage-chart-view-frame"]');

test('the usage block draws sample points as a chart, shows them as a list, views all and resets', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/usage');

  // The chart page in its frame draws the last seven hours; a tap shows that hour's tooltip.
  await expect(chartFrame(page).locator('html[data-state="drawn"]')).toBeAttached();
  await expect(page.getByText('Unit: MB')).toBeVisible();
  await expect(page.getByTestId('usage-range-action')).toHaveText(/View All/);
  const chart = page.getByTestId('usage-chart-view-frame');
  const box = (await chart.boundingBox())!;
  await chart.click({ position: { x: box.width * 0.8, y: box.height * 0.5 } });
  const tooltip = chartFrame(page).getByText('80.5 MB');
  await expect(tooltip).toBeVisible();
  await expect(chartFrame(page).getByText('22:00–23:00')).toBeVisible();
  await shot(page, 'usage-chart');

  await page.getByTestId('usage-mode-list').click();
  await expect(page.getByTestId('usage-list-row')).toHaveCount(7);
  await expect(page.getByTestId('usage-list-row').first()).toHaveText('2025-05-01 17:00–18:00' + '66.1 MB');
  await expect(page.getByTestId('usage-list-row').last()).toHaveText('2025-05-01 23:00–00:00' + '33 MB');

  // View all shows every point at once and has the page load the whole period (two days here).
  await page.getByTestId('usage-range-action').click();
  await expect(page.getByTestId('preview-period')).toHaveText('Whole period');
  await expect(page.getByTestId('usage-list-row')).toHaveCount(48);
  await expect(page.getByTestId('usage-list-row').first()).toHaveText('2025-04-30 00:00–01:00' + '6.25 MB');
  await expect(page.getByTestId('usage-range-action')).toHaveText(/Reset/);
  await shot(page, 'usage-list-all');

  await page.getByTestId('usage-range-action').click();
  await expect(page.getByTestId('usage-list-row')).toHaveCount(7);
  await expect(page.getByTestId('usage-range-action')).toHaveText(/View All/);

  // Back to the chart: a new frame draws again.
  await page.getByTestId('usage-mode-chart').click();
  await expect(chartFrame(page).locator('html[data-state="drawn"]')).toBeAttached();
  expect(errors).toEqual([]);
});

test('the slider narrows the chart, and the wheel picker switches to daily statistics', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/usage');
  await expect(chartFrame(page).locator('html[data-state="drawn"]')).toBeAttached();

  // Drag the start handle to the right: fewer hours are shown, and the action offers a reset.
  const handle = (await page.getByTestId('range-slider-start').boundingBox())!;
  const track = (await page.getByTestId('range-slider-track').boundingBox())!;
  const step = track.width / 23;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2 + step * 2, handle.y + handle.height / 2, { steps: 4 });
  await page.mouse.up();
  // Not at the default any more: the action reads Reset.
  await expect(page.getByTestId('usage-range-action')).toHaveText(/Reset/);
  await page.getByTestId('usage-mode-list').click();
  await expect(page.getByTestId('usage-list-row')).toHaveCount(5);
  await page.getByTestId('usage-mode-chart').click();

  await page.getByTestId('usage-stats-type').click();
  await expect(page.getByText('Filter', { exact: true })).toBeVisible();
  await page.getByTestId('date-option-1').click();
  // The wheel scrolls to the tapped row; confirm once it has settled there, as a person would.
  await expect.poll(() => page.getByTestId('date-wheel-option').evaluate((wheel) => wheel.scrollTop)).toBe(48);
  await shot(page, 'usage-picker');
  await page.getByTestId('comm-picker-confirm').click();
  await expect(page.getByTestId('comm-picker-confirm')).toBeHidden();
  await expect(page.getByTestId('usage-stats-type')).toHaveText(/Daily Stats/);
  // Daily sample amounts reach 1 GB: the whole view turns to GB.
  await expect(page.getByText('Unit: GB')).toBeVisible();
  await expect(chartFrame(page).locator('html[data-state="drawn"]')).toBeAttached();
  await shot(page, 'usage-daily');
  expect(errors).toEqual([]);
});
