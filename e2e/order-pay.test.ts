import { expect, test, type Page } from '@playwright/test';

import { API_BASE, refuseOrderQueries, shot, signInFresh, skipGuide, spoilOrderReplies, watch } from './support';

/** France 3GB for 15 days, an eSIM package of 13.49 USD. */
const FRANCE_3GB_15_DAYS = 17104;
/** Albania 1GB for 15 days, an eSIM package of 6.49 USD. */
const ALBANIA_1GB_15_DAYS = 10102;
/** The sample history's unpaid plan for the physical SIM: 9.90 less a 0.50 coupon. */
const PENDING_SIM_ORDER = 'ZK20260115103000118';

/** A paid plan order of the sample history. */
const PAID_PLAN_ORDER = 'ZK20260620074500001';

/**
 * The stand-in makes and pays the balance order; its answer is changed on the way back. Gives the
 * order number the stand-in made (empty until it answered) and how many order requests reached it.
 */
async function changeBalanceAnswers(page: Page, change: (data: Record<string, unknown>) => Record<string, unknown>) {
  // This object is handed back at once and filled in later by the route handler. Callers have to
  // keep the object and read its fields after the request; destructuring it early would freeze the
  // empty values.
  const seen = { orderNo: '', reached: 0 };
  // The pattern ends right after "orders", so paying an existing order under
  // "/orders/<number>/pay" and lookups with a query string do not pass through here.
  await page.route(/\/api\/v3\/orders$/, async (route) => {
    // Other methods go on to the remaining handlers or the network, unchanged and uncounted.
    if (route.request().method() !== 'POST') return route.fallback();
    seen.reached += 1;
    // The request really is sent, so the order is made and charged. Only what the page gets to see
    // differs from what the server holds.
    const reply = await route.fetch();
    const body = await reply.json();
    // Read from the unaltered body, so the number is known even if `change` removes or rewrites
    // fields.
    seen.orderNo = body.data.order_no;
    // Passing the reply keeps its status and headers, and the spread keeps the fields next to
    // `data`; only `data` is replaced.
    return route.fulfill({ response: reply, json: { ...body, data: change(body.data) } });
  });
  return seen;
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

test('an eSIM package paid with the balance after 300 coins: the order form, the success sheet and the eSIM order page', async ({
  page,
  request,
}) => {
  // Triples the timeout, as this test goes through the form, the coin sheet, the payment and the
  // order page.
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-pay-balance' });
  // The `request` fixture calls the API outside the page, so it needs the token sent explicitly.
  const auth = { headers: { 'auth-token': account.token } };

  await page.goto(`/order-pay?id=${FRANCE_3GB_15_DAYS}`);
  await expect(page.getByTestId('order-pay-plan-name')).toHaveText('France 3GB 15 days');
  await expect(page.getByTestId('order-pay-destination')).toHaveText('Destination: France');
  await expect(page.getByTestId('order-pay-unit-price')).toHaveText('13.49 USD');
  await expect(page.getByTestId('order-pay-total')).toHaveText('Pay 13.49 USD');
  // The sample user's 12.50 USD do not cover the price yet.
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 12.5 USD )');
  await expect(page.getByTestId('order-pay-submit')).toHaveText('Please select payment method');
  await shot(page, 'order-pay-opened');

  // Coins come first because the balance alone falls short: 13.49 is more than 12.50, while 13.49
  // less 3.00 leaves 10.49, which it covers.
  await page.getByTestId('order-pay-coins').click();
  await expect(page.getByTestId('zelko-coin-option-use')).toHaveText('300');
  await page.getByTestId('zelko-coin-option-use').click();
  await page.getByTestId('zelko-coin-confirm').click();
  await expect(page.getByTestId('order-pay-coins-value')).toHaveText('-3.00 USD');
  await expect(page.getByTestId('order-pay-total')).toHaveText('Pay 10.49 USD');

  await page.getByTestId('order-pay-method-balance').click();
  await expect(page.getByTestId('order-pay-submit')).toHaveText('Balance Pay');
  await shot(page, 'order-pay-balance-chosen');
  // The wait is created before the click and awaited after it, so a quick reply cannot slip past.
  // The method is checked as well because the address alone does not identify the creating
  // request.
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
  await page.getByTestId('order-pay-submit').click();
  const createdReply = await created;
  // The comparison covers the whole body, so an additional field with a value fails too. The id
  // travels as a string, `estimated` is the price after coins, and `balance_deduction` holds the 3
  // USD the coins are worth, not the amount taken from the balance.
  expect(createdReply.request().postDataJSON()).toEqual({
    id: String(FRANCE_3GB_15_DAYS),
    quantity: 1,
    pay_type: 'balance',
    // The web build has no Android package identifier to put in front.
    redirect_url: expect.stringMatching(/:\/\/order-pay$/),
    voucher: {},
    estimated: 10.49,
    balance_deduction: 3,
    use_coins: true,
    coins_amount: 300,
  });
  // This reads `order_number`, while other tests take `order_no` from the same endpoint's reply.
  const orderNumber = (await createdReply.json()).data.order_number as string;

  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await expect(page.getByTestId('payment-result-modal-left')).toHaveText('View Order');
  await expect(page.getByTestId('payment-result-modal-right')).toHaveText('Install eSIM');
  await expect(page.getByTestId('payment-result-modal-right')).toBeEnabled();
  await shot(page, 'order-pay-balance-success');

  // Asked of the server rather than read from the page. The balance follows from the reduced
  // price: 12.50 less 10.49 leaves 2.01.
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  // The 300 coins spent; 1049 earned for the 10.49 USD paid.
  expect(profile).toMatchObject({ balance: 2.01, coins: 1049 });

  await page.getByTestId('payment-result-modal-left').click();
  // The pattern is built from a string, so the backslash is doubled to reach the expression as an
  // escaped question mark. The closing anchor rules out further parameters.
  await expect(page).toHaveURL(new RegExp(`/order-esim-detail\\?orderNumber=${orderNumber}$`));
  expect(errors).toEqual([]);
});

test('a card payment through the card sheet is confirmed by polling and leads to the installation', async ({ page }) => {
  test.slow();
  const { errors } = watch(page);
  await signInFresh(page, { label: 'order-pay-card' });

  await page.goto(`/order-pay?id=${FRANCE_3GB_15_DAYS}`);
  await page.getByTestId('order-pay-method-stripe_card').click();
  await expect(page.getByTestId('order-pay-submit')).toHaveText('Credit Card');
  const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');
  await page.getByTestId('order-pay-submit').click();
  const body = (await created).request().postDataJSON();
  expect(body).toMatchObject({ pay_type: 'stripe_card', estimated: 13.49, balance_deduction: 0 });
  // Without coins the field has to be absent altogether; a zero would fail.
  expect(body).not.toHaveProperty('coins_amount');

  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  await shot(page, 'order-pay-card-sheet');
  // Registered once the sheet is open but before the payment is completed, so it resolves on an
  // order query answered from this point on.
  const polled = page.waitForResponse((reply) => /\/api\/user\/order\/ZK/.test(reply.url()));
  await page.getByTestId('card-processor-complete').click();
  // Waiting here ties the success to the server: the order has been asked about at least once
  // before the title is checked.
  await polled;

  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await expect(page.getByTestId('payment-result-modal-right')).toBeEnabled();
  await shot(page, 'order-pay-card-success');
  await page.getByTestId('payment-result-modal-right').click();
  await expect(page).toHaveURL(/\/esim-install\?user_package_id=\d+$/);
  expect(errors).toEqual([]);
});

test('a paid card order the server will not tell about ends failed with its words, asked about once', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'order-pay-refused-query' });
  // Has to be in place before the payment completes. The returned list grows with each query, so
  // its length is the number of times the page asked.
  const queries = await refuseOrderQueries(page);

  await page.goto(`/order-pay?id=${FRANCE_3GB_15_DAYS}`);
  await page.getByTestId('order-pay-method-stripe_card').click();
  await page.getByTestId('order-pay-submit').click();
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  await page.getByTestId('card-processor-complete').click();

  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Failed');
  await expect(page.getByTestId('payment-result-modal-message')).toHaveText('Order not found');
  await shot(page, 'order-pay-refused-query');
  // The failure shows after the first refusal, when the count would be one in any case. The pause
  // gives a repeated query time to appear before the count is checked.
  await page.waitForTimeout(1_500);
  expect(queries).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a card payment cancelled, then coins confirmed: a new order charges the lower amount and spends the coins', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-pay-held' });
  const auth = { headers: { 'auth-token': account.token } };
  // A function rather than one shared promise, because each order needs a wait of its own; a
  // single promise would stay settled on the first reply.
  const orderPosts = () => page.waitForResponse((reply) => reply.url().endsWith('/api/v3/orders') && reply.request().method() === 'POST');

  await page.goto(`/order-pay?id=${FRANCE_3GB_15_DAYS}`);
  await page.getByTestId('order-pay-method-stripe_card').click();
  const first = orderPosts();
  await page.getByTestId('order-pay-submit').click();
  const firstOrder = (await (await first).json()).data.order_no as string;
  await expect(page.getByTestId('card-processor-sheet')).toBeVisible();
  // Cancelling closes only the sheet. The first order stays on the server as pending at 13.49,
  // which the end of the test confirms.
  await page.getByTestId('card-processor-cancel').click();
  await expect(page.getByTestId('order-pay-submit')).toHaveText('Credit Card');

  await page.getByTestId('order-pay-coins').click();
  await page.getByTestId('zelko-coin-option-use').click();
  await page.getByTestId('zelko-coin-confirm').click();
  await expect(page.getByTestId('order-pay-total')).toHaveText('Pay 10.49 USD');
  const second = orderPosts();
  await page.getByTestId('order-pay-submit').click();
  const secondReply = await second;
  expect(secondReply.request().postDataJSON()).toMatchObject({ pay_type: 'stripe_card', estimated: 10.49, balance_deduction: 3, use_coins: true, coins_amount: 300 });
  const secondOrder = (await secondReply.json()).data.order_no as string;
  // The amount changed after the first order was made, so a new number is required; paying the old
  // order would charge 13.49 instead of 10.49.
  expect(secondOrder).not.toBe(firstOrder);

  await page.getByTestId('card-processor-complete').click();
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await shot(page, 'order-pay-held-order-new-amount');

  // What the stand-in recorded: the paid order at 10.49 with the coins, the first one left unpaid at 13.49.
  const detailOf = async (orderNo: string) => (await (await request.get(`${API_BASE}/v3/orders`, { ...auth, params: { order_no: orderNo } })).json()).data;
  // `coins_deduction` counts coins, 300 here, whereas `balance_deduction` in the request gives
  // their worth in USD, 3.
  expect(await detailOf(secondOrder)).toMatchObject({ order_status: 'confirmed', pricing: { payment_amount: 10.49, coins_deduction: 300 } });
  expect(await detailOf(firstOrder)).toMatchObject({ order_status: 'pending', pricing: { payment_amount: 13.49 } });
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  // The 300 coins spent; 1049 earned for the 10.49 USD the second order paid, none for the unpaid first.
  expect(profile).toMatchObject({ coins: 1049 });
  expect(errors).toEqual([]);
});

test('a balance order the stand-in charged but answered with an empty body says its outcome is not known, with the balance it holds', async ({
  page,
  request,
}) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-pay-empty-answer' });
  const auth = { headers: { 'auth-token': account.token } };
  type Row = { orderNumber: string; order_status: string; totalAmount: number };
  // The page size of 100 is meant to bring the whole history in one call, so that no order is
  // overlooked when the lists before and after are compared.
  const orderList = async (): Promise<Row[]> =>
    (await (await request.post(`${API_BASE}/user/order/page`, { ...auth, data: { page: 1, pageSize: 100 } })).json()).data.list;
  // The account already has sample orders, so their numbers are noted before paying. What is in
  // the later list but not in this set was made by this test.
  const before = new Set((await orderList()).map((row) => row.orderNumber));
  // The order reaches the stand-in, which makes it and takes 6.49 USD; the answer comes back empty.
  const reached = await spoilOrderReplies(page, 'empty');
  await page.goto(`/order-pay?id=${ALBANIA_1GB_15_DAYS}`);
  await expect(page.getByTestId('order-pay-total')).toHaveText('Pay 6.49 USD');
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 12.5 USD )');
  await page.getByTestId('order-pay-method-balance').click();
  await page.getByTestId('order-pay-submit').click();

  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Order Submitted');
  await expect(page.getByTestId('payment-result-modal-message')).toHaveText(
    'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.',
  );
  await expect(page.getByText('Payment Failed')).toHaveCount(0);
  // The page has to fetch the balance again despite the empty reply: 12.50 less 6.49 is 6.01.
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 6.01 USD )');
  await shot(page, 'order-pay-empty-answer');
  expect(reached).toHaveLength(1);

  // What the page shows is what the stand-in holds: one order, charged once.
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  // Compared to two decimals, so that a floating-point remainder from the subtraction does not
  // matter.
  expect(profile.balance).toBeCloseTo(6.01, 2);
  const made = (await orderList()).filter((row) => !before.has(row.orderNumber));
  // Comparing with a one-element array proves the count as well: a second order, or none, fails.
  expect(made).toEqual([expect.objectContaining({ order_status: 'confirmed', totalAmount: 6.49 })]);

  // "Change Payment" keeps the user on the page, and a press with another method orders nothing:
  // it says the order may be paid and the page pays again only once opened again.
  await page.getByTestId('payment-result-modal-right').click();
  // Waits for the result to be gone, so that the next clicks reach the page beneath it.
  await expect(page.getByTestId('payment-result-modal')).toHaveCount(0);
  await page.getByTestId('order-pay-method-stripe_card').click();
  await page.getByTestId('order-pay-submit').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Your order may already be paid, so check Orders first. This page will not pay again until you open it again.');
  await dialog.getByRole('button').first().click();
  // No card sheet means that no second payment was begun. The two checks below confirm it from
  // both sides: no further request went out, and the server still lists one new order.
  await expect(page.getByTestId('card-processor-sheet')).toHaveCount(0);
  expect(reached).toHaveLength(1);
  expect((await orderList()).filter((row) => !before.has(row.orderNumber))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a balance answer that names its order without a status is asked about, and ends on the success the stand-in confirms', async ({
  page,
  request,
}) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-pay-no-status' });
  // The answer loses the status on the way.
  const seen = await changeBalanceAnswers(page, ({ status: _status, ...data }) => data);
  // The condition is evaluated for every request, and the number is unknown until the handler has
  // run. Without the first test, the bare path prefix would match a query about some other order.
  const asked = page.waitForRequest((sent) => seen.orderNo !== '' && sent.url().includes(`/api/user/order/${seen.orderNo}`));
  await page.goto(`/order-pay?id=${ALBANIA_1GB_15_DAYS}`);
  await page.getByTestId('order-pay-method-balance').click();
  await page.getByTestId('order-pay-submit').click();
  // Proves that the page asked about the order by its number, instead of taking the incomplete
  // reply as a success or a failure.
  await asked;
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await expect(page.getByTestId('payment-result-modal-right')).toBeEnabled();
  await shot(page, 'order-pay-no-status');
  // This endpoint spells the field `orderStatus`; the order list and the v3 detail use
  // `order_status`.
  const order = await request.get(`${API_BASE}/user/order/${seen.orderNo}`, { headers: { 'auth-token': account.token } });
  expect((await order.json()).data).toMatchObject({ orderStatus: 'confirmed' });
  expect(errors).toEqual([]);
});

test('a charged balance answer that names its order as "processing" is asked about, ends paid, and a further press orders nothing', async ({
  page,
  request,
}) => {
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-pay-processing' });
  const auth = { headers: { 'auth-token': account.token } };
  // The spread comes first so that the new status replaces the real one. The order is charged all
  // the same, since only the reply is altered.
  const seen = await changeBalanceAnswers(page, (data) => ({ ...data, status: 'processing' }));
  const asked = page.waitForRequest((sent) => seen.orderNo !== '' && sent.url().includes(`/api/user/order/${seen.orderNo}`));
  await page.goto(`/order-pay?id=${ALBANIA_1GB_15_DAYS}`);
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 12.5 USD )');
  await page.getByTestId('order-pay-method-balance').click();
  await page.getByTestId('order-pay-submit').click();
  await asked;
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await expect(page.getByText('Payment Failed')).toHaveCount(0);
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 6.01 USD )');
  await shot(page, 'order-pay-processing-answer');

  // The result sheet is still open, as the press on its left button further down shows. `force`
  // skips the check that the submit button can receive the click, which could otherwise wait until
  // the timeout.
  await page.getByTestId('order-pay-submit').click({ force: true });
  // Leaves time for an unwanted second order request to arrive before the counter is read.
  await page.waitForTimeout(1_000);
  expect(seen.reached).toBe(1);
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  expect(profile.balance).toBeCloseTo(6.01, 2);
  await page.getByTestId('payment-result-modal-left').click();
  await expect(page).toHaveURL(new RegExp(`/order-esim-detail\\?orderNumber=${seen.orderNo}$`));
  expect(errors).toEqual([]);
});

test('a paid order opened for payment shows that it is paid, offers no payment and leads to its order', async ({ page }) => {
  const { errors } = watch(page);
  await signInFresh(page, { label: 'order-pay-paid-order' });
  // Opened by order number instead of package id, so the page works on an existing order and not
  // on a new purchase.
  await page.goto(`/order-pay?order_number=${PAID_PLAN_ORDER}`);
  await expect(page.getByTestId('order-pay-order-status')).toHaveText('Completed');
  await expect(page.getByTestId('order-pay-order-state-message')).toHaveText('Your order has been paid successfully.');
  await expect(page.getByTestId('order-pay-submit')).toHaveCount(0);
  await expect(page.getByTestId('order-pay-method-balance')).toHaveCount(0);
  // Looks for the wording anywhere on the page, which also catches a balance option that carries a
  // different test id.
  await expect(page.getByText('Balance Pay', { exact: false })).toHaveCount(0);
  await shot(page, 'order-pay-paid-order');
  await page.getByTestId('order-pay-view-order').click();
  // The optional group accepts both detail routes, "/order-detail" and "/order-esim-detail".
  await expect(page).toHaveURL(new RegExp(`/order-(esim-)?detail\\?orderNumber=${PAID_PLAN_ORDER}$`));
  expect(errors).toEqual([]);
});

test('a pending order paid in another window reads as paid in the first, and is charged once', async ({ page, context, request }) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-pay-two-windows' });
  const auth = { headers: { 'auth-token': account.token } };
  const url = `/order-pay?order_number=${PENDING_SIM_ORDER}&iccid=8985200000000000201`;
  await page.goto(url);
  await expect(page.getByTestId('order-pay-total')).toHaveText('Pay 9.4 USD');
  // This window has loaded the order and chosen a method while it was still pending. It is left in
  // that state, so its later press acts on outdated information.
  await page.getByTestId('order-pay-method-balance').click();

  // The other window, on the same account, pays it first.
  const other = await context.newPage();
  // A page from the same browser context shares cookies and local storage with the first one.
  await other.goto(url);
  await other.getByTestId('order-pay-method-balance').click();
  await other.getByTestId('order-pay-submit').click();
  await expect(other.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');

  const refused = page.waitForResponse((reply) => reply.url().endsWith(`/api/v3/orders/${PENDING_SIM_ORDER}/pay`));
  await page.getByTestId('order-pay-submit').click();
  // The server refuses the second payment with 400, yet the page has to show success, because the
  // order is in fact paid.
  expect((await refused).status()).toBe(400);
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await expect(page.getByText('Payment Failed')).toHaveCount(0);
  await shot(page, 'order-pay-paid-in-another-window');
  const profile = (await (await request.get(`${API_BASE}/auth/user-info`, auth)).json()).data.user;
  // 12.50 less 9.40 leaves 3.10, so the order was charged exactly once.
  expect(profile.balance).toBeCloseTo(3.1, 2);

  // Opened again, the page shows the paid order and offers no payment.
  await page.goto(url);
  await expect(page.getByTestId('order-pay-order-status')).toHaveText('Completed');
  await expect(page.getByTestId('order-pay-submit')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"Pay" on a pending SIM order pays that order at its own amount, and the balance row follows', async ({ page, request }) => {
  test.slow();
  const { errors } = watch(page);
  const account = await signInFresh(page, { label: 'order-pay-pending-sim' });
  const auth = { headers: { 'auth-token': account.token } };
  await page.goto(`/order-detail?orderNumber=${PENDING_SIM_ORDER}`);
  await page.getByTestId('order-detail-pay').click();
  // Left open at the end, unlike the other address checks, so further parameters after the order
  // number are allowed.
  await expect(page).toHaveURL(new RegExp(`/order-pay\\?order_number=${PENDING_SIM_ORDER}`));
  await expect(page.getByTestId('order-pay-unit-price')).toHaveText('9.9 USD');
  await expect(page.getByTestId('order-pay-coupon-value')).toHaveText('-0.5 USD');
  // The order's own figures apply here: 9.90 less the 0.50 coupon gives 9.40, shown without its
  // trailing zero.
  await expect(page.getByTestId('order-pay-total')).toHaveText('Pay 9.4 USD');
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 12.5 USD )');
  await shot(page, 'order-pay-pending-sim');

  await page.getByTestId('order-pay-method-balance').click();
  // An existing order is paid through its own address. A request that created an order would not
  // satisfy this wait, and the test would time out.
  const paid = page.waitForResponse((reply) => reply.url().endsWith(`/api/v3/orders/${PENDING_SIM_ORDER}/pay`));
  await page.getByTestId('order-pay-submit').click();
  expect((await paid).request().postDataJSON()).toMatchObject({ pay_type: 'balance' });
  await expect(page.getByTestId('payment-result-modal-title')).toHaveText('Payment Successful');
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 3.1 USD )');
  await shot(page, 'order-pay-pending-sim-paid');

  const orders = (await (await request.post(`${API_BASE}/user/order/page`, { ...auth, data: { page: 1, pageSize: 50 } })).json()).data.list;
  type Row = { orderNumber: string; order_status: string; totalAmount: number };
  // Filtering by number and comparing with a single entry shows that the order itself turned to
  // confirmed at 9.40 and is listed once.
  expect(orders.filter((row: Row) => row.orderNumber === PENDING_SIM_ORDER)).toEqual([
    expect.objectContaining({ order_status: 'confirmed', totalAmount: 9.4 }),
  ]);
  // No second order was made for it.
  expect(orders.filter((row: Row) => row.order_status === 'pending' && row.totalAmount === 9.4)).toEqual([]);

  await page.getByTestId('payment-result-modal-left').click();
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?orderNumber=${PENDING_SIM_ORDER}$`));
  await expect(page.getByTestId('order-detail-usage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed out, the page shows the full price and its button leads to the My tab', async ({ page }) => {
  const { errors } = watch(page);
  // Nobody signs in for this test, so the page has to load the package and its price without an
  // account.
  await page.goto(`/order-pay?id=${FRANCE_3GB_15_DAYS}`);
  // Nothing taken off shows without a minus sign.
  await expect(page.getByTestId('order-pay-coins-value')).toHaveText('0.00 USD');
  await expect(page.getByTestId('order-pay-coupon-value')).toHaveText('0 USD');
  await expect(page.getByTestId('order-pay-method-balance')).toHaveText('Balance Pay (Available 0 USD )');
  // The button asks for a login before it asks for a payment method, although none has been chosen
  // yet.
  await expect(page.getByTestId('order-pay-submit')).toHaveText('Please log in first');
  await shot(page, 'order-pay-signed-out');
  await page.getByTestId('order-pay-submit').click();
  await expect(page).toHaveURL(/\/my$/);
  expect(errors).toEqual([]);
});
