/*
 * Runs purchases through the payment page and compares what the page shows with what it sends and
 * what the server then records. A test opens the page with a package id, and in some cases an
 * ICCID or the trial flag, picks a payment method and presses pay. Listeners, reply waits and the
 * spoiling of replies are set up before the step that triggers the request, since a request
 * already sent would be missed. Where money moves, the order or the balance is also read over the
 * API with the account's token, so the result does not rest on the screen alone.
 */
import { expect, test } from '@playwright/test';

import { sampleTime } from '../dev-server/clock';

import { API_BASE, localDay, shot, signInByApi, signInFresh, skipGuide, spoilOrderReplies, startSignedIn, watch } from './support';

// The Hong Kong SIM plan (5 GB, 30 days, 9.90 USD) of the stand-in's physical-SIM packages; the
// sample user holds one physical SIM (+852 51234567) and 12.50 USD of balance.
const HK_SIM_PLAN = 19281;
const SAMPLE_SIM = '8985200000000000201';
// Europe unlimited for a day, the trial plan of the banner page.
const TRIAL_PLAN = 2051;

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('a SIM plan is bought for the preselected SIM card with the balance and ends on the result page', async ({ page }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'sim-plan' });
  // The wait begins before the page opens, because the page asks for the SIM cards while loading.
  // It is awaited further down, once the address has been opened.
  const simList = page.waitForRequest((request) => request.url().includes('/api/v3/user-card?'));
  await page.goto(`/payment-detail?package_id=${HK_SIM_PLAN}`);

  const asked = new URL((await simList).url());
  // The whole query is compared, so an added or missing parameter fails here. Values in an address
  // are text, hence '1' and '50'.
  expect(Object.fromEntries(asked.searchParams)).toEqual({ page: '1', page_size: '50', card_type: 'sim' });
  await expect(page.getByTestId('select-sim-iccid')).toHaveText(`ICCID: ${SAMPLE_SIM}`);
  await expect(page.getByTestId('select-sim-phone')).toHaveText('Phone: +852 51234567');
  await expect(page.getByTestId('select-sim-activation')).toHaveText(`Activation: ${localDay(sampleTime(-113, '10:00'))}`);
  await expect(page.getByTestId('sim-package-destination')).toHaveText('Destination: Hong Kong');
  await expect(page.getByTestId('sim-package-data')).toHaveText('Data: 5GB');
  await expect(page.getByTestId('sim-package-validity')).toHaveText('Validity: 30 days');
  await expect(page.getByTestId('payment-detail-pay')).toHaveText('Pay · 9.90 USD');
  await shot(page, 'payment-detail-sim');

  await page.getByTestId('payment-method-card-balance_pay').click();
  // Choosing the method changes the button's label from Pay to Balance while the amount stays.
  // This also confirms that the choice has taken effect before the press.
  await expect(page.getByTestId('payment-detail-pay')).toHaveText('Balance · 9.90 USD');
  // The method is part of the condition because the same address may be used for reading orders
  // too; only the reply to the creating request carries the new order number.
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
  await page.getByTestId('payment-detail-pay').click();
  const reply = await created;
  // The page sends the plan id as text and the amount as a number. The comparison allows further
  // fields in the body but fixes these four, among them the ICCID of the preselected card.
  expect(reply.request().postDataJSON()).toMatchObject({ id: String(HK_SIM_PLAN), iccid: SAMPLE_SIM, pay_type: 'balance_pay', estimated: 9.9 });
  const orderNo = (await reply.json()).data.order_no as string;

  await expect(page).toHaveURL(new RegExp(`/payment-result\\?order_no=${orderNo}`));
  await expect(page.getByTestId('payment-result-success')).toBeVisible();
  await shot(page, 'payment-detail-sim-paid');

  // The plan joined that SIM card.
  const order = await page.request.get(`${API_BASE}/user/order/${orderNo}`, {
    headers: { 'auth-token': account.token },
    params: { order_no: orderNo },
  });
  expect((await order.json()).data).toMatchObject({ orderStatus: 'confirmed', cardCategory: 'sim' });
  expect(errors).toEqual([]);
});

test('after an order request that got no answer, a second press orders nothing until the page is opened again', async ({ page, request }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'sim-plan-no-answer' });
  // The order reaches the stand-in, which charges 9.90 USD; the connection drops before the reply.
  const reached = await spoilOrderReplies(page, 'drop');
  // The spoiling of replies is already in place when the page opens, so the first order request is
  // sure to meet it.
  await page.goto(`/payment-detail?package_id=${HK_SIM_PLAN}`);
  await page.getByTestId('payment-method-card-balance_pay').click();
  await page.getByTestId('payment-detail-pay').click();
  const dialog = page.getByRole('alertdialog');
  const notKnown = 'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.';
  await expect(dialog).toContainText(notKnown);
  await shot(page, 'payment-detail-no-answer');
  await dialog.getByRole('button').first().click();
  // The first dialog has to be gone before the second press; otherwise its text could be taken for
  // the answer to that press.
  await expect(dialog).toHaveCount(0);

  // Pressing again orders nothing and says why.
  await page.getByTestId('payment-detail-pay').click();
  await expect(dialog).toContainText('Your order may already be paid, so check Orders first. This page will not pay again until you open it again.');
  await dialog.getByRole('button').first().click();
  // One entry after two presses shows that the second sent no order request.
  expect(reached).toHaveLength(1);
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, { headers: { 'auth-token': account.token } })).json()).data.user;
  // 12.50 - 9.90 = 2.60, so the account was charged once even though the page got no answer. A
  // second charge could not leave this balance. The comparison accepts a difference below 0.005,
  // which absorbs the rounding of binary fractions.
  expect(profile.balance).toBeCloseTo(2.6, 2);

  // Once the page is opened again, it pays anew (the stand-in now refuses for the balance left).
  await page.goto('/order');
  // Going away to /order and back counts as opening the page again. The payment method has to be
  // chosen afresh, and the block on paying is lifted.
  await page.goBack();
  await page.getByTestId('payment-method-card-balance_pay').click();
  await page.getByTestId('payment-detail-pay').click();
  // The request follows the press with some delay, so the count is polled. The 2.60 left does not
  // cover 9.90, yet the refused request still counts as the second one.
  await expect.poll(() => reached.length).toBe(2);
  expect(errors).toEqual([]);
});

test('with an ICCID in the route the page shows that ICCID and asks for no SIM cards', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'sim-iccid' });
  // The flag is set by a listener added before the page opens and is read at the end, after the
  // ICCID card has appeared and the page has had time to ask.
  let askedForSims = false;
  page.on('request', (request) => {
    if (request.url().includes('/api/v3/user-card?')) askedForSims = true;
  });
  await page.goto(`/payment-detail?package_id=${HK_SIM_PLAN}&iccid=${SAMPLE_SIM}`);
  await expect(page.getByTestId('iccid-card')).toContainText('ICCID Pending');
  await expect(page.getByTestId('iccid-card-iccid')).toHaveText(`ICCID: ${SAMPLE_SIM}`);
  await expect(page.getByTestId('select-sim-card')).toHaveCount(0);
  await shot(page, 'payment-detail-iccid');
  expect(askedForSims).toBe(false);
  expect(errors).toEqual([]);
});

test('a user with three SIM cards picks another in the sheet; the trial eSIM plan lists its details', async ({ page }) => {
  const { errors } = watch(page);
  // The time in base 36 makes the address differ from run to run, so the account starts without
  // the traces of an earlier run.
  await startSignedIn(page, await signInByApi(page.request, `sim.cards+${Date.now().toString(36)}@example.com`));
  await page.goto(`/payment-detail?package_id=${HK_SIM_PLAN}`);
  await expect(page.getByTestId('select-sim-iccid')).toHaveText('ICCID: 8985200000000000301');
  await page.getByTestId('select-sim-more').click();
  await expect(page.getByTestId('sim-row-1')).toHaveText('+86 13800138000');
  await expect(page.getByTestId('sim-row-2')).toHaveText('98765432');
  // Rows count from 0: row 2 is the third card, whose ICCID ends in 303, while the page had
  // preselected the one ending in 301.
  await page.getByTestId('sim-row-2').click();
  await shot(page, 'payment-detail-sim-sheet');
  await page.getByTestId('sim-sheet-confirm').click();
  await expect(page.getByTestId('select-sim-iccid')).toHaveText('ICCID: 8985200000000000303');
  await expect(page.getByTestId('select-sim-phone')).toHaveText('Phone: 98765432');
  await expect(page.getByTestId('select-sim-expiration')).toHaveText('Expiration: -');

  await page.goto(`/payment-detail?package_id=${TRIAL_PLAN}&trial=1`);
  await expect(page.getByTestId('esim-package-data')).toHaveText('Data: Unlimited');
  await page.getByTestId('esim-package-details-toggle').click();
  await expect(page.getByTestId('esim-feature-voice')).toContainText('Does not support SMS & Voice');
  await expect(page.getByTestId('esim-feature-operators')).toBeVisible();
  await expect(page.getByTestId('esim-feature-roaming')).toBeVisible();
  // The absence is checked after other feature lines have become visible. With the details still
  // closed, a count of 0 would prove nothing.
  await expect(page.getByTestId('esim-feature-topup')).toHaveCount(0);
  await page.getByTestId('payment-method-card-stripe_card').click();
  // The pattern fixes the label and an amount with two decimals but not the price itself, so a new
  // trial price does not break the test.
  await expect(page.getByTestId('payment-detail-pay')).toHaveText(/^Card · \d+\.\d\d USD$/);
  await shot(page, 'payment-detail-trial');
  expect(errors).toEqual([]);
});

test('the processor\'s WeChat Pay is paid on its page and ends on the result page as the stand-in charged it', async ({ page }) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'stripe-wechat' });
  await page.goto(`/payment-detail?package_id=${HK_SIM_PLAN}&iccid=${SAMPLE_SIM}`);
  await page.getByTestId('payment-method-card-stripe_wechat').click();
  // As in the balance purchase, the wait starts before the press, so a quick reply cannot slip
  // past it.
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
  await page.getByTestId('payment-detail-pay').click();
  // Both fields are optional in the type because a reply need not carry them; the two checks below
  // require them for this method.
  const data = (await (await created).json()).data as { order_no: string; client_secret?: string; pay_url?: string };
  expect(data.client_secret).toMatch(/_secret_/);
  expect(data.pay_url).toContain('/api/__pay/page?token=');

  // The payment page runs in an iframe, whose content page locators do not reach, so the press on
  // Pay now goes through the frame. The Done button further down belongs to the surrounding page
  // and is found directly.
  const sheet = page.frameLocator('[data-testid="payment-web-view-frame"]');
  await sheet.getByText('Pay now').click();
  await expect(sheet.getByText(`Order ${data.order_no} is paid.`)).toBeVisible();
  await page.getByTestId('payment-web-sheet-done').click();
  await expect(page).toHaveURL(new RegExp(`/payment-result\\?order_no=${data.order_no}`));
  // This check may wait up to 15 seconds for the success state to appear.
  await expect(page.getByTestId('payment-result-success')).toBeVisible({ timeout: 15_000 });
  const order = await page.request.get(`${API_BASE}/user/order/${data.order_no}`, {
    headers: { 'auth-token': account.token },
    params: { order_no: data.order_no },
  });
  // The server's own record must say paid as well, which a success screen alone would not show.
  expect((await order.json()).data).toMatchObject({ orderStatus: 'confirmed', paymentStatus: 'paid' });
  expect(errors).toEqual([]);
});
