import { expect, test, type Page, type Response } from '@playwright/test';

import { API_BASE, shot, signInFresh, skipGuide, watch } from './support';

// Unpaid orders a page holds for another attempt: one the server has ended is never paid again, and
// the voucher of one still held stays the page's choice when the vouchers are read again.

/** France 3GB for 15 days, an eSIM package of 13.49 USD (8.49 on the purchase page). */
const FRANCE_3GB_15_DAYS = 17104;

const orderPost = (page: Page) =>
  page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST', { timeout: 15_000 });
const orderNoOf = async (reply: Response) => (await reply.json()).data.order_no as string;

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('order pay: an order the server answers as cancelled is forgotten, and the next pay makes a new one', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'held-order-ended' });
  const auth = { headers: { 'auth-token': account.token } };
  // The server tells of the first order as cancelled, whatever the stand-in holds.
  let cancelledOrder = '';
  await page.route(/\/api\/user\/order\/ZK/, async (route) => {
    if (cancelledOrder && route.request().url().includes(cancelledOrder)) {
      return route.fulfill({ json: { code: 200, message: 'success', data: { orderStatus: 'cancelled', paymentStatus: 'unpaid' } } });
    }
    return route.continue();
  });
  // The processor accepts that order's sheet without the stand-in charging it: the server's word
  // (cancelled) is what the page must follow. The next order's sheet is confirmed by the stand-in.
  let firstConfirmed = false;
  await page.route(/\/api\/__processor\/confirm$/, (route) => {
    if (firstConfirmed) return route.continue();
    firstConfirmed = true;
    return route.fulfill({ json: { code: 200, message: 'success', data: { status: 'succeeded' } } });
  });

  await page.goto(`/order-pay?id=${FRANCE_3GB_15_DAYS}`);
  await page.getByTestId('order-pay-method-stripe_card').click();
  const first = orderPost(page);
  await page.getByTestId('order-pay-submit').click();
  const firstOrder = await orderNoOf(await first);
  cancelledOrder = firstOrder;
  await page.getByTestId('card-processor-complete').click();
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Failed');
  await expect(page.getByTestId('payment-result-modal-left')).toHaveText('Back to Order');
  await shot(page, 'held-order-cancelled');
  await page.getByTestId('payment-result-modal-left').click();
  await expect(page.getByTestId('payment-result-modal')).toHaveCount(0);

  // The dead order's card sheet does not come back: a new order is made and paid.
  await expect(page.getByTestId('order-pay-submit')).toHaveText('Credit Card');
  const second = orderPost(page);
  await page.getByTestId('order-pay-submit').click();
  const secondOrder = await orderNoOf(await second);
  expect(secondOrder).not.toBe(firstOrder);
  await page.getByTestId('card-processor-complete').click();
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await shot(page, 'held-order-new-order-paid');

  const detailOf = async (orderNo: string) =>
    (await (await request.get(`${API_BASE}/v3/orders`, { ...auth, params: { order_no: orderNo } })).json()).data;
  expect(await detailOf(secondOrder)).toMatchObject({ order_status: 'confirmed' });
  expect(await detailOf(firstOrder)).not.toMatchObject({ order_status: 'confirmed' });
  expect(errors).toEqual([]);
});

test('purchase page: a held Google Pay order keeps its voucher through a late profile answer, and is paid again', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'held-order-voucher' });
  const auth = { headers: { 'auth-token': account.token } };
  // The app's own profile read at start answers late, as under load: only after the sheet was
  // cancelled. The page's reads, sent once the processor key is in, answer at once.
  let keyIn = false;
  let releaseLate: () => void = () => undefined;
  const late = new Promise<void>((resolve) => (releaseLate = resolve));
  page.on('response', (reply) => {
    if (reply.url().includes('/v3/stripe/public-key')) keyIn = true;
  });
  await page.route(/\/api\/auth\/user-info/, async (route) => {
    if (!keyIn) await late;
    await route.continue();
  });
  let packageReads = 0;
  page.on('request', (sent) => {
    if (sent.url().includes('/v3/package-details')) packageReads += 1;
  });
  // An unpaid order elsewhere holds one of the two "$2 off any eSIM" coupons: the held order takes the last.
  const other = await request.post(`${API_BASE}/v3/orders`, {
    ...auth,
    data: { id: FRANCE_3GB_15_DAYS, pay_type: 'qris', voucher: { 601: 1 }, use_coins: false, coins_amount: 0, estimated: 11.49 },
  });
  expect((await other.json()).code).toBe(200);

  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  const couponRow = page.getByTestId('price-card-coupon-value');
  await expect(couponRow).toHaveText('-2.00 USD');
  const total = await page.getByTestId('purchase-total').textContent();

  await page.getByTestId('payment-method-stripe_google').click();
  const first = orderPost(page);
  await page.getByTestId('purchase-order-button').click();
  const firstReply = await first;
  const heldOrder = await orderNoOf(firstReply);
  const voucher = Object.keys(firstReply.request().postDataJSON().voucher as Record<string, number>)[0];
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  await page.getByTestId('card-processor-cancel').click();
  await expect(page.getByTestId('card-processor-sheet')).toHaveCount(0);

  // The profile comes: the page reads its package and vouchers again, and the server no longer
  // lists the voucher the held order took.
  const reads = packageReads;
  const reread = page.waitForResponse((reply) => reply.url().includes('/v3/user/vouchers/applicable'));
  releaseLate();
  const listed = (await (await reread).json()).data.items.map((item: { voucher_id: number }) => String(item.voucher_id));
  expect(listed).not.toContain(voucher);
  await expect.poll(() => packageReads).toBe(reads + 1);
  await expect(page.getByTestId('purchase-plan-card')).toBeVisible();
  await expect(couponRow).toHaveText('-2.00 USD');
  await expect(page.getByTestId('purchase-total')).toHaveText(total ?? '');
  await expect(page.getByTestId('payment-method-stripe_google')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'held-order-voucher-kept');

  // The next Buy Now pays the held order: no second order takes a second voucher.
  let posted = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v3/orders') && sent.method() === 'POST') posted += 1;
  });
  await page.getByTestId('purchase-order-button').click();
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  await page.getByTestId('card-processor-complete').click();
  await expect(page).toHaveURL(new RegExp(`/payment-result\\?order_no=${heldOrder}`));
  await expect(page.getByTestId('payment-result-success')).toBeVisible();
  expect(posted).toBe(0);

  const held = (await (await request.get(`${API_BASE}/v3/orders`, { ...auth, params: { order_no: heldOrder } })).json()).data;
  expect(held).toMatchObject({ order_status: 'confirmed' });
  expect(errors).toEqual([]);
});
