import { expect, test, type Locator, type Page } from '@playwright/test';

import { skipGuide, watch } from './support';

async function useTraditionalChinese(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('@selected_language', 'zh-TW'));
}

/** Whether a label's text fits its box, neither cut off nor running past it. */
async function fits(label: Locator) {
  return label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

test('home, the tab bar and the other tabs read in Traditional Chinese', async ({ page }) => {
  await skipGuide(page);
  await useTraditionalChinese(page);
  const { errors } = watch(page);
  await page.goto('/');

  await expect(page.getByText('想去哪裡？')).toBeVisible();
  for (const label of ['首頁', '我的 eSIM', '我的']) {
    const tab = page.getByText(label, { exact: true }).last();
    await expect(tab).toBeVisible();
    expect(await fits(tab), `${label} fits its tab`).toBe(true);
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('home-zh-TW.png') });

  // A destination row opens its plan page.
  await page.getByTestId('region-card').first().click();
  await expect(page).toHaveURL(/\/select-region-plan\?/);
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('plan-zh-TW.png') });
  await page.goBack();

  await page.getByText('我的', { exact: true }).last().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('my-zh-TW.png') });

  await page.goto('/order');
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('orders-zh-TW.png') });
  expect(errors).toEqual([]);
});
