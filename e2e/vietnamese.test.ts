import { expect, test, type Locator, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

// A signed-in account takes the language of its server profile; a choice still waiting to reach
// the server goes before it, as when the user has just picked one.
async function useLanguage(page: Page, language: string) {
  await page.addInitScript((tag) => {
    window.localStorage.setItem('@selected_language', tag);
    window.localStorage.setItem('@pending_language_sync', tag);
  }, language);
}

/** Whether a label's text fits its box, neither cut off nor running past it. */
async function fits(label: Locator) {
  return label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

/** Han characters: none may show when the language is Vietnamese. */
const HAN = /\p{Script=Han}/u;

/** The page's text, less the unit word that the coupon claim dialog puts after its count in every language but English. */
const pageText = async (page: Page) => (await page.locator('body').innerText()).replace(/(\d)张/gu, '$1');

test('home, a plan page, the My tab and the coupon list read in vi-VN', async ({ page }) => {
  await skipGuide(page);
  await useLanguage(page, 'vi-VN');
  await signInFresh(page, { label: 'texts-vi-VN' });
  const { errors } = watch(page);
  await page.goto('/');

  await expect(page.getByText('Đi đâu?')).toBeVisible();
  for (const label of ['Trang chủ', 'eSIM của tôi', 'Hồ sơ']) {
    const tab = page.getByText(label, { exact: true }).last();
    await expect(tab).toBeVisible();
    expect(await fits(tab), `${label} fits its tab`).toBe(true);
  }
  await page.waitForTimeout(500);
  expect(await pageText(page)).not.toMatch(HAN);
  await page.screenshot({ path: test.info().outputPath('home-vi-VN.png') });

  // The sample account has a new coupon: the claim dialog greets it and leads to its plan page.
  const title = page.getByTestId('coupon-claim-title');
  await expect(title).toHaveText(/^Bạn có 1\S* Phiếu giảm giá$/);
  // One line keeps the title clear of the ticket below it.
  expect((await title.boundingBox())?.height, 'the claim title stands on one line').toBeLessThanOrEqual(30);
  // The card kind comes first, then the limit word.
  const chipLabel = page.getByTestId('coupon-claim-ticket').getByText('eSIM Chỉ', { exact: true });
  await expect(chipLabel).toBeVisible();
  expect(await fits(chipLabel), 'the scope fits its chip').toBe(true);
  await page.screenshot({ path: test.info().outputPath('coupon-claim-vi-VN.png') });
  await page.getByRole('button', { name: 'Mua gói' }).click();
  await expect(page).toHaveURL(/\/select-region-plan\?/);
  await page.waitForTimeout(800);
  expect(await pageText(page)).not.toMatch(HAN);
  await page.screenshot({ path: test.info().outputPath('plan-vi-VN.png') });
  await page.goBack();
  await expect(page.getByTestId('coupon-claim-card')).toHaveCount(0);

  await page.getByText('Hồ sơ', { exact: true }).last().click();
  await page.waitForTimeout(800);
  expect(await pageText(page)).not.toMatch(HAN);
  await expect(page.getByText('Tùy chọn thông báo', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-vi-VN.png') });

  await page.goto('/coupon');
  await page.waitForTimeout(1000);
  expect(await pageText(page)).not.toMatch(HAN);
  await page.screenshot({ path: test.info().outputPath('coupons-vi-VN.png'), fullPage: true });
  expect(errors).toEqual([]);
});
