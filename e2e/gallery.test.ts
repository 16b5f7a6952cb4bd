/*
 * Opens the gallery's pages in a browser and checks the UI kit by how it behaves there: a dialog
 * over its page, date wheels, a scrolling page body and the widget list. Each test calls watch
 * before its first goto and ends by requiring an empty errors list. The checks rest on texts,
 * attributes and scroll positions, while the shots are taken along the way.
 */
import { expect, test } from '@playwright/test';

import { GALLERY_URL, shot, watch } from './support';

// Relative addresses such as '/shells' resolve against the gallery's server in this file.
test.use({ baseURL: GALLERY_URL });

test('a page in its frame with a dialog open: header, body, footer and the dialog over a backdrop', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/shells');
  await expect(page.getByText('Choose a plan')).toBeVisible();
  await expect(page.getByText('Install your eSIM now?')).toBeVisible();
  await shot(page, 'shells-dialog');

  // exact is needed because getByText otherwise matches any text that contains the word, in any
  // case.
  await page.getByText('Later', { exact: true }).click();
  await expect(page.getByText('Install your eSIM now?')).toBeHidden();
  await expect(page.getByText('Continue', { exact: true })).toBeVisible();
  await shot(page, 'shells-page');
  expect(errors).toEqual([]);
});

test('the date picker sheet: wheels on today, later dates greyed, picks by tap and by scroll', async ({ page }) => {
  const { errors } = watch(page);
  // Months count from zero, so this is 15 March 2025, 10:00. The clock is set before goto, so the
  // page already sees this day on its first read.
  await page.clock.setFixedTime(new Date(2025, 2, 15, 10));
  await page.goto('/date-picker');
  await expect(page.getByTestId('date-picker-confirm')).toBeVisible();
  // Opening puts today in the band of each wheel.
  const scrollTop = (kind: string) => page.getByTestId(`date-wheel-${kind}`).evaluate((wheel) => wheel.scrollTop);
  // A row is 48 px high and scrollTop is the row's index times 48: March has index 2, so 96, and
  // day 15 has index 14, so 672. The year wheel at 0 has 2025 as its first row.
  await expect.poll(() => Promise.all(['year', 'month', 'day'].map(scrollTop))).toEqual([0, 2 * 48, 14 * 48]);
  // April and day 16 are the first values after today, so they test the exact edge of the greyed
  // range.
  await expect(page.getByTestId('date-month-4')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('date-day-16')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'date-picker');

  // The order matters: in March 2025 day 29 still lies ahead and is greyed, while February 2024,
  // in a leap year, has a past day 29.
  await page.getByTestId('date-year-2024').click();
  await page.getByTestId('date-month-2').click();
  await page.getByTestId('date-day-29').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('preview-picked')).toHaveText('2024-02-29');

  await page.getByTestId('preview-open-picker').click();
  // The picker reopens on today, not on the last pick: day 29 would rest at 28 * 48 = 1344, day 15
  // rests at 672.
  await expect.poll(() => scrollTop('day')).toBe(14 * 48);
  // As a finger would leave it: the wheel resting with day 11 in the band.
  await page.getByTestId('date-wheel-day').evaluate((wheel) => {
    // Index 10 is day 11, at 480 px. Only the scroll position changes and no row is tapped, so the
    // pick has to come from scrolling.
    wheel.scrollTop = 10 * 48;
  });
  // The row in the band is drawn as the selected one.
  await expect(page.getByTestId('date-day-11').getByText('11')).toHaveCSS('color', 'rgb(17, 17, 17)');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('preview-picked')).toHaveText('2025-03-11');
  expect(errors).toEqual([]);
});

test('a page frame sized by measure scrolls tall content, keeps short content still, and never rebuilds it', async ({
  page,
}) => {
  const { errors } = watch(page);
  await page.goto('/page-frame?rows=3');
  const body = page.getByTestId('page-body');
  await expect(page.getByTestId('preview-row-3')).toBeVisible();
  const scrollTop = () => body.evaluate((element) => element.scrollTop);
  const wheelOverBody = async (deltaY: number) => {
    // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle
    // of the body. boundingBox gives null when the element is not visible.
    const box = await body.boundingBox();
    if (!box) throw new Error('no page body');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, deltaY);
  };

  // Short content: there is nothing to scroll to.
  await wheelOverBody(600);
  // A poll for 0 would pass at once, before a scroll could show. Hence the wait and then a single
  // read.
  await page.waitForTimeout(200);
  expect(await scrollTop()).toBe(0);

  // Tall content: the rows below the page come into view by the wheel.
  await page.getByTestId('preview-toggle-rows').click();
  await expect(page.getByTestId('preview-row-60')).toBeAttached();
  // Row 60 exists in the page but lies below the visible part, so seeing it later proves that the
  // body scrolled.
  await expect(page.getByTestId('preview-row-60')).not.toBeInViewport();
  await wheelOverBody(5000);
  await expect.poll(scrollTop).toBeGreaterThan(0);
  await expect(page.getByTestId('preview-row-60')).toBeInViewport();
  await shot(page, 'page-frame-tall');

  // Back to short: the body rests at the top and stays there.
  await page.getByTestId('preview-toggle-rows').click();
  await expect(page.getByTestId('preview-row-4')).toHaveCount(0);
  await wheelOverBody(600);
  await page.waitForTimeout(200);
  expect(await scrollTop()).toBe(0);
  await expect(page.getByTestId('preview-row-1')).toBeInViewport();
  // Two switches, one body: the content was never rebuilt.
  await expect(page.getByTestId('preview-mounts')).toHaveText('Body mounted 1×');
  await shot(page, 'page-frame-short');
  expect(errors).toEqual([]);
});

test('the widget and icon gallery draws every piece without a page error', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/');
  await expect(page.getByText('NumberCircleIcon 10')).toBeVisible();
  await shot(page, 'widgets');
  expect(errors).toEqual([]);
});
