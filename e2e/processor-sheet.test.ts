/*
 * Follows payments through the purchase and top-up pages and compares what the app shows with what
 * the server has recorded. The pages do the paying, while orderOf and profileOf read the order and
 * the account straight from the API with the token from signInFresh. Each order number is taken
 * from the reply that created the order, so the later checks concern that very order. Completed
 * sheets must end in a confirmed order, and cancelled ones must leave it pending with coins or
 * balance unchanged.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_BASE, shot, signInFresh, skipGuide, watch } from './support';

// The card processor's sheet is the only thing that pays a processor payment: the stand-in charges an
// order or a top-up when the sheet is completed, and nothing when it is cancelled, however often the
// app asks about it afterwards.

/** France 3GB for 15 days, 13.49 USD: 11.49 with the first coupon, chosen by itself. */
const FRANCE_3GB_15_DAYS = 17104;

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

/**
 * Playwright's request fixture does not share the page's session, so the token has to travel with
 * each call.
 */
const auth = (token: string) => ({ headers: { 'auth-token': token } });
const orderOf = async (request: APIRequestContext, token: string, orderNo: string) =>
  (await (await request.get(`${API_BASE}/user/order/${orderNo}`, auth(token))).json()).data as { orderStatus: string; paymentStatus: string };
const profileOf = async (request: APIRequestContext, token: string) =>
  (await (await request.get(`${API_BASE}/auth/user-info`, auth(token))).json()).data.user as { balance: number; coins: number };

/** Opens the purchase page, chooses Google Pay and presses Buy: the sheet shows; gives the order made. */
async function googlePayOrder(page: Page): Promise<string> {
  await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
  // Waits until the coupon has been applied before buying: 13.49 less 2.00 makes the 11.49 that
  // the coin count relies on later.
  await expect(page.getByTestId('price-card-coupon-value')).toHaveText('-2.00 USD');
  await page.getByTestId('payment-method-stripe_google').click();
  // Starts listening before the click, since a quick reply could otherwise arrive unseen. The
  // promise is awaited after the press; awaiting it here would hang, because nothing has been
  // ordered yet.
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
  await page.getByTestId('purchase-order-button').click();
  const orderNo = (await (await created).json()).data.order_no as string;
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  return orderNo;
}

test('a Google Pay purchase is paid when its sheet is completed, not before', async ({ page, request }) => {
  // Triples the time limit for this test, which passes through several pages and server reads.
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'sheet-completed' });
  const orderNo = await googlePayOrder(page);
  await shot(page, 'google-pay-sheet');
  // The sheet is showing: nothing is paid yet, however often the order is read.
  for (let read = 0; read < 3; read += 1) expect(await orderOf(request, account.token, orderNo)).toMatchObject({ orderStatus: 'pending' });

  const confirmed = page.waitForResponse((reply) => reply.url().endsWith('/api/__processor/confirm'));
  await page.getByTestId('card-processor-complete').click();
  expect((await confirmed).status()).toBe(200);
  // The doubled backslash leaves an escaped question mark in the pattern; a bare one would make
  // the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`/payment-result\\?order_no=${orderNo}`));
  await expect(page.getByTestId('payment-result-success')).toBeVisible();
  await shot(page, 'google-pay-paid');
  expect(await orderOf(request, account.token, orderNo)).toMatchObject({ orderStatus: 'confirmed', paymentStatus: 'paid' });
  // 300 coins held, 1149 earned for the 11.49 USD paid.
  expect((await profileOf(request, account.token)).coins).toBe(300 + 1149);
  expect(errors).toEqual([]);
});

test('a Google Pay sheet that is cancelled pays nothing, and the result page of its order never says it succeeded', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'sheet-cancelled' });
  // Taken before the order is made, so that the comparison at the end would show any coins earned
  // or spent by it.
  const before = await profileOf(request, account.token);
  const orderNo = await googlePayOrder(page);
  await page.getByTestId('card-processor-cancel').click();
  await expect(page.getByTestId('card-processor-sheet')).toHaveCount(0);

  let reads = 0;
  // Attached before the result page opens, so its very first read of the order is counted.
  page.on('request', (sent) => {
    if (sent.url().includes(`/api/user/order/${orderNo}`)) reads += 1;
  });
  await page.goto(`/payment-result?order_no=${orderNo}`);
  // Three reads show that the page kept asking. The absence of success is checked after that and
  // after the loading state has gone; earlier it would prove nothing.
  await expect.poll(() => reads, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('payment-result-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('payment-result-success')).toHaveCount(0);
  await expect(page.getByTestId('payment-result-title')).not.toHaveText(/Successful/);
  await shot(page, 'google-pay-cancelled-result');
  // The server must agree with the screen: repeated reading has moved neither the order nor its
  // payment out of pending.
  expect(await orderOf(request, account.token, orderNo)).toMatchObject({ orderStatus: 'pending', paymentStatus: 'pending' });
  // The coins stay as they were; the coupon the order took is the order's own until it ends.
  expect((await profileOf(request, account.token)).coins).toBe(before.coins);
  expect(errors).toEqual([]);
});

test('a card top-up whose sheet is cancelled credits nothing when its order is asked about again', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  // Opened without sample data; the check at the end counts on a starting balance of 0, so any
  // credited amount would show.
  const account = await signInFresh(page, { sample: false, label: 'sheet-topup-cancelled' });
  await page.goto('/recharge');
  await page.getByTestId('recharge-preset-10').click();
  await page.getByTestId('recharge-method-card').click();
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/recharge') && reply.request().method() === 'POST');
  await page.getByTestId('recharge-submit').click();
  const orderNo = (await (await created).json()).data.order_no as string;
  await page.getByTestId('card-processor-cancel').click();
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Failed');

  // Awaited after the navigation, so the result below is judged once the server has answered about
  // this order.
  const asked = page.waitForResponse((reply) => reply.url().includes(`/api/user/order/${orderNo}`));
  await page.goto(`/recharge?order_no=${orderNo}`);
  await asked;
  // The return reads the order as it stands: still unpaid, so nothing was credited.
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Failed', { timeout: 15_000 });
  await expect(page.getByText('Payment Successful')).toHaveCount(0);
  await shot(page, 'topup-cancelled-return');
  expect(await orderOf(request, account.token, orderNo)).toMatchObject({ orderStatus: 'pending' });
  expect((await profileOf(request, account.token)).balance).toBe(0);
  expect(errors).toEqual([]);
});

test('the sample Visa is charged as the order is made, and the Mastercard pays through its completed next action', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'saved-cards-pay' });
  // Both cards are used in turn on the same account; the flag says whether the payment has to pass
  // through the sheet.
  for (const [card, sheet] of [
    ['pm_sample_visa', false],
    ['pm_sample_mastercard', true],
  ] as const) {
    await page.goto(`/purchase-plan?package_id=${FRANCE_3GB_15_DAYS}`);
    await page.getByTestId(`stripe-card-row-${card}`).click();
    const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
    await page.getByTestId('purchase-order-button').click();
    const orderNo = (await (await created).json()).data.order_no as string;
    // With the Mastercard the order must still be pending while the sheet shows. The Visa skips
    // this block and goes straight to the result page.
    if (sheet) {
      await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
      expect(await orderOf(request, account.token, orderNo)).toMatchObject({ orderStatus: 'pending' });
      await page.getByTestId('card-processor-complete').click();
    }
    // Includes this turn's order number, so the second turn cannot pass on the result page left by
    // the first.
    await expect(page).toHaveURL(new RegExp(`/payment-result\\?order_no=${orderNo}`));
    await expect(page.getByTestId('payment-result-success')).toBeVisible();
    // For the Visa this shows that no sheet is open on the result page; for the Mastercard, that
    // the completed one has closed.
    await expect(page.getByTestId('card-processor-sheet')).toHaveCount(0);
    expect(await orderOf(request, account.token, orderNo)).toMatchObject({ orderStatus: 'confirmed' });
  }
  expect(errors).toEqual([]);
});
