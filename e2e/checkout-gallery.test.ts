/*
 * Walks one gallery page through the price card, coupon sheet, SIM sheet and operator list in a
 * single browser test. The stages share that page and build on each other, so the amount due at
 * one step depends on the voucher or coins left by the step before. Coupon and SIM choices are
 * made in a sheet, confirmed, and then read back from the preview lines on the page. Collected
 * errors are compared with an empty list at the very end.
 */
import { expect, test } from '@playwright/test';

import { GALLERY_URL, shot, watch } from './support';

test.use({ baseURL: GALLERY_URL });

test('the checkout sheets: price card, coupon sheet, SIM sheet and operator list, chosen and confirmed', async ({ page }) => {
  // Watching starts before the page loads, so errors from the first render count in the final
  // check.
  const { errors } = watch(page);
  await page.goto('/checkout');
  const couponRow = page.getByTestId('price-card-coupon').first();
  const payment = page.getByTestId('price-card-payment').first();

  // The page picks its list's first voucher: $2 off 7.99.
  await expect(page.getByTestId('preview-coupon')).toHaveText('Coupon 601: 2.00 USD');
  // Label and value are matched as one joined text, because the row's whole text content is
  // compared.
  await expect(couponRow).toHaveText('Coupons-2.00 USD');
  await expect(payment).toHaveText('5.99 USD');
  await expect(page.getByTestId('price-card-coins').first()).toHaveText('Zelko Coin0 ZKC');
  await shot(page, 'checkout-price-card');

  // Another voucher: 15% of the package price.
  await couponRow.click();
  await expect(page.getByTestId('coupon-card-601')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('coupon-card-606')).toContainText('Welcome back');
  await page.getByTestId('coupon-card-602').click();
  await expect(page.getByTestId('coupon-card-602')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('coupon-card-601')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'checkout-coupon-sheet');
  await page.getByTestId('coupon-sheet-confirm').click();
  await expect(page.getByTestId('coupon-sheet')).toBeHidden();
  // 15% of 7.99 is 1.1985, shown rounded as 1.20, and 7.99 - 1.20 leaves the 6.79 due.
  await expect(page.getByTestId('preview-coupon')).toHaveText('Coupon 602: 1.20 USD');
  await expect(payment).toHaveText('6.79 USD');

  // No coupon, then the sample's 300 coins.
  await page.getByTestId('preview-open-coupons').click();
  // 602 is still ticked from the last confirmation, so this click clears it and the sheet is
  // confirmed with nothing chosen.
  await page.getByTestId('coupon-card-602').click();
  await page.getByTestId('coupon-sheet-confirm').click();
  await expect(page.getByTestId('preview-coupon')).toHaveText('No coupon');
  await expect(couponRow).toHaveText('Coupons0.00 USD');
  await page.getByTestId('price-card-coins').first().click();
  await expect(page.getByTestId('price-card-coins').first()).toHaveText('Zelko Coin-300 ZKC');
  // The 300 coins take off 3.00 USD: 7.99 - 3.00 = 4.99, with no coupon in the sum.
  await expect(payment).toHaveText('4.99 USD');

  // The SIM sheet ticks the first card without a page card; another is chosen and confirmed.
  await page.getByTestId('preview-open-sims').click();
  await expect(page.getByTestId('sim-row-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('sim-row-0')).toHaveText('+86 13800138000✓');
  await expect(page.getByTestId('sim-row-2')).toHaveText('07123456789');
  await page.getByTestId('sim-row-1').click();
  await expect(page.getByTestId('sim-row-1')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'checkout-sim-sheet');
  await page.getByTestId('sim-sheet-confirm').click();
  await expect(page.getByTestId('sim-sheet')).toBeHidden();
  await expect(page.getByTestId('preview-sim')).toHaveText('SIM 89852012345678901232');

  // The operator line: the first operator with "+2"; the list of all three closes by its backdrop.
  await expect(page.getByTestId('operator-line')).toHaveText('Vodafone 4G/5G+2');
  await page.getByTestId('operator-line').click();
  await expect(page.getByTestId('operator-sheet')).toBeVisible();
  await expect(page.getByTestId('operator-row-0')).toHaveText('Vodafone4G/5G');
  await expect(page.getByTestId('operator-row-2')).toHaveText('Three');
  await shot(page, 'checkout-operator-list');
  // This point near the top left corner lies outside the sheet, so the click lands on the
  // backdrop.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('operator-sheet')).toBeHidden();
  expect(errors).toEqual([]);
});
