import { expect, test, type Page } from '@playwright/test';

import { API_BASE, signInFresh, skipGuide, watch } from './support';

// France 3 GB for 15 days costs 13.49 USD; the sample user's first voucher takes 2 USD off, so the
// sample balance of 12.50 USD pays it and 1.01 USD is left.
const FRANCE_3GB_15_DAYS = 17104;

async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a plan bought with the balance ends on the confirmed result page and home', async ({ page, request }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'balance-buy' });
  const auth = { headers: { 'auth-token': account.token } };
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);

  await expect(page.getByTestId('purchase-total')).toHaveText('$11.49 USD');
  await page.getByTestId('payment-method-balance_pay').click();
  await page.getByTestId('purchase-order-button').click();
  await expect(page.getByTestId('balance-confirm-sheet')).toBeVisible();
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
  expect(profile.balance).toBeCloseTo(1.01, 2);

  await page.getByTestId('payment-result-home').click();
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect(page).not.toHaveURL(/payment-result/);
  expect(errors).toEqual([]);
});

test('the result page shows a cancelled order as failed and a processing one as pending', async ({ page }) => {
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
  await expect(page.getByTestId('payment-result-pending')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('payment-result-title')).toHaveText('Order Submitted');
  await shot(page, 'payment-result-pending');
});

test('the PayPal page opens no approval page from a foreign site', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'paypal-foreign' });
  let foreign = 0;
  await page.route('https://evil.example.com/**', (route) => {
    foreign += 1;
    return route.abort();
  });
  await page.goto(
    `/paypal?approvalUrl=${encodeURIComponent('https://evil.example.com/checkoutnow?token=EC-1')}&orderNumber=ZK1&return_url=%2Fpayment-result`,
  );
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Payment Error');
  await expect(page.getByTestId('paypal-web-view')).toHaveCount(0);
  await shot(page, 'paypal-foreign');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).not.toHaveURL(/\/paypal/);
  expect(foreign).toBe(0);
  expect(errors).toEqual([]);
});
