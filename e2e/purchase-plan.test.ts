/*
 * Drives the purchase page in a browser, from pricing a package to paying by balance or saved
 * card, and on to links that cannot be priced. Each test starts collecting page errors before it
 * signs in an account, and ends by requiring that none were collected. Steps within a test build
 * on one another: the coupon, coins and payment method chosen earlier decide the totals and
 * buttons checked later, so their order matters.
 */
import { expect, test } from '@playwright/test';

import { API_BASE, shot, signInFresh, skipGuide, watch } from './support';

// France 3 GB for 15 days costs 13.49 USD, more than the sample balance of 12.50 USD; the sample
// user's first voucher takes 2 USD off any package, and their 300 coins are worth 3 USD.
const FRANCE_3GB_15_DAYS = 17104;

test.beforeEach(async ({ page }) => {
  // Has to come before the first navigation, because the tests go straight to the page under test
  // and never dismiss a guide themselves.
  await skipGuide(page);
});

test('the purchase page prices a package with a coupon and coins and opens the balance payment', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'purchase' });
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);

  const card = page.getByTestId('purchase-plan-card');
  await expect(card).toContainText('France');
  await expect(page.getByTestId('purchase-plan-data')).toHaveText('3GB');
  await expect(page.getByTestId('purchase-plan-validity')).toHaveText('15 days');
  // The first voucher is chosen by itself.
  await expect(page.getByTestId('price-card-coupon-value')).toHaveText('-2.00 USD');
  // 13.49 less the 2.00 voucher is 11.49; the coins are not counted until their sheet is
  // confirmed. That is below the 12.50 balance, which is why the balance row can be chosen here.
  await expect(page.getByTestId('purchase-total')).toHaveText('$11.49 USD');
  const balanceRow = page.getByTestId('payment-method-balance_pay');
  await expect(page.getByTestId('payment-method-balance_pay-trailing')).toHaveText('$ 12.50 USD');
  await expect(balanceRow).not.toHaveAttribute('aria-disabled', 'true');
  // Two saved cards, the wallets on top, the rest below; Apple Pay is not offered on the phone.
  await expect(page.getByTestId('payment-section-pay-with')).toContainText('DANA');
  await expect(page.getByTestId('payment-section-pay-with')).toContainText('Google Pay');
  await expect(page.getByTestId('payment-section-cards')).toContainText('•••• •••• 4242');
  await expect(page.getByTestId('payment-section-cards')).toContainText('•••• •••• 4444');
  // A count of zero also holds on a page that has not rendered yet, so this check relies on the
  // section checks above having waited for the payment methods.
  await expect(page.getByTestId('payment-method-stripe_apple')).toHaveCount(0);
  // No payment method has been chosen so far, and the order button carries a separate test id
  // while it is disabled.
  await expect(page.getByTestId('purchase-order-button-disabled')).toBeVisible();
  await shot(page, 'purchase-plan');

  // Without the coupon the package costs more than the balance: the balance row cannot be chosen.
  await page.getByTestId('price-card-coupon').click();
  // The click toggles the voucher. It was already chosen, so this one clears it, and the same
  // click further down chooses it again.
  await page.getByTestId('coupon-card-601').click();
  await page.getByTestId('coupon-sheet-confirm').click();
  await expect(page.getByTestId('purchase-total')).toHaveText('$13.49 USD');
  // With the voucher gone the total is 13.49, which is 0.99 more than the balance.
  await expect(balanceRow).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'purchase-plan-balance-short');

  // The coupon again, then the coins once the coin sheet is confirmed.
  await page.getByTestId('price-card-coupon').click();
  await page.getByTestId('coupon-card-601').click();
  await page.getByTestId('coupon-sheet-confirm').click();
  await expect(page.getByTestId('purchase-total')).toHaveText('$11.49 USD');
  await expect(balanceRow).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('price-card-coins').click();
  await page.getByTestId('zelko-coin-option-use').click();
  await page.getByTestId('zelko-coin-confirm').click();
  await expect(page.getByTestId('price-card-coins-value')).toHaveText('-300 ZKC');
  // Both reductions now apply together: 13.49 - 2.00 - 3.00 = 8.49.
  await expect(page.getByTestId('purchase-total')).toHaveText('$8.49 USD');

  // Paying by balance reads the balance again before the confirmation sheet opens.
  await balanceRow.click();
  await expect(balanceRow).toHaveAttribute('aria-checked', 'true');
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const reread = page.waitForRequest((request) => request.url().includes('/auth/user-info'));
  await page.getByTestId('purchase-order-button').click();
  await reread;
  const sheet = page.getByTestId('balance-confirm-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('balance-confirm-before')).toHaveText('$12.50 USD');
  await expect(page.getByTestId('balance-confirm-deduction')).toHaveText('-$8.49 USD');
  // 12.50 - 8.49 = 4.01. The sheet is closed afterwards without paying, so the test stops short of
  // spending the balance.
  await expect(page.getByTestId('balance-confirm-after')).toHaveText('$4.01 USD');
  await expect(page.getByTestId('balance-confirm-pay')).toHaveText('Pay $8.49');
  await shot(page, 'purchase-plan-balance-sheet');
  await page.getByTestId('balance-confirm-close').click();
  await expect(sheet).toBeHidden();
  expect(errors).toEqual([]);
});

test('saved cards: choosing one, adding one through the processor sheet, and a refused deletion', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'cards' });
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);

  const visa = page.getByTestId('stripe-card-row-pm_sample_visa');
  await expect(visa).toContainText('VISA');
  await expect(visa).toContainText('03/27');
  await visa.click();
  await expect(visa).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('purchase-order-button-primary')).toBeVisible();

  // The processor's sheet is cancelled: nothing is said, and the cards are read again.
  const cardsRead = page.waitForRequest((request) => request.url().includes('/v3/stripe/cards') && request.method() === 'GET');
  await page.getByTestId('payment-add-card').click();
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  await shot(page, 'purchase-plan-card-sheet');
  await page.getByTestId('card-processor-cancel').click();
  await cardsRead;
  await expect(page.getByTestId('card-processor-sheet')).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('payment-add-card')).toContainText('Add new card');

  // Completed: the success notice.
  await page.getByTestId('payment-add-card').click();
  await page.getByTestId('card-processor-complete').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  // The notice may label its button either way. Taking the first match keeps the locator to one
  // element, since a click on several would be an error.
  await page.getByRole('button', { name: 'OK' }).or(page.getByRole('button', { name: 'Confirm' })).first().click();

  // Swiping the Mastercard open uncovers its delete button; the server refuses, and the card stays.
  const mastercard = page.getByTestId('stripe-card-row-pm_sample_mastercard');
  // The mouse works in page coordinates, so the swipe needs the row's position. The box is null
  // when the row is not visible, and the throw then stops the test with a clear message.
  const box = await mastercard.boundingBox();
  if (!box) throw new Error('The saved card has no box');
  // The drag starts 20 pixels inside the right edge, at half the row's height.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Eight moves of 15 pixels pull the row 120 pixels to the left. Moving in small steps with the
  // button held gives the page a drag to follow instead of a single jump.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 15, box.y + box.height / 2, { steps: 2 });
  }
  await page.mouse.up();
  await shot(page, 'purchase-plan-card-open');
  await page.getByTestId('stripe-card-delete-pm_sample_mastercard').click();
  await expect(page.getByText('Delete', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Delete Failed')).toBeVisible();
  await expect(page.getByText('This card pays for an open order and cannot be removed yet')).toBeVisible();
  await shot(page, 'purchase-plan-delete-refused');
  expect(errors).toEqual([]);
});

test('a saved card whose answer names its order without a payment state ends on the result page’s outcome, never on "Payment failed"', async ({
  page,
  request,
}) => {
  // Triples the test's timeout, which leaves room for the 20 second wait on the result page.
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'card-no-state' });
  const auth = { headers: { 'auth-token': account.token } };
  // The order is made on the stand-in; its answer comes back with no payment state and no bank step.
  const orders: string[] = [];
  await page.route(/\/api\/v3\/orders$/, async (route) => {
    // The pattern matches the path for every method, so anything but the creating POST is handed
    // on unchanged.
    if (route.request().method() !== 'POST') return route.fallback();
    // The request really reaches the server, so the order exists there and can be looked up later;
    // only the answer the page sees is altered.
    const reply = await route.fetch();
    const body = await reply.json();
    // Both fields are taken out of the answer. The reply below puts requires_action back as false,
    // while payment_status stays absent, which is the case under test.
    const { payment_status: _state, requires_action: _action, ...data } = body.data;
    orders.push(data.order_no);
    return route.fulfill({ response: reply, json: { ...body, data: { ...data, requires_action: false } } });
  });

  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  await page.getByTestId('stripe-card-row-pm_sample_visa').click();
  await page.getByTestId('purchase-order-button').click();
  await expect(page).toHaveURL(/\/payment-result\?order_no=ZK/);
  expect(orders).toHaveLength(1);
  // The order number is known only once the intercepted POST has been answered, so the exact
  // address is checked after the looser pattern has waited for the navigation.
  await expect(page).toHaveURL(new RegExp(`order_no=${orders[0]}`));

  // The result page asks the server and shows what it holds.
  const outcome = page.getByTestId('payment-result-success').or(page.getByTestId('payment-result-pending'));
  await expect(outcome).toBeVisible({ timeout: 20_000 });
  await shot(page, 'purchase-card-no-state');
  // Reads the order with the account's own token, so the expected outcome comes from the server's
  // record and not from what the page claims.
  const order = (await (await request.get(`${API_BASE}/user/order/${orders[0]}`, { ...auth, params: { order_no: orders[0] } })).json()).data;
  await expect(page.getByTestId(order.orderStatus === 'confirmed' ? 'payment-result-success' : 'payment-result-pending')).toBeVisible();
  await expect(page.getByText('Payment failed. Please try again.')).toHaveCount(0);
  // Counted again at the end: the page must not have posted a second order while it was settling
  // the outcome.
  expect(orders).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a link without a package says so', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'no-package' });
  // An order number alone does not identify a package, so the page reports missing information.
  // The next link does name a package, but one that cannot be loaded, and gets the other message.
  await page.goto('/purchase-plan?order_no=ZK-NOT-KEPT');
  await expect(page.getByTestId('purchase-load-failed')).toHaveText('Package information is missing.');
  await page.goto('/purchase-plan?package_id=999999');
  await expect(page.getByTestId('purchase-load-failed')).toHaveText('Failed to load. Please try again.');
  expect(errors).toEqual([]);
});
