/*
 * Exercises the coupon screens: the ticket list, redeeming a code, the expired list, and the jump
 * from a voucher to its plan page. A code can be typed into the redeem sheet or arrive through the
 * route, and in both cases the request is expected after the Redeem button is pressed. The tests
 * sign in with separate labels, since a code redeemed by one account is refused the second time.
 * Small helpers open the sheet, count redeem requests and take pictures.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

/** Keeps a picture of what the test sees beside the run's other results. */
async function shot(page: Page, name: string): Promise<void> {
  // Gives a sheet that is still moving half a second to come to rest before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Counts this page's redeem requests. */
function countRedeems(page: Page): { count: number } {
  // An object is returned so that the listener and the caller share one counter. A plain number
  // would be copied at return and stay 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/v3/user/vouchers/redeem')) seen.count += 1;
  });
  return seen;
}

async function openRedeemSheet(page: Page, code: string): Promise<void> {
  await page.getByTestId('redeem-card').click();
  const input = page.getByTestId('redeem-code-input');
  // Filling waits until the sheet has opened. Submitting is left to the caller, which may want to
  // look at the filled sheet first.
  await expect(input).toBeVisible();
  await input.fill(code);
}

test.describe('coupons', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page);
  });

  test('lists the sample tickets; a good code opens the claim sheet and its voucher joins the list; a used code shows its red line', async ({ page }) => {
    await signInFresh(page, { label: 'coupons' });
    const { errors } = watch(page);
    await page.goto('/coupon');

    const fixed = page.getByTestId('coupon-ticket-601');
    await expect(fixed).toContainText('$2');
    await expect(fixed).toContainText('No Threshold');
    await expect(fixed).toContainText('eSIM Only');
    await expect(page.getByTestId('coupon-ticket-602')).toContainText('15%');
    await expect(page.getByTestId('coupon-ticket-603')).toContainText('Free Japan 1 GB');
    await shot(page, 'coupon-list');

    // Lower case and stray spaces are deliberate: the code must still be accepted here, and the
    // later WELCOME5 must then count as the same code, already used.
    await openRedeemSheet(page, '  welcome5 ');
    await shot(page, 'redeem-sheet');
    await page.getByTestId('redeem-submit').click();
    await expect(page.getByTestId('coupon-claim-title')).toHaveText('You Got 2 Coupons');
    await expect(page.getByTestId('coupon-claim-ticket')).toContainText('Welcome $5 off');
    await shot(page, 'redeem-claim');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('coupon-claim-title')).toBeHidden();
    // The redeemed voucher is the newest: at the top of the reloaded list.
    await expect(page.getByText('Welcome $5 off')).toBeVisible();

    await openRedeemSheet(page, 'WELCOME5');
    await page.getByTestId('redeem-submit').click();
    await expect(page.getByTestId('redeem-error')).toHaveText('! This code has already been used');
    // The refused code stays in the field, so the user can correct it without typing it all again.
    await expect(page.getByTestId('redeem-code-input')).toHaveValue('WELCOME5');
    await shot(page, 'redeem-used-code');
    expect(errors).toEqual([]);
  });

  test('the route opens the redeem sheet with its code filled in and sends nothing until Redeem', async ({ page }) => {
    await signInFresh(page, { label: 'coupon-route' });
    const { errors } = watch(page);
    const redeems = countRedeems(page);
    await page.goto('/coupon?openRedeem=1&redeemCode=TRAVEL10');
    await expect(page.getByTestId('redeem-code-input')).toHaveValue('TRAVEL10');
    // The code is already filled in, so a request sent without a click would show up within this
    // pause.
    await page.waitForTimeout(800);
    expect(redeems.count).toBe(0);
    await page.getByTestId('redeem-submit').click();
    await expect(page.getByTestId('coupon-claim-title')).toHaveText('You Got 1 Coupon');
    expect(redeems.count).toBe(1);
    expect(errors).toEqual([]);
  });

  test('"Expired coupons" lists grey cards; a plan voucher\'s "To Use" opens its plan page with the coupon parameters', async ({ page }) => {
    await signInFresh(page, { label: 'coupon-past' });
    const { errors } = watch(page);
    await page.goto('/coupon');
    await expect(page.getByTestId('coupon-ticket-603')).toBeVisible();
    // The past-coupons card stands below the last ticket, after the second page.
    const pastCard = page.getByTestId('past-coupons-card');
    // Wheel events go to whatever is under the pointer, so it is first placed over the list.
    await page.mouse.move(200, 600);
    // One scroll may not be enough, because loading the second page moves the end of the list
    // further down. The block scrolls another 1500 pixels and looks for half a second, again and
    // again, for up to 15 s.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(pastCard).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await shot(page, 'coupon-list-end');
    await pastCard.click();
    await expect(page).toHaveURL(/\/past-coupons$/);
    const used = page.getByTestId('coupon-card-681');
    await expect(used).toContainText('$3');
    await expect(used).not.toContainText('To Use');
    // A data voucher that names no unit shows none, as on the coupon screen.
    const trial = page.getByTestId('coupon-card-683');
    await expect(trial).toContainText('500');
    await expect(trial).not.toContainText('GB');
    await shot(page, 'past-coupons');
    await page.getByTestId('coupon-card-682').getByText('Instructions').click();
    await expect(page.getByTestId('instruction-sheet-text')).toHaveText('No usage instructions available');
    await page.getByTestId('instruction-sheet-close').click();

    await page.goBack();
    await expect(page).toHaveURL(/\/coupon$/);
    // Opening the page afresh starts the list from its top, where the plan voucher can be found
    // without scrolling.
    await page.goto('/coupon');
    const plan = page.getByTestId('coupon-ticket-603');
    await plan.getByText('To Use').click();
    await expect(page).toHaveURL(/\/select-region-plan\?/);
    // Query values are strings, which is why the amount and the days are compared as '1' and '7'
    // and not as numbers.
    const params = Object.fromEntries(new URL(page.url()).searchParams);
    expect(params).toMatchObject({ couponSource: 'coupon', couponVoucherId: '603', couponAmount: '1', couponUnit: 'GB', couponValidDays: '7' });
    // Region and package ids are checked for being numeric, not for a fixed value.
    expect(params.id).toMatch(/^\d+$/);
    expect(params.couponPackageId).toMatch(/^\d+$/);
    await shot(page, 'plan-page-from-coupon');
    expect(errors).toEqual([]);
  });
});
