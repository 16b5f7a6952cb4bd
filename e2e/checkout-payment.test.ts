/*
 * Drives purchases and their result page in a browser, checking that what the page says agrees
 * with what the order and account endpoints hold. Some tests let a real order go through and then
 * read it back with the account's token; others replace the order query's answer or drop the order
 * reply to force a rare outcome. The tests sign in under their own labels, and the sums rely on
 * the account starting with the sample balance and voucher. Reply overrides and response waits are
 * set up before the click or navigation that triggers them.
 */
import { expect, test } from '@playwright/test';

import { answerOrderQueries, API_BASE, shot, signInFresh, skipGuide, spoilOrderReplies, watch } from './support';

// France 3 GB for 15 days costs 13.49 USD; the sample user's first voucher takes 2 USD off, so the
// sample balance of 12.50 USD pays it and 1.01 USD is left.
const FRANCE_3GB_15_DAYS = 17104;

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a plan bought with the balance ends on the confirmed result page and home', async ({ page, request }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'balance-buy' });
  const auth = { headers: { 'auth-token': account.token } };
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);

  // 13.49 - 2.00 = 11.49: the voucher is already applied when the page opens, with no click on the
  // coupon row.
  await expect(page.getByTestId('purchase-total')).toHaveText('$11.49 USD');
  await page.getByTestId('payment-method-balance_pay').click();
  await page.getByTestId('purchase-order-button').click();
  await expect(page.getByTestId('balance-confirm-sheet')).toBeVisible();
  // The wait is created before the pay click and awaited after it. Started later, it could miss a
  // quick reply and hang until the timeout.
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
  await page.getByTestId('balance-confirm-pay').click();
  const orderNo = (await (await created).json()).data.order_no as string;
  expect(orderNo).toMatch(/^ZK\d+$/);

  // The new order answers "pending" once, then "confirmed".
  await expect(page).toHaveURL(/\/payment-result\?order_no=/);
  await expect(page.getByTestId('payment-result-success')).toBeVisible();
  await expect(page.getByTestId('payment-result-title')).toHaveText('Successful');
  await expect(page.getByTestId('payment-result-order')).toContainText('ORDER ID');
  await expect(page.getByTestId('payment-result-order')).toContainText(orderNo);
  await expect(page.getByTestId('payment-result-primary')).toHaveText('Install eSIM');
  await expect(page.getByTestId('payment-result-secondary')).toHaveText('View Order');
  await shot(page, 'payment-result-success');

  // The stand-in holds the paid order with its new eSIM package, and a lower balance.
  const order = (await (await request.get(`${API_BASE}/user/order/${orderNo}`, { ...auth, params: { order_no: orderNo } })).json()).data;
  expect(order).toMatchObject({ orderStatus: 'confirmed', cardCategory: 'esim', is_topup: false });
  expect(order.user_package_id).toEqual(expect.any(Number));
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  // 12.50 - 11.49 leaves 1.01. The comparison allows a difference below 0.005, because a
  // subtraction of floating-point amounts need not give exactly 1.01.
  expect(profile.balance).toBeCloseTo(1.01, 2);

  await page.getByTestId('payment-result-home').click();
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect(page).not.toHaveURL(/payment-result/);
  expect(errors).toEqual([]);
});

test('the result page shows a cancelled order as failed and a processing one as pending', async ({ page }) => {
  // Triples the test's time limit, since the second half waits through the whole run of order
  // queries.
  test.slow();
  await signInFresh(page, { label: 'result-states' });
  await page.goto('/payment-result?order_no=ZK20260615120000001');
  await expect(page.getByTestId('payment-result-failed')).toBeVisible();
  await expect(page.getByTestId('payment-result-primary')).toHaveText('Change Method');
  await expect(page.getByTestId('payment-result-secondary')).toHaveText('Return to Order');
  await shot(page, 'payment-result-failed');

  // Twenty answers of "processing", 500 ms apart.
  await page.goto('/payment-result?order_no=ZK20260620080000001');
  await expect(page.getByTestId('payment-result-loading')).toBeVisible();
  await shot(page, 'payment-result-loading');
  // Twenty answers at 500 ms intervals take about 10 s, so this wait needs far more than
  // Playwright's default of 5 s for an assertion.
  await expect(page.getByTestId('payment-result-pending')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('payment-result-title')).toHaveText('Order Submitted');
  await shot(page, 'payment-result-pending');
});

test('a confirmed order whose payment reads refunded is asked about again and ends as submitted, never as failed', async ({ page }) => {
  test.slow();
  const { errors } = watch(page);
  await signInFresh(page, { label: 'confirmed-but-refunded' });
  // The two states contradict each other: the order is confirmed while its payment is refunded.
  // Neither success nor failure may be concluded from that, so the page has to keep asking. The
  // override must be in place before the page opens.
  const queries = await answerOrderQueries(page, { code: 200, message: 'ok', data: { orderStatus: 'confirmed', paymentStatus: 'refunded', cardCategory: 'esim' } });
  await page.goto('/payment-result?order_no=ZK20260620080000001');
  await expect(page.getByTestId('payment-result-loading')).toBeVisible();
  await expect(page.getByTestId('payment-result-pending')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('payment-result-title')).toHaveText('Order Submitted');
  // Checked after the pending view has appeared, so the page has settled and the absence of these
  // words means something.
  await expect(page.getByText(/Failed|Change Method|Successful/)).toHaveCount(0);
  // More than one query shows that the page did not settle on the first contradictory answer.
  expect(queries.length).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});

test('an order the server calls failed, though its payment reads paid, ends on Failed, and Change Method goes back to the checkout', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'failed-but-paid' });
  // The order is really created below; just the later queries get this fixed answer. It carries a
  // paid state and a package id, so a page that looked at those instead of the order state would
  // offer the install button.
  const queries = await answerOrderQueries(page, {
    code: 200,
    message: 'ok',
    data: { orderStatus: 'failed', paymentStatus: 'paid', cardCategory: 'esim', user_package_id: 9 },
  });
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  await page.getByTestId('payment-method-balance_pay').click();
  await page.getByTestId('purchase-order-button').click();
  await page.getByTestId('balance-confirm-pay').click();

  await expect(page).toHaveURL(/\/payment-result\?order_no=ZK/);
  await expect(page.getByTestId('payment-result-failed')).toBeVisible();
  await expect(page.getByTestId('payment-result-title')).toHaveText('Failed');
  await expect(page.getByText(/Successful|Install eSIM/)).toHaveCount(0);
  await shot(page, 'payment-result-failed-but-paid');
  // An ended order is final: asked about once.
  await page.waitForTimeout(1500);
  expect(queries).toHaveLength(1);

  await expect(page.getByTestId('payment-result-primary')).toHaveText('Change Method');
  await page.getByTestId('payment-result-primary').click();
  // The package id is still in the address, so the user returns to the same plan and can pick
  // another method.
  await expect(page).toHaveURL(/\/purchase-plan\?package_id=17104/);
  await expect(page.getByTestId('purchase-order-button')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a refusal inside a 200 answer ends the result page on Failed with the server\'s words, asked once', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'refused-in-200' });
  // The HTTP request itself succeeds and the refusal sits in the body's code field, so the page
  // must read that field to notice it. The message given here is the text expected in the
  // description.
  const queries = await answerOrderQueries(page, { code: 404, message: 'Order not found', data: null });
  await page.goto('/payment-result?order_no=ZK20260615120000009');
  await expect(page.getByTestId('payment-result-failed')).toBeVisible();
  await expect(page.getByTestId('payment-result-description')).toHaveText('Order not found');
  await page.waitForTimeout(1500);
  expect(queries).toHaveLength(1);
  await page.getByTestId('payment-result-secondary').click();
  // The pattern is anchored at the end, so the order list must open without a query string.
  await expect(page).toHaveURL(/\/order$/);
  expect(errors).toEqual([]);
});

test('the PayPal page opens no approval page from a foreign site', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'paypal-foreign' });
  let foreign = 0;
  // Registered before navigation so that a request to this site is counted and aborted instead of
  // leaving the browser. The count is compared with zero at the end.
  await page.route('https://evil.example.com/**', (route) => {
    foreign += 1;
    return route.abort();
  });
  // The approval address is encoded so that its own question mark and equals sign stay inside one
  // parameter. Unencoded, its token could be read as part of the outer address.
  await page.goto(
    `/paypal?approvalUrl=${encodeURIComponent('https://evil.example.com/checkoutnow?token=EC-1')}&orderNumber=ZK1&return_url=%2Fpayment-result`,
  );
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Payment Error');
  // The web view must be missing altogether, not just hidden, because a hidden frame could still
  // load its address.
  await expect(page.getByTestId('paypal-web-view')).toHaveCount(0);
  await shot(page, 'paypal-foreign');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).not.toHaveURL(/\/paypal/);
  expect(foreign).toBe(0);
  expect(errors).toEqual([]);
});

test('a balance payment whose answer never came says its outcome is not known and shows the balance the server holds', async ({ page, request }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-no-answer' });
  const auth = { headers: { 'auth-token': account.token } };
  // The order reaches the stand-in, which charges it; the connection drops before the reply.
  const reached = await spoilOrderReplies(page, 'drop');
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  await expect(page.getByTestId('payment-method-balance_pay-trailing')).toHaveText('$ 12.50 USD');
  await page.getByTestId('payment-method-balance_pay').click();
  await page.getByTestId('purchase-order-button').click();
  await page.getByTestId('balance-confirm-pay').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.',
  );
  await expect(dialog).not.toContainText(/Network connection failed/);
  await expect(page).toHaveURL(/\/purchase-plan\?package_id=17104/);
  // The trailing amount was 12.50 before the payment. Showing 1.01 without a reload by the test
  // means the page fetched the balance again after the lost reply.
  await expect(page.getByTestId('payment-method-balance_pay-trailing')).toHaveText('$ 1.01 USD');
  await expect(page.getByTestId('balance-confirm-sheet')).toBeHidden();
  await shot(page, 'purchase-order-no-answer');
  expect(reached).toHaveLength(1);

  // What the page now shows is what the stand-in holds: the charge went through.
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  expect(profile.balance).toBeCloseTo(1.01, 2);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);

  // Another method and Buy Now: nothing is ordered until the page is shown again, and it says why.
  await page.getByTestId('payment-method-paypal_pay').click();
  await page.getByTestId('purchase-order-button').click();
  await expect(dialog).toContainText('Your order may already be paid, so check Orders first. This page will not pay again until you open it again.');
  await dialog.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/purchase-plan\?package_id=17104/);
  // Still one order after the second Buy Now, so the refusal came before anything was sent.
  expect(reached).toHaveLength(1);
  const orders = (await (await request.post(`${API_BASE}/user/order/page`, { ...auth, data: { page: 1, pageSize: 100 } })).json()).data.list;
  // The filter picks confirmed orders of exactly 11.49, the discounted price, which separates this
  // purchase from other rows in the account's history. One match means one charge.
  expect(orders.filter((row: { totalAmount: number; order_status: string }) => row.order_status === 'confirmed' && row.totalAmount === 11.49)).toHaveLength(1);
  expect(errors).toEqual([]);
});
