/*
 * Runs top-ups through the recharge page in a browser, by card, DANA and PayPal, and compares what
 * the page tells with what the server holds. Each test signs in to an account of its own, chooses
 * an amount and a method, and submits; where the order is followed further, its number comes from
 * the reply to POST /api/v3/recharge. Reads made through the request fixture run outside the page,
 * so they carry the account's token themselves and never count among the page's own requests.
 * Listeners and waiters must be in place before the step that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, refuseOrderQueries, shot, signInFresh, skipGuide, watch } from './support';

// The init script this adds runs on every later navigation, so it has to be registered before a
// test's first goto.
test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a new account tops up 10 USD by card: the sheet shows success, the balance grows by 10 and the bonus, and the DANA return shows it once', async ({
  page,
  request,
}) => {
  // Triples the test's time limit, as the road through payment, result and return link is long.
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { sample: false, label: 'topup' });
  // The request fixture shares no storage with the page, so the token goes along as a header.
  const auth = { headers: { 'auth-token': account.token } };

  await page.goto('/my');
  await expect(page.getByTestId('my-balance')).toContainText('0.00 USD');
  await page.getByTestId('my-top-up').click();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(page.getByTestId('recharge-page')).toBeVisible();

  // 100 is chosen on opening; the stand-in's rate is 5 %.
  await expect(page.getByTestId('recharge-footer-amount')).toHaveText('Top Up $100');
  // 5 % of the preset 100 is 5.00; the 10 tile shows 0.50 by the same rate.
  await expect(page.getByTestId('recharge-footer-bonus')).toHaveText('+ 5.00 USD');
  await expect(page.getByTestId('recharge-preset-10')).toContainText('+ 0.50 USD');
  await expect(page.getByTestId('recharge-method-dana')).toHaveText('DANA');
  // An amount is already chosen but no payment method is, and submitting needs both.
  await expect(page.getByTestId('recharge-submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'recharge-opened');

  // A typed amount asks its own bonus; then back to the 10 USD tile.
  await page.getByTestId('recharge-custom-input').fill('12.5');
  // 12.5 × 5 % is 0.625, shown rounded up to 0.63.
  await expect(page.getByTestId('recharge-custom-bonus')).toHaveText('+ 0.63 USD');
  await expect(page.getByTestId('recharge-footer-amount')).toHaveText('Top Up $12.5');
  await page.getByTestId('recharge-preset-10').click();
  // Only one amount source counts at a time: choosing a tile empties the typed amount, and the
  // footer follows the tile.
  await expect(page.getByTestId('recharge-custom-input')).toHaveValue('');
  await expect(page.getByTestId('recharge-footer-amount')).toHaveText('Top Up $10');
  await expect(page.getByTestId('recharge-footer-bonus')).toHaveText('+ 0.50 USD');

  await page.getByTestId('recharge-method-card').click();
  // Started without await before the click, because a reply that came before the waiter existed
  // would be missed. The method is checked too, so that another kind of request to the same
  // address is not taken for the order.
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/recharge') && reply.request().method() === 'POST');
  await page.getByTestId('recharge-submit').click();
  const createdReply = await created;
  // The amount goes out as the number 10, without the bonus added; toMatchObject ignores further
  // fields in the body.
  expect(createdReply.request().postDataJSON()).toMatchObject({ amount: 10, pay_type: 'stripe_card' });
  const orderNo = (await createdReply.json()).data.order_no as string;
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  await shot(page, 'recharge-card-sheet');
  await page.getByTestId('card-processor-complete').click();

  await expect(page.getByTestId('payment-result-modal')).toBeVisible();
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await expect(page.getByTestId('payment-result-modal-message')).toHaveText(
    'Your recharge has been credited. You can proceed to purchase plans.',
  );
  await expect(page.getByTestId('payment-result-modal-left')).toHaveText('View Order');
  await expect(page.getByTestId('payment-result-modal-right')).toHaveText('Buy Package');
  await shot(page, 'recharge-success');

  // Asks the server directly, so the order's state is proved apart from what the sheet says.
  const order = (await (await request.get(`${API_BASE}/user/order/${orderNo}`, { ...auth, params: { order_no: orderNo } })).json()).data;
  expect(order).toMatchObject({ orderStatus: 'confirmed', is_topup: true });

  await page.getByTestId('payment-result-modal-right').click();
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.goto('/my');
  // 0.00 to start with, plus 10 paid and 0.50 bonus.
  await expect(page.getByTestId('my-balance')).toContainText('10.50 USD');

  // The DANA return link of that order: one check, the order kept as told paid, the result shown once.
  const reads: string[] = [];
  // Added only now, so the reads made during the card payment are left out, and before the goto,
  // so the return link's first read is counted.
  page.on('request', (sent) => {
    if (sent.url().includes(`/api/user/order/${orderNo}`)) reads.push(sent.url());
  });
  await page.goto(`/recharge?order_no=${orderNo}`);
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await shot(page, 'recharge-dana-return');
  // A click near the corner lands on the backdrop; the default point, its centre, could hit the
  // dialog instead.
  await page.getByTestId('comm-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('payment-result-modal')).toHaveCount(0);
  // Leaves time for a second check to show up; without the pause the count of one could pass too
  // early.
  await page.waitForTimeout(1_000);
  expect(reads).toHaveLength(1);
  // The order number is kept in local storage, which outlives a page load, so a later start can
  // recognise a return already told.
  expect(await page.evaluate(() => window.localStorage.getItem('PAID_DANA_RETURN_ORDER'))).toBe(orderNo);
  expect(errors).toEqual([]);
});

test('a DANA top-up closed unpaid is told failed; paid later on the same page, its return link tells the credit, and only then is a reload a replay', async ({
  page,
  request,
}) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'topup-dana-later' });
  const auth = { headers: { 'auth-token': account.token } };
  // A function, not a value: each call reads the balance from the server again.
  const balance = async () => (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user.balance;
  // The sample account does not start at zero; the later sum builds on this 12.5.
  expect(await balance()).toBe(12.5);

  await page.goto('/recharge');
  await page.getByTestId('recharge-preset-10').click();
  await page.getByTestId('recharge-method-dana').click();
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/recharge') && reply.request().method() === 'POST');
  // One click causes both the order's reply and the popup, so both waiters are set up before it.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('recharge-submit').click();
  const orderNo = (await (await created).json()).data.order_no as string;
  const dana = await opened;
  await expect(dana.getByText('Pay now')).toBeVisible();
  // Kept before the popup closes, as the same payment page is opened again further down.
  const danaPage = dana.url();
  expect(danaPage).toContain('/api/__pay/recharge?token=');

  // Closed unpaid, then back by the return link: the server holds it pending, so it failed.
  await dana.close();
  await page.goto(`/recharge?order_no=${orderNo}`);
  // Allows 15 s in place of Playwright's default 5 s, so that the page has time to settle the
  // order's outcome.
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Failed', { timeout: 15_000 });
  await expect(page.getByTestId('payment-result-modal-message')).toHaveText('Payment was cancelled.');
  await shot(page, 'recharge-dana-unpaid');
  expect(await balance()).toBe(12.5);

  // The same DANA page, paid now; its way back names the order.
  const later = await page.context().newPage();
  // A new tab in the same context, without the page that opened the popup: the payment must work
  // from its address alone.
  await later.goto(danaPage);
  await later.getByText('Pay now').click();
  const back = later.getByText('Return to the app');
  await expect(back).toBeVisible();
  // The $ anchors the link to this very order number with nothing after it.
  expect(await back.getAttribute('href')).toMatch(new RegExp(`recharge\\?order_no=${orderNo}$`));
  await later.close();
  // 12.5 + 10 + 0.50 bonus = 23, credited before the app has been opened again.
  expect(await balance()).toBe(23);

  // Back by that link: the order told as not paid is asked about again, and the credit is told.
  await page.goto(`/recharge?order_no=${orderNo}`);
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful', { timeout: 15_000 });
  await expect(page.getByTestId('payment-result-modal-message')).toHaveText(
    'Your recharge has been credited. You can proceed to purchase plans.',
  );
  await shot(page, 'recharge-dana-paid-later');

  // Told as credited, the same return starting the app again is a replay: the tabs, no new check.
  const reads: string[] = [];
  // Attached after the successful return was told, so any entry in the list comes from the replay
  // alone.
  page.on('request', (sent) => {
    if (sent.url().includes(`/api/user/order/${orderNo}`)) reads.push(sent.url());
  });
  await page.goto(`/recharge?order_no=${orderNo}`);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.waitForTimeout(1_000);
  // An empty list after the pause shows that the replay asked nothing, and the balance staying at
  // 23 shows no second credit.
  expect(reads).toEqual([]);
  expect(await balance()).toBe(23);
  expect(errors).toEqual([]);
});

/** A fresh account orders a 10 USD top-up by PayPal and is shown the approval page. */
async function startPayPalTopUp(page: Page, label: string) {
  // An empty account starts at 0, so after the capture callers expect exactly 10.50.
  const account = await signInFresh(page, { sample: false, label });
  await page.goto('/recharge');
  await page.getByTestId('recharge-preset-10').click();
  await page.getByTestId('recharge-method-paypal').click();
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/recharge') && reply.request().method() === 'POST');
  await page.getByTestId('recharge-submit').click();
  const orderNo = (await (await created).json()).data.order_no as string;
  // Returns only once the approval page is open, so callers can go straight on to reload it or
  // approve. The header and order number let them query the server themselves.
  await expect(page).toHaveURL(/\/paypal\?/);
  return { auth: { headers: { 'auth-token': account.token } }, orderNo };
}

test('a PayPal top-up approved on its page is captured: the sheet shows success and the balance grows by the amount and bonus once', async ({
  page,
  request,
}) => {
  test.slow();
  const { errors } = watch(page);
  const { auth, orderNo } = await startPayPalTopUp(page, 'topup-paypal');

  // The capture request follows from the approval, so its waiter is set before the tap.
  const capture = page.waitForResponse((reply) => reply.url().endsWith('/api/paypal/capture'));
  // The Approve button sits inside an iframe, which a plain page locator does not search.
  await page.frameLocator('[data-testid="paypal-web-view-frame"]').getByText('Approve').click();
  expect(await (await capture).json()).toMatchObject({ status: 'ok', data: { order_no: orderNo } });
  // The address has no order number here: the top-up page behind the approval page takes the
  // result.
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful', { timeout: 15_000 });
  await shot(page, 'recharge-paypal-success');

  const balance = async () => (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user.balance;
  expect(await balance()).toBe(10.5);
  const order = (await (await request.get(`${API_BASE}/user/order/${orderNo}`, { ...auth, params: { order_no: orderNo } })).json()).data;
  expect(order).toMatchObject({ orderStatus: 'confirmed', is_topup: true });
  // Read again after the order query: looking at a confirmed order must not credit it a second
  // time.
  expect(await balance()).toBe(10.5);
  expect(errors).toEqual([]);
});

test('a PayPal top-up approved after its approval page was reloaded shows its outcome, not the home tab', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  const { auth, orderNo } = await startPayPalTopUp(page, 'topup-paypal-reload');

  // Reloaded, the approval page stands alone: no top-up page behind it to hear of the capture.
  await page.reload();
  const capture = page.waitForResponse((reply) => reply.url().endsWith('/api/paypal/capture'));
  await page.frameLocator('[data-testid="paypal-web-view-frame"]').getByText('Approve').click();
  expect(await (await capture).json()).toMatchObject({ status: 'ok', data: { order_no: orderNo } });
  // Unlike the road without a reload, the address names the order, which is how a newly started
  // top-up page learns what to tell.
  await expect(page).toHaveURL(new RegExp(`/recharge\\?order_no=${orderNo}$`));
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful', { timeout: 15_000 });
  await shot(page, 'recharge-paypal-after-reload');
  expect((await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user.balance).toBe(10.5);
  expect(errors).toEqual([]);
});

test('a refused amount shows the server message in the failed sheet and keeps the choice', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { sample: false, label: 'topup-refused' });
  await page.goto('/recharge');
  // Half a dollar is a well-formed figure, so the page lets it be submitted; the refusal comes
  // back with the server's minimum of 1.
  await page.getByTestId('recharge-custom-input').fill('0.5');
  await page.getByTestId('recharge-method-wechat').click();
  await page.getByTestId('recharge-submit').click();
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Failed');
  await expect(page.getByTestId('payment-result-modal-message')).toHaveText('The minimum top-up amount is 1 USD.');
  await shot(page, 'recharge-refused');
  await page.getByTestId('payment-result-modal-right').click();
  await expect(page.getByTestId('payment-result-modal')).toHaveCount(0);
  // Dismissing the sheet must not reset the form: the user can correct the amount without choosing
  // the method again.
  await expect(page.getByTestId('recharge-custom-input')).toHaveValue('0.5');
  await expect(page.getByTestId('recharge-method-wechat')).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test('a paid top-up the server will not tell about ends failed with its words, asked about once', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { sample: false, label: 'topup-refused-query' });
  // Must be in place before the payment. Only order queries are answered with the 404; the top-up
  // itself still reaches the server. The returned array keeps filling as queries arrive.
  const queries = await refuseOrderQueries(page);

  await page.goto('/recharge');
  await page.getByTestId('recharge-preset-10').click();
  await page.getByTestId('recharge-method-card').click();
  await page.getByTestId('recharge-submit').click();
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  await page.getByTestId('card-processor-complete').click();

  // The card step was completed, yet the page cannot confirm the order, so it tells a failure
  // instead of assuming success.
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Failed');
  await expect(page.getByTestId('payment-result-modal-message')).toHaveText('Order not found');
  await shot(page, 'recharge-refused-query');
  // Time for a repeated query to show itself, so that a length of one means the refusal was taken
  // as final.
  await page.waitForTimeout(1_500);
  expect(queries).toHaveLength(1);
  // Also covers the log: watch records an error when a console line contains the refusal's text,
  // here "Order not found".
  expect(errors).toEqual([]);
});

test('a typed amount is ordered as the footer shows it: anything but one figure of at most two decimals is refused, digits of other keypads read as they write, two decimals are sent whole', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { sample: false, label: 'topup-decimals' });
  await page.goto('/recharge');
  // With the method chosen first, the submit button's state depends on the amount alone in the
  // checks below.
  await page.getByTestId('recharge-method-card').click();
  const input = page.getByTestId('recharge-custom-input');
  const footer = page.getByTestId('recharge-footer-amount');
  const submit = page.getByTestId('recharge-submit');
  const refusal = page.getByTestId('recharge-amount-error');

  // A fraction of a cent, a thousands separator that would read as a decimal one, a blank or an
  // apostrophe that separates thousands in some languages, a second separator, an exponent, letters
  // after the figure, and a sign: none of them is read in part.
  for (const typed of ['12.345', '1,000', '1 000', '1 000,50', '12.34.5', "1'000", '5e1', '1e308', '12.5abc', '-5', '+5']) {
    // fill replaces the whole field, so each figure is judged on its own. "12.5abc" must not pass
    // as 12.5, nor "1,000" as 1.
    await input.fill(typed);
    await expect(refusal).toHaveText('Enter the amount with at most two decimals and no thousands separator.');
    // A refused text counts as 0 in the footer rather than leaving the last good amount standing.
    await expect(footer).toHaveText('Top Up $0');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
  }
  await shot(page, 'recharge-decimals-refused');

  // Full-width digits, Arabic-Indic digits with the Arabic decimal sign, Devanagari digits.
  for (const [typed, shown] of [
    ['\uff11\uff12', '12'],
    ['\u0661\u0662\u066b\u0665', '12.5'],
    ['\u0967\u0968.\u096b', '12.5'],
  ]) {
    await input.fill(typed);
    // Also proves that the refusal left by the last bad figure, "+5", goes away once a good one is
    // typed.
    await expect(refusal).toHaveCount(0);
    await expect(footer).toHaveText(`Top Up $${shown}`);
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  }

  await input.fill('12.34');
  await expect(refusal).toHaveCount(0);
  await expect(footer).toHaveText('Top Up $12.34');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/recharge') && reply.request().method() === 'POST');
  await submit.click();
  // The body carries the number 12.34, neither rounded to 12 nor turned into cents, so the order
  // matches the footer.
  expect((await created).request().postDataJSON()).toMatchObject({ amount: 12.34, pay_type: 'stripe_card' });
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  expect(errors).toEqual([]);
});
