import { expect, test, type Page } from '@playwright/test';

import { GALLERY_URL, watch } from './support';


async function shot(page: Page, name: string) {
  // Sheets and dialogs fade in; the picture is taken once they rest.
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

test.use({ baseURL: GALLERY_URL });

test('a page in its frame with a dialog open: header, body, footer and the dialog over a backdrop', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/shells');
  await expect(page.getByText('Choose a plan')).toBeVisible();
  await expect(page.getByText('Install your eSIM now?')).toBeVisible();
  await shot(page, 'shells-dialog');

  await page.getByText('Later', { exact: true }).click();
  await expect(page.getByText('Install your eSIM now?')).toBeHidden();
  await expect(page.getByText('Continue', { exact: true })).toBeVisible();
  await shot(page, 'shells-page');
  expect(errors).toEqual([]);
});

test('the widget and icon gallery draws every piece without a page error', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/');
  await expect(page.getByText('NumberCircleIcon 10')).toBeVisible();
  await shot(page, 'widgets');
  expect(errors).toEqual([]);
});
