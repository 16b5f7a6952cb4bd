/*
 * Follows the checkout along its less direct routes: a double tap, a cancelled and repeated PayPal
 * payment, a method the app refuses, and an order number the server does not know. The purchase
 * tests record outgoing orders through one shared helper, so they can prove how many orders left
 * the page and, for PayPal, with what content. Where money or orders change, the outcome is also
 * read back from the API with the signed-in account's token. Recording starts before the purchase
 * page opens.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { API_BASE, shot, signInFresh, skipGuide, watch } from './support';

// France 3 GB for 15 days costs 13.49 USD; the sample user's first voucher (601) takes 2 USD off,
// and the sample balance is 12.50 USD.
const FRANCE_3GB_15_DAYS = 17104;

/** Every order the page sends, as sent. */
function orderRequests(page: Page) {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Both the method and the end of the address must match, which leaves out order queries and
    // addresses with something after the orders path.
    if (request.method() === 'POST' && request.url().endsWith('/api/v3/orders')) sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a double tap on the balance sheet pays once: one order, one charge', async ({ page, request }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'balance-double-tap' });
  const auth = { headers: { 'auth-token': account.token } };
  // Takes the total reported by the server, not the length of the returned list, so the page size
  // of 10 does not limit the count.
  const orderCount = async () =>
    (await (await request.post(`${API_BASE}/user/order/page`, { ...auth, data: { page: 1, pageSize: 10, orderKind: 'all' } })).json()).data
      .total as number;
  // The account may already hold sample orders, so the test compares against this starting count
  // instead of a fixed number.
  const ordersBefore = await orderCount();
  const sent = orderRequests(page);
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  await expect(page.getByTestId('purchase-total')).toHaveText('$11.49 USD');
  await page.getByTestId('payment-method-balance_pay').click();
  await page.getByTestId('purchase-order-button').click();
  const pay = page.getByTestId('balance-confirm-pay');
  await expect(pay).toBeVisible();
  // Two taps 60 ms apart, as a hurried thumb gives them.
  await pay.click();
  await page.waitForTimeout(60);
  // The forced click skips Playwright's checks for an enabled, uncovered button, so it is
  // attempted even while the first tap is being handled. If the sheet has already gone, the click
  // fails within a second and that failure is ignored: there is then nothing left to tap.
  await pay.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(page.getByTestId('payment-result-success')).toBeVisible({ timeout: 15_000 });
  // A second order could leave a little after the first one succeeds, so the count is taken after
  // a pause.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(1);

  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  expect(profile.balance).toBeCloseTo(1.01, 2);
  expect(await orderCount()).toBe(ordersBefore + 1);
  expect(errors).toEqual([]);
});

test('a removed coupon stays removed through PayPal: cancelled, then approved and captured', async ({ page, request }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'paypal-no-coupon' });
  const auth = { headers: { 'auth-token': account.token } };
  const sent = orderRequests(page);
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  await expect(page.getByTestId('purchase-total')).toHaveText('$11.49 USD');

  // "No coupon", confirmed in the sheet.
  await page.getByTestId('price-card-coupon').click();
  // 601 is the voucher chosen when the page opens, so clicking it clears the choice. The total
  // then goes from 11.49 back to the full 13.49.
  await page.getByTestId('coupon-card-601').click();
  await page.getByTestId('coupon-sheet-confirm').click();
  await expect(page.getByTestId('purchase-total')).toHaveText('$13.49 USD');

  // PayPal, cancelled on its page: back on the purchase page the vouchers are read again.
  await page.getByTestId('payment-method-paypal_pay').click();
  await page.getByTestId('purchase-order-button').click();
  await expect(page).toHaveURL(/\/paypal\?/);
  const approval = page.frameLocator('[data-testid="paypal-web-view-frame"]');
  await approval.getByText('Cancel and return').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('You have cancelled the payment.');
  // The wait is set up before the dialog is closed, because closing it leads back to the purchase
  // page, which sends this request.
  const reload = page.waitForRequest((sentRequest) => sentRequest.url().includes('/v3/user/vouchers/applicable'));
  await dialog.getByRole('button').click();
  await expect(page).toHaveURL(/\/purchase-plan/);
  await reload;
  // The total already reads 13.49 before the vouchers arrive, so an immediate check would pass too
  // early. The pause gives the reloaded list time to select a voucher again, which would show as
  // 11.49.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('purchase-total')).toHaveText('$13.49 USD');
  await expect(page.getByTestId('price-card-coupon-value')).toHaveText('0.00 USD');
  await shot(page, 'coupon-kept-removed');

  // PayPal again, approved: the app captures it and the result page confirms the order.
  await page.getByTestId('payment-method-paypal_pay').click();
  await page.getByTestId('purchase-order-button').click();
  await expect(page).toHaveURL(/\/paypal\?/);
  const capture = page.waitForRequest((sentRequest) => sentRequest.url().endsWith('/api/paypal/capture'));
  // The PayPal page is looked up afresh inside its frame, as this is a second visit with a new
  // order.
  await page.frameLocator('[data-testid="paypal-web-view-frame"]').getByText('Approve').click();
  await capture;
  await expect(page).toHaveURL(/\/payment-result\?order_no=ZK/);
  await expect(page.getByTestId('payment-result-success')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'paypal-captured');

  expect(sent).toHaveLength(2);
  // Both orders, the cancelled one and the approved one, must carry the full price. An estimated
  // amount of 11.49 would mean that the voucher had come back.
  for (const body of sent) expect(body).toMatchObject({ pay_type: 'paypal_pay', voucher: {}, estimated: 13.49 });
  // The create reply is not captured in this test, so the order number is taken from the result
  // page's address.
  const orderNo = new URL(page.url()).searchParams.get('order_no') ?? '';
  const order = (await (await request.get(`${API_BASE}/user/order/${orderNo}`, { ...auth, params: { order_no: orderNo } })).json()).data;
  expect(order).toMatchObject({ orderStatus: 'confirmed' });
  expect(errors).toEqual([]);
});

test('a payment method this app cannot complete is refused before any order', async ({ page }) => {
  await signInFresh(page, { label: 'qris-refused' });
  const sent = orderRequests(page);
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  await expect(page.getByTestId('purchase-total')).toHaveText('$11.49 USD');
  await page.getByTestId('payment-method-qris').click();
  await page.getByTestId('purchase-order-button').click();
  await expect(page.getByRole('alertdialog')).toContainText('This payment method cannot be used in this app.');
  await page.getByRole('alertdialog').getByRole('button').click();
  expect(sent).toHaveLength(0);
  // The refusal leaves the voucher selected, so the user can switch to another method without
  // choosing it again.
  await expect(page.getByTestId('price-card-coupon-value')).toHaveText('-2.00 USD');
});

test('the result page says Failed at once for an order the server does not know', async ({ page }) => {
  await signInFresh(page, { label: 'unknown-order' });
  const started = Date.now();
  await page.goto('/payment-result?order_no=ZK-DOES-NOT-EXIST');
  await expect(page.getByTestId('payment-result-failed')).toBeVisible();
  // The limit includes loading the page. Repeated queries at 500 ms intervals for twenty rounds
  // would take about 10 s and break it, so the page must stop on the first refusal.
  expect(Date.now() - started).toBeLessThan(5000);
  await expect(page.getByTestId('payment-result-description')).toHaveText('Order not found');
});
